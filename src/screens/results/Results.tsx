/*
 * Draws the results board for one lottery at a time: its latest result as a card, its next draw as
 * a dark strip, and the older results as list rows. Two loads, results and draws, are read into
 * plain records and joined by `board` with the lottery picked in the header. That pick is the
 * screen's own state, so pressing a chip derives the card, strip and rows again. The strip also
 * depends on the clock and on who is signed in, which decides where its button leads.
 */
import { CommonActions, useNavigation } from "@react-navigation/native";
import React, { useCallback, useMemo, useState } from "react";
import {
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";
import { chooseSet } from "../../app/chooseSet";
import { countdown, date, fmtAt, time } from "../../core/formats";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { useNow } from "../../core/useNow";
import {
  Balls,
  Button,
  C,
  Card,
  Empty,
  GOLD,
  GOLD_INK,
  Header,
  Icon,
  Loading,
  Notice,
  R,
  s,
  T,
} from "../../ui";
import {
  ballSize,
  board,
  boxes,
  dateBlock,
  latestParts,
  readDraws,
  readResults,
  shortLabel,
  type NextDraw,
  type ResultRecord,
} from "./results";
import { instant } from "../../core/read";
import { RESULTS_TEXT } from "./texts";

/**
 * THREE, BOTTOM and TWO are only captions of the boxes here. `results.ts` has its own constants of
 * the same names for matching published labels, so rewording a caption does not change which part
 * lands in which box.
 */
const { TITLE, DRAW, NEXT, LEFT, OUT, SELL_THIS, BUY_THIS, EARLIER, NONE, THREE, BOTTOM, TWO } = RESULTS_TEXT;

/**
 * The parts row vanishes when `latestParts` leaves nothing: result "123" with the single part
 * "123" shows only the balls. Part keys carry the index because two parts may have the same label.
 * The wrapper's label holds the whole number as one text.
 */
function LatestCard({ r }: { r: ResultRecord }) {
  const parts = latestParts(r);
  return (
    <Card style={{ gap: 14 }}>
      <View style={s.row}>
        <T bold style={s.fill}>
          {DRAW + r.code}
        </T>
        <T size={13} color={C.muted}>
          {fmtAt(r.drawAt, date) + " · " + fmtAt(r.drawAt, time)}
        </T>
      </View>
      <View style={{ alignItems: "center" }} accessibilityLabel={r.result}>
        <Balls value={r.result} size={ballSize(r.result)} />
      </View>
      {parts.length ? (
        <View style={st.parts}>
          {parts.map((p, i) => (
            <View key={`${p.label}:${i}`} style={st.part}>
              <T size={12} color={C.muted} numberOfLines={1}>
                {shortLabel(p.label)}
              </T>
              <T bold size={18} style={{ letterSpacing: 2 }} numberOfLines={1} adjustsFontSizeToFit>
                {p.value}
              </T>
            </View>
          ))}
        </View>
      ) : null}
    </Card>
  );
}

/**
 * Counts down to the closing time but prints the draw time after it, so the two figures come from
 * different fields. The clock is handed in by the screen, and a null `bet` leaves the strip
 * without a button.
 */
function NextStrip({
  d,
  now,
  bet,
}: {
  d: NextDraw;
  now: number;
  bet: { title: string; go: () => void } | null;
}) {
  // An unreadable closing time gives null here and counts as 0 left, so no NaN reaches the
  // countdown.
  const close = instant(d.closeAt);
  // Milliseconds until closing: a draw closing at 10:00:00 seen at 09:58:30 gives 90000. The value
  // turns negative once the closing time has passed.
  const left = close === null ? 0 : new Date(close).getTime() - now;
  return (
    <View style={st.next}>
      <View style={[s.fill, { gap: 2 }]}>
        <T bold color="#ffffff" numberOfLines={1}>
          {NEXT + d.code}
        </T>
        <View style={[s.row, { gap: 6 }]}>
          <Icon name="timer" size={16} color={GOLD} />
          <T size={13} color="#d6d3d1" style={s.fill} numberOfLines={2}>
            <T size={13} color={GOLD}>
              {LEFT + countdown(left)}
            </T>
            {OUT + fmtAt(d.drawAt, time)}
          </T>
        </View>
      </View>
      {bet ? <Button small kind="gold" title={bet.title} icon="ticket" onPress={bet.go} /> : null}
    </View>
  );
}

/**
 * With `onBrand` the texts turn light to stay readable on the brand fill. `boxBrand` must come
 * after `box` in the style array, since the later entry wins for background and padding.
 */
function Box({ caption, value, onBrand }: { caption: string; value: string; onBrand?: boolean }) {
  return (
    <View style={[st.box, onBrand && st.boxBrand]}>
      <T size={11} color={onBrand ? "#fecaca" : C.muted}>
        {caption}
      </T>
      <T bold size={16} color={onBrand ? "#ffffff" : C.ink} style={{ letterSpacing: 1 }}>
        {value}
      </T>
    </View>
  );
}

/**
 * Memoised so that a clock tick in the screen does not redraw the rows. This works because `board`
 * filters without copying, so `r` stays the same object until a new answer is read. The window
 * width comes from a hook inside, so a rotation still redraws the row.
 */
const EarlierRow = React.memo(function EarlierRow({ r }: { r: ResultRecord }) {
  const d = dateBlock(r.drawAt);
  const b = boxes(r);
  // Six balls of 22 overrun their column below 360 wide and cover the two-digit box.
  const narrow = useWindowDimensions().width < 360;
  // The draw code is not drawn in the row; it is present only in this accessibility label.
  return (
    <View style={st.earlier} accessibilityLabel={`${DRAW}${r.code}`}>
      <View style={st.dateBlock}>
        <T bold size={24} color={C.brand} style={{ lineHeight: 30 }}>
          {d.day}
        </T>
        <T size={11} color={C.muted}>
          {d.monthYear}
        </T>
        <T size={11} color={C.muted}>
          {d.weekday}
        </T>
      </View>
      <View style={[s.fill, { gap: 6 }]}>
        <Balls value={r.result} size={narrow ? 18 : 22} />
        <View style={[s.row, { gap: 6 }]}>
          <Box caption={THREE} value={b.three} />
          {b.bottom !== null ? <Box caption={BOTTOM} value={b.bottom} /> : null}
        </View>
      </View>
      <Box caption={TWO} value={b.two} onBrand />
    </View>
  );
});

export function Results() {
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  // Staff get a back arrow in the header; for anyone else `onBack` stays undefined.
  const staff = me?.kind === "staff";
  const res = useLoad("results");
  const drw = useLoad("draws");
  const now = useNow(30000);
  // Null means nothing was picked yet, and the board follows whichever lottery comes first in the
  // answer. A pick is kept by its key across reloads, even when that lottery has left the results.
  const [chosen, setChosen] = useState<string | null>(null);

  // Read again only when the answer changes. Reading on every render would make new records on
  // each tick and defeat the memo of `EarlierRow`.
  const results = useMemo(() => readResults(res.data), [res.data]);
  const draws = useMemo(() => readDraws(drw.data), [drw.data]);
  const view = board(results, draws, chosen);

  // The bet button only where it leads: a customer's purchase, or the seller set's sell tab.
  const set = chooseSet(true, me);
  const next = view.next;
  // Null without a next draw, or when the user's set is neither customer nor seller. The purchase
  // route is given the draw's id, while the sell route only opens the tab.
  const bet =
    next === null
      ? null
      : set === "customer"
        ? { title: BUY_THIS, go: () => navigation.navigate("Buy", { drawId: next.id }) }
        : set === "seller"
          ? {
              title: SELL_THIS,
              // Down to the seller's own tabs and cart, not a second set of them stacked on top.
              go: () =>
                navigation.dispatch(CommonActions.navigate("Tabs", { screen: "Sell" }, { pop: true })),
            }
          : null;

  const { reload: reloadResults } = res;
  const { reload: reloadDraws } = drw;
  // Starts both loads side by side without waiting for either. The pull spinner follows the
  // results load alone.
  const refresh = useCallback(() => {
    void reloadResults();
    void reloadDraws();
  }, [reloadResults, reloadDraws]);

  // Before the first answer the body shows `Loading`, so the pull spinner is held back until then
  // and the two do not appear together.
  const arrived = res.data !== null;
  // The last slot holds one thing at most: the loader before an answer, the empty note when the
  // shown lottery has no result, or the heading when older rows follow. The error notice is
  // independent of it and can stand above results from an earlier load.
  const head = (
    <View style={{ gap: 12 }}>
      {view.latest ? <LatestCard r={view.latest} /> : null}
      {next ? <NextStrip d={next} now={now} bet={bet} /> : null}
      {res.error ? <Notice kind="error" text={res.error} /> : null}
      {!arrived ? (
        <Loading />
      ) : !view.latest ? (
        <Empty icon="trophy" text={NONE} />
      ) : view.earlier.length ? (
        <T bold size={16}>
          {EARLIER}
        </T>
      ) : null}
    </View>
  );

  // Row keys join code and index, because a record without a code is read with an empty one and
  // several such rows would otherwise collide.
  return (
    <View style={s.screen}>
      <Header title={TITLE} onBack={staff ? () => navigation.goBack() : undefined}>
        {view.lotteries.length ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {view.lotteries.map((l) => {
              const on = l.lottery === view.shown;
              // The spoken label falls back to the lottery key when the name is empty.
              return (
                <Pressable
                  key={l.lottery}
                  accessibilityRole="button"
                  accessibilityLabel={l.lotteryName || l.lottery}
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => setChosen(l.lottery)}
                  style={[st.chip, on && { backgroundColor: GOLD }]}
                >
                  <T bold size={14} color={on ? GOLD_INK : "#ffffff"} numberOfLines={1}>
                    {`${l.flag} ${l.lotteryName}`}
                  </T>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
      </Header>
      <FlatList
        data={view.earlier}
        keyExtractor={(r, i) => `${r.code}#${i}`}
        renderItem={({ item }) => <EarlierRow r={item} />}
        ListHeaderComponent={head}
        contentContainerStyle={[s.body, { paddingBottom: 32 }]}
        ItemSeparatorComponent={null}
        refreshControl={
          <RefreshControl refreshing={arrived && res.loading} onRefresh={refresh} colors={[C.brand]} />
        }
      />
    </View>
  );
}

/**
 * `dateBlock` has a fixed width so that the balls of all rows start at the same place, whatever
 * the length of the weekday name.
 */
const st = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: R.pill,
    backgroundColor: "rgba(255,255,255,0.16)",
  },
  parts: { flexDirection: "row", gap: 8 },
  part: {
    flex: 1,
    alignItems: "center",
    backgroundColor: C.page,
    borderRadius: R.sm,
    paddingVertical: 6,
    paddingHorizontal: 4,
  },
  next: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: C.ink,
    borderRadius: R.lg,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  earlier: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: 12,
  },
  dateBlock: { width: 56, alignItems: "center" },
  box: {
    alignItems: "center",
    backgroundColor: C.page,
    borderRadius: R.sm,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  boxBrand: { backgroundColor: C.brand, paddingHorizontal: 14, paddingVertical: 10 },
});
