/*
 * Shows a seller's sales either summed over a period or for a single draw. The Reports screen
 * holds the chosen segment and the picked draw code, turns them into a request path, and hands the
 * loaded but still untyped answer to the view on show. Each view runs that answer through a reader
 * from ./reports before drawing anything. A press on a draw in the period list sets the code and
 * switches view, while the chips above a draw only change the code, so both routes end in the same
 * state.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { query } from "../../core/api";
import { date, fmtAt, num, time } from "../../core/formats";
import { C, Empty, Header, Icon, R, s, Section, T } from "../../ui";
import { desk, Pending } from "./DeskBody";
import { Mini } from "./Mini";
import {
  averageTicket,
  dayFill,
  groupDraws,
  readDrawReport,
  readPeriodReport,
  resultOrStatus,
  statusLabel,
  VIEWS,
  type ReportPeriod,
  type ReportTotals,
  type ReportView,
} from "./reports";
import { Segment } from "./Segment";
import { REPORTS_TEXT } from "./texts";
import { useChoice, type Choice } from "../../core/useChoice";

const X = REPORTS_TEXT;

/**
 * The coloured card at the top of both views. The four figures come from the totals; the title and
 * the small last line are what a caller varies. Sales stay on one line and shrink to fit, so a
 * long sum does not push the card taller.
 */
function Hero({
  title,
  totals,
  children,
}: {
  title: string;
  totals: ReportTotals;
  /**
   * Rendered inside a text element, so callers pass one joined string here and not views.
   */
  children: React.ReactNode;
}) {
  return (
    <View style={ss.hero} testID="hero">
      <T size={13} color="#fecaca">
        {title}
      </T>
      <View style={[s.row, { gap: 6, alignItems: "baseline" }]}>
        <T bold size={28} color="#ffffff" numberOfLines={1} adjustsFontSizeToFit>
          {num(totals.sales)}
        </T>
        <T size={14} color="#ffffff">
          {X.KIP}
        </T>
      </View>
      <View style={[s.row, { gap: 8 }]}>
        <Mini label={X.TICKETS} value={num(totals.tickets)} />
        <Mini label={X.COMMISSION} value={num(totals.commission)} gold />
        <Mini label={X.WON} value={num(totals.won)} />
      </View>
      <T size={12} color="#fecaca">
        {children}
      </T>
    </View>
  );
}

// The control itself, not a component around it: the web build clones it around the scroll view.
const refresh = (loading: boolean, reload: () => Promise<void>) => (
  <RefreshControl refreshing={loading} onRefresh={() => void reload()} />
);

/**
 * The data is unknown on purpose: readPeriodReport gives it a shape, and nothing else here touches
 * the raw answer. openDraw gets the code of the pressed row.
 */
export type PeriodViewProps = { per: Choice<unknown>; openDraw: (code: string) => void };

/**
 * Renders the totals, then sales by lottery, by day and by draw. The day section needs at least
 * two days, since one bar would only repeat the total. A bar's width is dayFill times 100, cut at
 * 100: 0.5 gives 50%, and 1.2 would still give 100%. Row keys end in the index, so two rows with
 * the same code or day do not clash. Amounts won are left out of a row when they are 0.
 */
