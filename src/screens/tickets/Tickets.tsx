import { useNavigation } from "@react-navigation/native";
import React, { useCallback, useMemo, useState } from "react";
import {
  Pressable,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  TextInput,
  View,
} from "react-native";
import { query } from "../../core/api";
import { date, fmtAt, num, time } from "../../core/formats";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { Button, C, Empty, F, fs, GOLD, Icon, Notice, R, s, T } from "../../ui";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import {
  deriveTickets,
  GROUP_FILTER,
  groupOf,
  numberChips,
  readTickets,
  rowStatus,
  SECTION_HEAD,
  submitted,
  type GroupFilter,
  type TicketSection,
  type TicketSummary,
} from "./tickets";
import { TICKETS_TEXT } from "./texts";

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
  PRIZE,
  SOLD,
  BOUGHT,
  UNIT,
  TICKET_EMOJI,
} = TICKETS_TEXT;

/** Rows mounted at first and per batch: a screenful, so a long list costs no more to open. */
export const FIRST_ROWS = 20;
export const BATCH_ROWS = 5;
export const WINDOW = 5;
/** Every row and section head has one height, so the list places rows without measuring them. */
export const ROW_H = 80;
const ROW_GAP = 8;
export const HEAD_H = 36;
const HEAD_GAP = 8;
const LIST_PAD = 16;

type Layout = { length: number; offset: number; index: number };

/**
 * Where each flattened list item stands: per section its head, its rows, then an empty footer,
 * after the list's padding and its header of filters.
 */
export function listLayout(sections: readonly { data: readonly unknown[] }[], headerH: number): Layout[] {
  const out: Layout[] = [];
  let offset = LIST_PAD + headerH;
  const put = (length: number) => {
    out.push({ length, offset, index: out.length });
    offset += length;
  };
  for (const sec of sections) {
    put(HEAD_H + HEAD_GAP);
    for (let i = 0; i < sec.data.length; i++) put(ROW_H + ROW_GAP);
    put(0);
  }
  return out;
}

type RowProps = { t: TicketSummary; staff: boolean; onOpen: (code: string) => void };

export const TicketRow = React.memo(function TicketRow({ t, staff, onOpen }: RowProps) {
  const g = groupOf(t.status);
  const st = rowStatus(t.status);
  const dim = g === "lost" || g === "other";
  const win = g === "win";
  const { chips, more } = numberChips(t.numbers);
  const pill = (g === "wait" ? "⏳ " : win ? "🏆 " : "") + st.label;
  const numberRun = (
    <View style={ss.chipRun}>
      {chips.map((n, i) => (
        <T
          key={`${n}:${i}`}
          bold
          size={12}
          color={dim ? C.muted : C.ink}
          style={[ss.chip, win && { backgroundColor: "#fef3c7" }]}
        >
          {n}
        </T>
      ))}
    </View>
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.code}
      testID="ticket-row"
      onPress={() => onOpen(t.code)}
      style={({ pressed }) => [
        ss.row,
        win && ss.rowWin,
        dim && { opacity: 0.6 },
        pressed && { opacity: dim ? 0.5 : 0.85 },
      ]}
    >
      <View style={[ss.stub, { backgroundColor: st.stub }]}>
        <View style={[ss.notch, { top: -6 }]} />
        <T size={18}>{t.flag}</T>
        <T bold size={12} color="#ffffff">
          {fmtAt(t.createdAt, date).slice(0, 5)}
        </T>
        <T size={11} color="#ffffff">
          {fmtAt(t.createdAt, time)}
        </T>
        <View style={[ss.notch, { bottom: -6 }]} />
      </View>
      <View style={ss.main}>
        <View style={[s.row, { gap: 8 }]}>
          <T bold size={14} color={dim ? C.muted : C.ink} numberOfLines={1} style={{ flexShrink: 1 }}>
            {t.lotteryName}
          </T>
          <T bold size={11} color={st.color} numberOfLines={1} style={[ss.pill, { backgroundColor: st.bg }]}>
            {pill}
          </T>
        </View>
        {chips.length ? (
          more > 0 ? (
            // The count of the rest stays in sight: only the number chips give way on a narrow row.
            <View style={ss.chips}>
              {numberRun}
              <T bold size={12} color={C.muted} style={ss.chip}>{`+${more}`}</T>
            </View>
          ) : (
            numberRun
          )
        ) : null}
        <T size={12} color={C.muted} numberOfLines={1}>
          {`${t.drawCode} · ${t.code}${t.owner ? ` · ${t.owner}` : ""}`}
        </T>
      </View>
      <View style={ss.money}>
        {win ? (
          <>
            <T size={11} color={C.muted}>
              {PRIZE}
            </T>
            <T bold size={15} color={C.ok} numberOfLines={1}>{`+${num(t.winAmount)}`}</T>
            <T size={11} color={C.muted} numberOfLines={1}>
              {(staff ? SOLD : BOUGHT) + num(t.total)}
            </T>
          </>
        ) : (
          <>
            <T bold size={15} color={dim ? C.muted : C.ink} numberOfLines={1}>
              {num(t.total)}
            </T>
            <T size={11} color={C.muted}>
              {UNIT}
            </T>
          </>
        )}
      </View>
    </Pressable>
  );
});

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

