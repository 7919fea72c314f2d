import { useNavigation } from "@react-navigation/native";
import React, { useCallback, useMemo, useRef, useState } from "react";
import {
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  type SectionListData,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";
import { query } from "../../core/api";
import { num } from "../../core/formats";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { Button, C, Empty, F, fs, GOLD, Icon, Notice, R, s, T } from "../../ui";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import {
  deriveTickets,
  GROUP_FILTER,
  readTickets,
  SECTION_HEAD,
  submitted,
  type GroupFilter,
  type TicketSection,
  type TicketSummary,
} from "./tickets";
import { TICKETS_PATH } from "./path";
import { TICKETS_TEXT } from "./texts";
import { ROW_GAP, ROW_H, TicketRow } from "./TicketRow";

const {
  TITLE_STAFF,
  TITLE_MINE,
  PLACEHOLDER,
  ALL_TICKETS,
  SOLD_SUM,
  BOUGHT_SUM,
  PRIZE_SUM,
  ALL_LOTTERIES,
  PIECES,
  KIP,
  NOT_FOUND,
  NONE_STAFF,
  NONE_MINE,
  SELL,
  BUY,
  TICKET_EMOJI,
} = TICKETS_TEXT;

/**
 * While scrolling every frame lays out and paints each mounted cell, and every update redraws
 * them: a window of half a screen above and below keeps that to about twenty rows, and batches
 * of half a screenful still fill it ahead of a fast scroll.
 */
const BATCH_ROWS = 5;
const WINDOW = 2;
/** Section heads have one height too, so the list places every item without measuring it. */
export const HEAD_H = 36;
const HEAD_GAP = 8;
const LIST_PAD = 16;
const ITEM_H = ROW_H + ROW_GAP;
/**
 * The items that start above the list's foot are mounted at first, so the first screenful comes
 * at once and the rest of the window follows it. Around the items stand at least the red head
 * and the group filter above and the tab bar below; taken from the window's height, not
 * measured, so laying the list out draws nothing again.
 */
const AROUND_ITEMS = 120 + 50 + 60;

type Layout = { length: number; offset: number; index: number };

/**
 * Where a flattened list item stands: per section its head, its rows, then an empty footer,
 * after the list's padding and its header of filters. Worked out per call over the few
 * sections, so a long list keeps no table of its items.
 */
export function itemLayout(
  sections: readonly { data: readonly unknown[] }[],
  index: number,
  headerH: number,
): Layout {
  let offset = LIST_PAD + headerH;
  let i = index;
  for (const sec of sections) {
    const n = sec.data.length;
    if (i === 0) return { length: HEAD_H + HEAD_GAP, offset, index };
    offset += HEAD_H + HEAD_GAP;
    i--;
    if (i < n) return { length: ITEM_H, offset: offset + i * ITEM_H, index };
    offset += n * ITEM_H;
    i -= n;
    if (i === 0) return { length: 0, offset, index };
    i--;
  }
  return { length: 0, offset: 0, index };
}

/** How many flattened items (heads, rows, feet) start above `height`; at least one. */
export function itemsAbove(sections: readonly { data: readonly unknown[] }[], height: number): number {
  let offset = LIST_PAD;
  let n = 0;
  for (const sec of sections) {
    if (offset >= height) break;
    n++;
    offset += HEAD_H + HEAD_GAP;
    const rows = Math.min(sec.data.length, Math.max(0, Math.ceil((height - offset) / ITEM_H)));
    n += rows;
    offset += rows * ITEM_H;
    if (rows < sec.data.length) break;
    n++;
  }
  return Math.max(1, n);
}

function SectionHead({ section }: { section: TicketSection }) {
  const h = SECTION_HEAD[section.group];
  return (
    <View style={[ss.head, { backgroundColor: h.bg }]} accessibilityRole="header">
      <T bold size={14} color={h.color} style={s.fill} numberOfLines={1}>
        {`${h.icon} ${h.title} · ${section.data.length}${PIECES}`}
      </T>
      <T bold size={14} color={h.color}>
        {(section.group === "win" ? "+" : "") + num(section.sum) + KIP}
      </T>
    </View>
  );
}

function Stat({ label, value, gold }: { label: string; value: number; gold?: boolean }) {
  return (
    <View style={ss.stat} accessible accessibilityLabel={`${label} ${num(value)}`}>
      <T size={12} color="#fecaca" numberOfLines={1}>
        {label}
      </T>
      <T bold size={18} color={gold ? GOLD : "#ffffff"} numberOfLines={1} adjustsFontSizeToFit>
        {num(value)}
      </T>
    </View>
  );
}

const keyOf = (t: TicketSummary) => t.id;
const renderHead = ({ section }: { section: SectionListData<TicketSummary> }) => (
  <SectionHead section={section as TicketSection} />
);

export function Tickets() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const windowH = useWindowDimensions().height;
  const { me } = useAuth();
  const staff = me?.kind === "staff";
  const [group, setGroup] = useState<GroupFilter>("");
  const [lottery, setLottery] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [q, setQ] = useState("");

  // Answers for an earlier search (or the full list) are dropped by useLoad: only the
  // current path's answer is ever shown.
  const load = useLoad(q ? `${TICKETS_PATH}${query({ q })}` : TICKETS_PATH, { sendAtMount: true });
  const rows = useMemo(() => readTickets(load.data), [load.data]);
  const view = useMemo(() => deriveTickets(rows, group, lottery), [rows, group, lottery]);

  const arrived = load.data !== null;

  const open = useCallback((code: string) => navigation.navigate("Ticket", { code }), [navigation]);
  // The filters' height is read when the list asks where an item stands: their layout moves
  // every item but needs no render of the list of its own.
  const headerH = useRef(0);
  const { sections } = view;
  const getItemLayout = useCallback(
    (_: unknown, index: number) => itemLayout(sections, index, headerH.current),
    [sections],
  );
  const { reload } = load;
  const refresh = useCallback(() => void reload(), [reload]);

  const closeSearch = () => {
    setSearchOpen(false);
    setTyped("");
    setQ("");
  };

  // The list's parts are kept while their inputs stay: a load starting or ending redraws the
  // screen, and the list (a pure component) then has nothing new to draw.
  const filtered = q !== "" || group !== "" || view.lottery !== "";
  const none = arrived && view.sections.length === 0;
  const empty = useMemo(
    () =>
      none ? (
        <Empty icon="ticket" text={filtered ? NOT_FOUND : staff ? NONE_STAFF : NONE_MINE}>
          {q === "" && group === "" ? (
            <Button
              small
              kind="ghost"
              icon="ticket"
              title={staff ? SELL : BUY}
              onPress={() => navigation.navigate("Tabs", { screen: staff ? "Sell" : "Home" })}
            />
          ) : null}
        </Empty>
      ) : null,
    [none, filtered, staff, q, group, navigation],
  );

  const { error } = load;
  const filters = useMemo(
    () => (
      <View
        style={{ gap: 10, paddingBottom: 10 }}
        testID="ticket-filters"
        onLayout={(e) => {
          headerH.current = Math.round(e.nativeEvent.layout.height);
        }}
      >
        <View style={ss.seg}>
          {GROUP_FILTER.map((f) => {
            const on = group === f.key;
            const count = num(f.key === "" ? view.counts.all : view.counts[f.key]);
            return (
              <Pressable
                key={f.key || "all"}
                accessibilityRole="button"
                accessibilityLabel={`${f.label} ${count}`}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => setGroup(f.key)}
                style={[ss.segItem, on && { backgroundColor: C.brand }]}
              >
                {!on ? <View style={[ss.dot, { backgroundColor: f.dot ?? C.ink }]} /> : null}
                <T bold size={13} color={on ? "#ffffff" : C.ink} numberOfLines={1}>
                  {`${f.label} ${count}`}
                </T>
              </Pressable>
            );
          })}
        </View>
        {/* Also while a filter is set whose lottery left the list: "all lotteries" then clears it. */}
        {view.lotteries.length > 1 || view.lottery !== "" ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
            {[{ name: "", flag: TICKET_EMOJI, count: view.counts.all }, ...view.lotteries].map((l, i) => {
              // A row without a lottery name cannot be told from "all lotteries" by the filter.
              const on = i === 0 ? view.lottery === "" : l.name !== "" && view.lottery === l.name;
              const label = `${l.flag} ${i === 0 ? ALL_LOTTERIES : l.name} ${num(l.count)}`;
              return (
                <Pressable
                  key={i === 0 ? "all" : `lot:${l.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => setLottery(l.name === "" || on ? "" : l.name)}
                  style={[ss.lot, on && { backgroundColor: C.brand, borderColor: C.brand }]}
                >
                  <T bold size={13} color={on ? "#ffffff" : C.ink} numberOfLines={1}>
                    {label}
                  </T>
                </Pressable>
              );
            })}
          </ScrollView>
        ) : null}
        {error ? <Notice kind="error" text={error} /> : null}
      </View>
    ),
    [group, view, error],
  );
  const renderTicketRow = useCallback(
    ({ item }: { item: TicketSummary }) => <TicketRow t={item} staff={staff} onOpen={open} />,
    [staff, open],
  );
  const refreshing = arrived && load.loading;
  const refreshControl = useMemo(
    () => <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[C.brand]} />,
    [refreshing, refresh],
  );
  const stats = useMemo(
    () => (
      <View style={ss.stats}>
        <Stat label={ALL_TICKETS} value={view.stats.count} />
        <Stat label={staff ? SOLD_SUM : BOUGHT_SUM} value={view.stats.stake} />
        <Stat label={PRIZE_SUM} value={view.stats.prize} gold />
      </View>
    ),
    [view.stats, staff],
  );

  return (
    <View style={s.screen}>
      <View style={[ss.top, { paddingTop: insets.top + 10 }]}>
        {searchOpen ? (
          <View style={[s.row, { gap: 10 }]}>
            <TextInput
              autoFocus
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={() => setQ(submitted(typed))}
              returnKeyType="search"
              placeholder={PLACEHOLDER}
              placeholderTextColor="#fca5a5"
              autoCorrect={false}
              autoCapitalize="none"
              accessibilityLabel={PLACEHOLDER}
              style={ss.search}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="close search"
              onPress={closeSearch}
              hitSlop={12}
            >
              <Icon name="x" size={24} color="#ffffff" />
            </Pressable>
          </View>
        ) : (
          <View style={[s.row, { gap: 10 }]}>
            <T bold size={22} color="#ffffff" style={s.fill} accessibilityRole="header" numberOfLines={1}>
              {staff ? TITLE_STAFF : TITLE_MINE}
            </T>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="search"
              onPress={() => setSearchOpen(true)}
              hitSlop={12}
            >
              <Icon name="search" size={24} color="#ffffff" />
            </Pressable>
          </View>
        )}
        {stats}
      </View>
      {/* Until the first answer (or its error) there is nothing to window: an empty virtual
          list would cost its mount and a round of layout reads that hold the answer up. The
          filters stand where the list's top will be, and below them the list shows nothing yet. */}
      {!arrived && !error ? (
        <View style={ss.content}>{filters}</View>
      ) : (
        <SectionList
          testID="ticket-list"
          sections={view.sections}
          keyExtractor={keyOf}
          renderItem={renderTicketRow}
          renderSectionHeader={renderHead}
          stickySectionHeadersEnabled
          getItemLayout={getItemLayout}
          ListHeaderComponent={filters}
          ListEmptyComponent={empty}
          contentContainerStyle={ss.content}
          initialNumToRender={itemsAbove(sections, windowH - AROUND_ITEMS)}
          maxToRenderPerBatch={BATCH_ROWS}
          windowSize={WINDOW}
          removeClippedSubviews
          refreshControl={refreshControl}
        />
      )}
    </View>
  );
}

const ss = StyleSheet.create({
  content: { padding: LIST_PAD, paddingBottom: 32 },
  top: {
    backgroundColor: C.brand,
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 14,
  },
  search: {
    flex: 1,
    height: 44,
    borderRadius: R.md,
    paddingHorizontal: 14,
    backgroundColor: "rgba(0,0,0,0.18)",
    color: "#ffffff",
    fontFamily: F.regular,
    fontSize: fs(16),
  },
  stats: { flexDirection: "row", gap: 8 },
  stat: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.18)",
    borderRadius: R.md,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  seg: {
    flexDirection: "row",
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    padding: 4,
    gap: 4,
  },
  segItem: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 8,
    borderRadius: R.sm,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  lot: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: R.pill,
    backgroundColor: C.surface,
    borderWidth: 1,
    borderColor: C.line,
  },
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    height: HEAD_H,
    borderRadius: R.sm,
    marginBottom: HEAD_GAP,
  },
});
