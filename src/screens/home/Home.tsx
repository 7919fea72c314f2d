/*
 * Loads the draws, the results and the wallet separately and shows them as header chips, a card
 * carousel and a list sorted by closing time. Each answer goes through a reader before use. The
 * earliest closing time drives the refresh: once it has passed, a timer reloads the draws, and the
 * new list yields a new earliest time. Cards and rows open a draw through one shared callback,
 * which checks the clock again before navigating. The carousel reports its offset back so that the
 * page dots can follow it.
 */
import { useNavigation } from "@react-navigation/native";
import React, { memo, useCallback, useEffect, useMemo, useState } from "react";
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from "react-native";
import { num } from "../../core/formats";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { usePainted } from "../../core/usePainted";
import { Button, C, Empty, GreetHeader, HeadChip, Loading, Notice, Pill, s, Section } from "../../ui";
import { useAnswered } from "../buy/useAnswered";
import { useClosedAt } from "../buy/useClosed";
import { isClosed, latestOf, readCatalog, readResults, type Draw, type ResultBrief } from "../buy/draws";
import { byClosing, pageOf } from "./home";
import { ClosingRow, HomeDrawCard } from "./DrawCards";
import { instantMs, rec } from "../../core/read";
import { HOME_TEXT } from "./texts";

/**
 * Milliseconds, counted from when the screen notices the closing and not from closeAt: a draw
 * already closed on arrival is also followed by a reload 3 s later.
 */
const RELOAD_AFTER_CLOSE = 3000;

/** The closing time of the draw that closes first (an unreadable one counts as already closed). */
function firstClose(draws: Draw[]): string | null {
  // Stays null only for an empty list, because every key is below Infinity.
  let best: Draw | null = null;
  let bestAt = Infinity;
  for (const d of draws) {
    const at = instantMs(d.closeAt);
    // NaN would lose every comparison and the draw would be passed over; -Infinity makes it win
    // instead.
    const key = Number.isFinite(at) ? at : -Infinity;
    if (key < bestAt) {
      best = d;
      bestAt = key;
    }
  }
  return best ? best.closeAt : null;
}

interface CarouselProps {
  list: Draw[];
  res: ResultBrief[];
  /**
   * Must be the width that pageOf is given, or the dots and the cards fall out of step.
   */
  width: number;
  onOpen: (d: Draw) => void;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The draw cards. A handful: a plain scroll view, without a virtual list's cells and their layout
 * listeners. Only the first is on screen at first; the others follow the paint, and drawing them
 * redraws this row alone, not the whole home.
 */
const DrawCarousel = memo(function DrawCarousel({ list, res, width, onOpen, onScroll }: CarouselProps) {
  const painted = usePainted();
  // The key is the draw's id, so the first card stays mounted when the others join it.
  const renderDrawCard = (d: Draw) => (
    <HomeDrawCard key={d.id} d={d} width={width} result={latestOf(res, d.lottery)?.result} onOpen={onOpen} />
  );
  // The 12 is the gap in st.cards, and pageOf adds the same 12; change all three together. The
  // negative margin is matched by 16 of padding inside, so the first card keeps its place while
  // cards can slide past that edge.
  return (
    <ScrollView
      horizontal
      snapToInterval={width + 12}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={32}
      onScroll={onScroll}
      style={{ marginHorizontal: -16 }}
      contentContainerStyle={st.cards}
    >
      {(painted ? list : list.slice(0, 1)).map(renderDrawCard)}
    </ScrollView>
  );
});

export function Home() {
  const navigation = useNavigation<any>();
  const { refresh } = useAuth();
  const { width } = useWindowDimensions();
  // A window narrower than 32 would otherwise give a negative width; 750 gives 718.
  const cardW = Math.max(0, width - 32);
  const draws = useLoad("draws");
  const results = useLoad("results");
  const wallet = useLoad("wallet");
  const [page, setPage] = useState(0);

  // Without the memo each render would build a new array, and the carousel would redraw every
  // time.
  const list = useMemo(() => readCatalog(draws.data).draws, [draws.data]);
  const sorted = useMemo(() => byClosing(list), [list]);
  const res = useMemo(() => readResults(results.data), [results.data]);
  const earliest = firstClose(list);
  const closedFirst = useClosedAt(earliest);
  // With no draws there is no closing time, so nothing may trigger a reload, whatever the hook
  // returns for null.
  const anyClosed = earliest !== null && closedFirst;
  const reloadDraws = draws.reload;

  // A closed draw is soon replaced by the next one; look again a little later.
  useEffect(() => {
    // The effect depends on a boolean, so a reload that still lists a closed draw starts no second
    // timer. It is armed again only after the earliest draw has been an open one.
    if (!anyClosed) return;
    const id = setTimeout(() => void reloadDraws(), RELOAD_AFTER_CLOSE);
    // Cancels the pending reload when the screen unmounts or the earliest draw is open again.
    return () => clearTimeout(id);
  }, [anyClosed, reloadDraws]);

  const openDraw = useCallback(
    (d: Draw) => {
      // The cards' clock moves once a second, so a button can outlive its draw for a moment; the
      // current time decides here.
      if (isClosed(d, Date.now())) return;
      navigation.navigate("Buy", { drawId: d.id });
    },
    [navigation],
  );

  const reloadAll = () => {
    void draws.reload();
    void results.reload();
    void wallet.reload();
  };
  // A pull also refreshes the session, which the retry button does not.
  const onRefresh = () => {
    reloadAll();
    void refresh();
  };

  // Setting the page it already has causes no redraw of the dots, so scrolling within one page
  // stays cheap.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => setPage(pageOf(e.nativeEvent.contentOffset.x, cardW)),
    [cardW],
  );