export function Tickets() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const { me } = useAuth();
  const staff = me?.kind === "staff";
  const [group, setGroup] = useState<GroupFilter>("");
  const [lottery, setLottery] = useState("");
  const [searchOpen, setSearchOpen] = useState(false);
  const [typed, setTyped] = useState("");
  const [q, setQ] = useState("");

  // Answers for an earlier search (or the full list) are dropped by useLoad: only the
  // current path's answer is ever shown.
  const load = useLoad(q ? `tickets${query({ q })}` : "tickets");
  const rows = useMemo(() => readTickets(load.data), [load.data]);
  const view = useMemo(() => deriveTickets(rows, group, lottery), [rows, group, lottery]);

  // A lottery that left the list takes its filter with it; its chip is gone, so nothing else could clear it.
  const arrived = load.data !== null;
  if (arrived && lottery !== "" && view.lottery !== lottery) setLottery("");

  const open = useCallback((code: string) => navigation.navigate("Ticket", { code }), [navigation]);
  const [headerH, setHeaderH] = useState(0);
  const layout = useMemo(() => listLayout(view.sections, headerH), [view.sections, headerH]);
  const getItemLayout = useCallback(
    (_: unknown, index: number) => layout[index] ?? { length: 0, offset: 0, index },
    [layout],
  );
  const { reload } = load;
  const refresh = useCallback(() => void reload(), [reload]);

  const closeSearch = () => {
    setSearchOpen(false);
    setTyped("");
    setQ("");
  };

  const filtered = q !== "" || group !== "" || view.lottery !== "";
  const empty =
    arrived && view.sections.length === 0 ? (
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
    ) : null;

  const filters = (
    <View
      style={{ gap: 10, paddingBottom: 10 }}
      onLayout={(e) => setHeaderH(Math.round(e.nativeEvent.layout.height))}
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
      {view.lotteries.length > 1 ? (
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
      {load.error ? <Notice kind="error" text={load.error} /> : null}
    </View>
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
        <View style={ss.stats}>
          <Stat label={ALL_TICKETS} value={view.stats.count} />
          <Stat label={staff ? SOLD_SUM : BOUGHT_SUM} value={view.stats.stake} />
          <Stat label={PRIZE_SUM} value={view.stats.prize} gold />
        </View>
      </View>
      <SectionList
        testID="ticket-list"
        sections={view.sections}
        keyExtractor={(t) => t.id}
        renderItem={({ item }) => <TicketRow t={item} staff={staff} onOpen={open} />}
        renderSectionHeader={({ section }) => <SectionHead section={section as TicketSection} />}
        stickySectionHeadersEnabled
        getItemLayout={getItemLayout}
        ListHeaderComponent={filters}
        ListEmptyComponent={empty}
        contentContainerStyle={{ padding: 16, paddingBottom: 32 }}
        initialNumToRender={FIRST_ROWS}
        maxToRenderPerBatch={BATCH_ROWS}
        windowSize={WINDOW}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={arrived && load.loading} onRefresh={refresh} colors={[C.brand]} />
        }
      />
    </View>
  );
}

const ss = StyleSheet.create({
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
  row: {
    flexDirection: "row",
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    height: ROW_H,
    marginBottom: ROW_GAP,
    overflow: "hidden",
  },
  rowWin: { backgroundColor: "#fffbeb", borderColor: "#facc15" },
  stub: { width: 64, alignItems: "center", justifyContent: "center" },
  notch: { position: "absolute", right: -6, width: 12, height: 12, borderRadius: 6, backgroundColor: C.page },
  main: { flex: 1, gap: 2, paddingVertical: 6, paddingHorizontal: 10, justifyContent: "center" },
  pill: { borderRadius: R.pill, paddingHorizontal: 8, paddingVertical: 1, overflow: "hidden" },
  // One line of chips keeps every row the same height.
  chips: { flexDirection: "row", flexWrap: "nowrap", gap: 4 },
  chipRun: { flexDirection: "row", flexWrap: "nowrap", gap: 4, flexShrink: 1, overflow: "hidden" },
  // A chip never squeezes its number onto several lines; the run clips whole chips instead.
  chip: {
    backgroundColor: C.page,
    borderRadius: R.sm,
    paddingHorizontal: 6,
    paddingVertical: 1,
    overflow: "hidden",
    flexShrink: 0,
  },
  money: { alignItems: "flex-end", justifyContent: "center", paddingRight: 12, maxWidth: 120 },
});