export function PeriodView({ per, openDraw }: PeriodViewProps) {
  // Both memos stand above the early return because React needs the same hooks in the same order
  // on each render. The reader is therefore also called with null, before any answer has come.
  const rep = useMemo(() => readPeriodReport(per.data), [per.data]);
  // rep keeps its identity while the data does, so a render caused only by the loading flag does
  // not group the draws again.
  const groups = useMemo(() => groupDraws(rep.draws), [rep.draws]);
  // Null data covers the first load and a first load that failed; Pending is given the error to
  // tell them apart. Data already held stays on screen during a pull to refresh.
  if (per.data === null) return <Pending error={per.error} />;
  const t = rep.totals;
  return (
    <ScrollView
      contentContainerStyle={[s.body, { paddingBottom: 32 }]}
      refreshControl={refresh(per.loading, per.reload)}
    >
      <Hero title={X.HERO} totals={t}>
        {t.draws + X.DRAWS_VOIDS + t.voids + X.TICKETS_AVG + num(averageTicket(t)) + X.PER_TICKET}
      </Hero>

      <Section title={X.BY_LOTTERY}>
        <View style={[s.card, { paddingVertical: 4 }]}>
          {groups.lotteries.length ? (
            groups.lotteries.map((g, i) => (
              <View key={`${g.lottery}:${i}`} style={[desk.line, i > 0 && desk.divider]} testID="lottery-row">
                <T size={22}>{g.flag}</T>
                <View style={s.fill}>
                  <T bold numberOfLines={1}>
                    {g.lotteryName}
                  </T>
                  <T size={12} color={C.muted}>
                    {g.draws +
                      X.DRAWS_DOT +
                      g.tickets +
                      X.PIECES +
                      (g.won !== 0 ? X.WON_DOT + num(g.won) : "")}
                  </T>
                </View>
                <T bold>{num(g.sales)}</T>
              </View>
            ))
          ) : (
            <T color={C.muted} style={{ paddingVertical: 10, textAlign: "center" }}>
              {X.NO_DRAWS}
            </T>
          )}
        </View>
      </Section>

      {groups.days.length >= 2 ? (
        <Section title={X.BY_DAY}>
          <View style={s.card}>
            {groups.days.map((d, i) => (
              <View key={`${d.day}:${i}`} style={ss.dayRow} testID="day-row">
                <T size={13} style={{ width: 48 }}>
                  {d.day.slice(0, 5)}
                </T>
                <View style={ss.track}>
                  <View
                    style={[ss.fillBar, { width: `${Math.min(100, dayFill(groups.days, d.sales) * 100)}%` }]}
                  />
                </View>
                <T bold size={13} style={{ minWidth: 70, textAlign: "right" }}>
                  {num(d.sales)}
                </T>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      <Section title={X.DRAWS_OPEN + rep.draws.length + X.DRAWS_HINT}>
        {rep.draws.length ? (
          rep.draws.map((d, i) => (
            <Pressable
              key={`${d.code}:${i}`}
              accessibilityRole="button"
              accessibilityLabel={d.code}
              onPress={() => openDraw(d.code)}
              style={({ pressed }) => [desk.row, pressed && { opacity: 0.7 }]}
            >
              <T size={22}>{d.flag}</T>
              <View style={s.fill}>
                <T bold numberOfLines={1}>
                  {d.code}
                </T>
                <T size={12} color={C.muted} numberOfLines={1}>
                  {fmtAt(d.drawAt, date).slice(0, 5) +
                    " " +
                    fmtAt(d.drawAt, time) +
                    X.DOT +
                    resultOrStatus(d)}
                </T>
              </View>
              <View style={{ alignItems: "flex-end" }}>
                <T bold>{num(d.sales)}</T>
                <T size={12} color={d.won !== 0 ? C.ok : C.muted}>
                  {d.tickets + X.PIECES + (d.won !== 0 ? X.WON_DOT + num(d.won) : "")}
                </T>
              </View>
            </Pressable>
          ))
        ) : (
          <T color={C.muted}>{X.NONE}</T>
        )}
      </Section>
    </ScrollView>
  );
}

/**
 * As with the period, the answer arrives untyped. pick changes which draw is asked for; it does
 * not alter the report on screen by itself.
 */
export type DrawViewProps = { rep: Choice<unknown>; pick: (code: string) => void };

/**
 * Renders one draw: chips to move between draws, the totals, then bet types, hot numbers and
 * sellers. Types and hot numbers disappear when their lists are empty. Sellers appear from two
 * upward, because a single seller's row would add little to the totals above. The prop is renamed
 * to load so that rep can name the parsed report.
 */
export function DrawView({ rep: load, pick }: DrawViewProps) {
  // Placed before the returns below for the same hook-order reason as in PeriodView, so this
  // reader too must cope with null.
  const rep = useMemo(() => readDrawReport(load.data), [load.data]);
  if (load.data === null) return <Pending error={load.error} />;
  const d = rep.draw;
  const t = rep.totals;
  // An answer can arrive and still hold no draw. Checking both values here also narrows their
  // types, so the code below reads them without further tests.
  if (!d || !t) return <Empty icon="chart" text={X.NO_DRAW} />;
  return (
    <ScrollView
      contentContainerStyle={[s.body, { paddingBottom: 32 }]}
      refreshControl={refresh(load.loading, load.reload)}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
        {rep.draws.map((c, i) => {
          // Compared with the draw in the loaded report, not with the code last pressed. The mark
          // thus agrees with the figures below it, and it is also right when no code was picked
          // and the answer settled which draw to show.
          const on = c.code === d.code;
          return (
            <Pressable
              key={`${c.code}:${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${c.flag} ${c.code}`}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => pick(c.code)}
              style={[ss.chip, on && { backgroundColor: C.brand, borderColor: C.brand }]}
            >
              <T bold size={13} color={on ? "#ffffff" : C.ink}>{`${c.flag} ${c.code}`}</T>
            </Pressable>
          );
        })}
      </ScrollView>

      <Hero
        title={`${d.flag} ${d.lottery}${X.DOT}${statusLabel(d.status)}${d.result ? X.RESULT_DOT + d.result : ""}`}
        totals={t}
      >
        {X.VOID + t.voids + X.TICKETS_DRAWN + fmtAt(d.drawAt, date) + " " + fmtAt(d.drawAt, time)}
      </Hero>

      {rep.byType.length ? (
        <Section title={X.BY_TYPE}>
          <View style={[s.card, { paddingVertical: 4 }]}>
            {rep.byType.map((x, i) => (
              <View key={`${x.name}:${i}`} style={[desk.line, i > 0 && desk.divider]}>
                <T bold style={s.fill} numberOfLines={1}>
                  {x.name + " "}
                  <T size={12} color={C.muted}>
                    {X.DOT_LEAD + x.lines + X.NUMBERS}
                  </T>
                </T>
                <View style={{ alignItems: "flex-end" }}>
                  <T bold>{num(x.sales)}</T>
                  {x.won !== 0 ? (
                    <T size={12} color={C.ok}>
                      {X.WON_LEAD + num(x.won)}
                    </T>
                  ) : null}
                </View>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      {rep.hot.length ? (
        <Section title={X.HOT}>
          <View style={ss.grid}>
            {rep.hot.map((h, i) => (
              <View key={`${h.name}:${h.number}:${i}`} style={ss.hot}>
                <T bold size={18} color={C.brand} style={{ letterSpacing: 3 }}>
                  {h.number}
                </T>
                <T size={11} color={C.muted} numberOfLines={1}>
                  {h.name + X.DOT + num(h.sales)}
                </T>
              </View>
            ))}
          </View>
        </Section>
      ) : null}

      {rep.bySeller.length >= 2 ? (
        <Section title={X.BY_SELLER}>
          <View style={[s.card, { paddingVertical: 4 }]}>
            {rep.bySeller.map((x, i) => (
              <View key={`${x.name}:${i}`} style={[desk.line, i > 0 && desk.divider]}>
                <Icon name="user" size={18} color={C.muted} />
                <T bold style={s.fill} numberOfLines={1}>
                  {x.name + " "}
                  <T size={12} color={C.muted}>
                    {X.DOT_LEAD + x.tickets + X.PIECES + (x.voids !== 0 ? X.VOIDS_DOT + x.voids : "")}
                  </T>
                </T>
                <T bold>{num(x.sales)}</T>
              </View>
            ))}
          </View>
        </Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * Each period has its own path: "today" yields reports/period with p set to today.
 */
export function periodPath(p: ReportPeriod): string {
  return `reports/period${query({ p })}`;
}

/** The draw report, for the picked draw when there is one. */
export function drawPath(code: string | null): string {
  // A null code is passed on to query as it is. DrawView then takes the draw from the answer, so
  // nothing here needs to know which one that will be.
  return `admin/reports${query({ draw: code })}`;
}

export function Reports() {
  const navigation = useNavigation<any>();
  const [view, setView] = useState<ReportView>("today");
  // Null until a row or chip is pressed, and again after a period is chosen.
  const [picked, setPicked] = useState<string | null>(null);
  // Just one of the two paths is non-null at a time. The cast holds because "draw" has been ruled
  // out by the condition, leaving only periods.
  const perPath = view === "draw" ? null : periodPath(view as ReportPeriod);
  const repPath = view === "draw" ? drawPath(picked) : null;
  // Both hooks run on each render, whichever view is on show, since hooks may not be called
  // conditionally. The hidden view's hook gets a null path.
  const per = useChoice(perPath);
  const rep = useChoice(repPath);

  // Leaving for a period drops the picked code, so a later press on the draw segment starts with
  // no code instead of an old one. Pressing the draw segment while already there keeps the current
  // pick.
  const choose = (key: ReportView) => {
    setView(key);
    if (key !== "draw") setPicked(null);
  };

  return (
    <View style={s.screen}>
      <Header title={X.TITLE} onBack={() => navigation.goBack()}>
        <Segment items={VIEWS} value={view} onChange={choose} />
      </Header>
      {view === "draw" ? (
        <DrawView rep={rep} pick={setPicked} />
      ) : (
        <PeriodView
          per={per}
          openDraw={(code) => {
            // React batches both updates from one press, so the next render already has the view
            // and the code together. No request for a draw without a code slips in between.
            setPicked(code);
            setView("draw");
          }}
        />
      )}
    </View>
  );
}

/**
 * Three hot cells of 31% take 93% of a row, and the two gaps of 8 must fit in the remaining 7%,
 * which holds from a width of about 229. A wider cell or gap can push the third one to the next
 * row. The track clips its bar, so the rounded ends stay intact at full width.
 */
const ss = StyleSheet.create({
  hero: { backgroundColor: C.brand, borderRadius: R.lg, padding: 16, gap: 8 },
  dayRow: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 4 },
  track: { flex: 1, height: 10, borderRadius: 5, backgroundColor: C.page, overflow: "hidden" },
  fillBar: { height: 10, borderRadius: 5, backgroundColor: C.brand },
  chip: {
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  hot: {
    width: "31%",
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    padding: 10,
    alignItems: "center",
  },
});