  const renderClosingRow = (d: Draw, i: number) => (
    <ClosingRow key={d.id} d={d} first={i === 0} onOpen={openDraw} />
  );

  const latest = res[0];
  const loaded = useAnswered(draws);
  // True only while nothing has ever arrived. After a failed reload the old data remains, so the
  // draws stay and the error appears above them.
  const unanswered = draws.error !== null && draws.data === null;

  // The pull spinner needs earlier data; a first load shows Loading instead, and a retry shows a
  // busy button.
  return (
    <View style={s.screen}>
      <GreetHeader>
        <View style={st.chips}>
          {latest ? <HeadChip label="ຜົນງວດກ່ອນ" value={latest.result} /> : null}
          <HeadChip label="ມື້ນີ້ຊື້" value={num(rec(wallet.data).spentToday)} />
        </View>
      </GreetHeader>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={s.body}
        refreshControl={
          <RefreshControl
            refreshing={draws.data !== null && draws.loading}
            onRefresh={onRefresh}
            colors={[C.brand]}
          />
        }
      >
        <Section
          title="ເລືອກຫວຍ"
          right={
            <View style={[st.row, { gap: 8 }]}>
              {list.length ? (
                <Pill label={`ເປີດ ${list.length} ຫວຍ`} color={C.brand} bg={C.brandSoft} />
              ) : null}
              {list.length > 1 ? (
                <View style={[st.row, { gap: 4 }]} accessibilityLabel={`page ${page + 1} of ${list.length}`}>
                  {list.map((d, i) => (
                    <View key={d.id} style={[st.dot, i === page && st.dotOn]} />
                  ))}
                </View>
              ) : null}
            </View>
          }
        >
          {draws.error ? <Notice kind="error" text={draws.error} /> : null}
          {/* A failure is no empty answer: with no answer at all, offer to load again instead. */}
          {unanswered ? (
            <Button
              title={HOME_TEXT.retry}
              icon="refresh"
              kind="ghost"
              busy={draws.loading}
              onPress={reloadAll}
            />
          ) : null}
          {!loaded && !draws.error ? <Loading /> : null}
          {/* An answer without draws stands also when a later reload fails. */}
          {loaded && !unanswered && !list.length ? <Empty icon="calendar" text={HOME_TEXT.noDraws} /> : null}
          {list.length ? (
            <DrawCarousel list={list} res={res} width={cardW} onOpen={openDraw} onScroll={onScroll} />
          ) : null}
        </Section>
        {sorted.length ? (
          <Section title="ປິດຂາຍຕໍ່ໄປ">
            <View style={{ gap: 8 }}>{sorted.map(renderClosingRow)}</View>
          </Section>
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * dotOn is laid over dot and changes just width and colour, so the current page's dot becomes an
 * 18 by 6 bar.
 */
const st = StyleSheet.create({
  cards: { paddingHorizontal: 16, gap: 12 },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "#d6d3d1" },
  dotOn: { width: 18, backgroundColor: C.brand },
});
