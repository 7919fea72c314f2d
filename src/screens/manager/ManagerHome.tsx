/*
 * Draws a manager's dashboard from a single load of `admin/manager`. The raw answer goes two ways:
 * `readOverview` turns it into the record every section is drawn from, while `readTasks` takes its
 * task counts and passes them on to the shared task state behind the bell and tab badge. The
 * chosen profit period only picks another part of the loaded record, so switching it asks the
 * service for nothing. Staff rights decide which headings, cards and agent rows lead on, and a
 * press goes to a tab, through `openRoute` to a back-office screen, or through `openWeb` to a web
 * page.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { readTasks, useTasks } from "../../app/tabs/tasks";
import { SERVER_TEXT } from "../../core/api";
import { dateTime, fmtAt, num, time } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { isRec } from "../../core/read";
import { useAuth, type StaffPerms } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { Balls, C, GOLD, Icon, Loading, Notice, s, T } from "../../ui";
import { Kpi, MgrHead, SecHead, Seg, st } from "./kit";
import { openRoute } from "./go";
import { short, signed, toneOf } from "./mgr";
import { openWeb } from "./openWeb";
import {
  agentsOverLimit,
  alertLabel,
  bars,
  CASH_PAGE,
  changeText,
  dayMonth,
  drawPill,
  moneyFlow,
  overLimit,
  owedByAgents,
  pendingRows,
  PNL_PAGES,
  profitLines,
  readOverview,
  riskRatio,
  riskShare,
  sevenDays,
  todaySales,
  type ManagerOverview,
  type PillTone,
  type ProfitPeriod,
} from "./overview";
import { HOME_TEXT as X } from "./texts";

const PINK = "#fecaca";
/**
 * Stands for app sales in the trend's bars and in its legend, so both must use this same constant;
 * counter sales use the brand colour in both places. It also borders the waiting-work card.
 */
const AMBER = "#f59e0b";
const BLUE = "#1d4ed8";
/**
 * Typing this as a full `Record` over `PillTone` makes the type check fail when a tone is added
 * without colours, so the lookup in `PillBox` has an entry for each declared tone.
 */
const TONES: Record<PillTone, { color: string; bg: string }> = {
  warn: { color: C.warn, bg: C.warnSoft },
  blue: { color: BLUE, bg: "#eff6ff" },
  muted: { color: C.muted, bg: C.page },
  ok: { color: C.ok, bg: C.okSoft },
};

/**
 * The array order is the order of the choices in the header. Each key also indexes `o.pnl` and
 * `PNL_PAGES`, so a new period needs an entry in both, and the cast in the selector's `onChange`
 * holds because these keys are the ones it offers.
 */
const PERIODS: { key: ProfitPeriod; label: string }[] = [
  { key: "day", label: X.DAY },
  { key: "month", label: X.MONTH },
  { key: "year", label: X.YEAR },
];

function PillBox({ label, tone }: { label: string; tone: PillTone }) {
  const t = TONES[tone];
  return (
    <View style={[hs.pill, { backgroundColor: t.bg }]}>
      <T bold size={11} color={t.color}>
        {label}
      </T>
    </View>
  );
}

/**
 * Shows the sales total and its change above a chart with one column per entry of `bars(o.trend)`.
 * The left caption is the date of `o.trend[0]` and the right one is a fixed word for today, so the
 * list has to run from oldest to newest. An empty list leaves the left caption blank instead of
 * reading a missing entry.
 */
function Trend({ o }: { o: ManagerOverview }) {
  const seven = sevenDays(o.trend);
  // A null change means there is nothing to compare with, so the badge is left out altogether. The
  // test is against null and not for truthiness, because a change of 0 is a real result that still
  // goes to `changeText`.
  const ch = seven.change === null ? null : changeText(seven.change);
  const hs2 = bars(o.trend);
  return (
    <View style={[st.card, { padding: 14, gap: 10 }]}>
      <View style={[s.row, { gap: 6 }]}>
        <T size={13}>{X.SEVEN}</T>
        <T bold size={14}>
          {num(seven.sales)}
        </T>
        {ch && (
          <T bold size={13} color={ch.up ? C.ok : C.danger} testID="home.change">
            {`${ch.arrow}${ch.text}`}
          </T>
        )}
        <View style={s.fill} />
        <View style={[hs.dot, { backgroundColor: C.brand }]} />
        <T size={11} color={C.muted}>
          {X.LEGEND_COUNTER}
        </T>
        <View style={[hs.dot, { backgroundColor: AMBER }]} />
        <T size={11} color={C.muted}>
          {X.LEGEND_APP}
        </T>
      </View>
      <View style={hs.band}>
        {hs2.map((b, i) => (
          <View key={i} style={{ flex: 1, height: b.total, justifyContent: "flex-end" }}>
            {b.app + b.pos === 0 ? (
              <View style={{ height: 2, backgroundColor: C.line }} />
            ) : (
              <>
                <View style={{ height: b.app, backgroundColor: AMBER }} />
                <View style={{ height: b.pos, backgroundColor: C.brand }} />
              </>
            )}
          </View>
        ))}
      </View>
      <View style={[s.row, { justifyContent: "space-between" }]}>
        <T size={11} color={C.muted}>
          {o.trend.length ? dayMonth(o.trend[0].d) : ""}
        </T>
        <T size={11} color={C.muted}>
          {X.TODAY}
        </T>
      </View>
    </View>
  );
}

/** A text with its time part; an unreadable time leaves that part out, never "NaN". */
function withTime(head: string, lead: string, at: string, tail = ""): string {
  // The tail is joined on only when there is a time. With head "A", lead " · " and time "18:30"
  // the result is "A · 18:30".
  if (at) return head + lead + at + tail;
  // Without a time the lead goes too, since it would introduce nothing. A head then stands alone
  // and the tail is dropped; with an empty head the tail is kept, minus its leading separator, so
  // " · pull" becomes "pull". The footer depends on this second case: it passes no head, and its
  // hint survives an unreadable update time.
  return head || tail.replace(/^ · /, "");
}

/**
 * Compares strictly with `true`, so a missing session, a missing key or a truthy value such as 1
 * all count as not having the right. Callers use the result to leave out a press handler or to
 * disable a row.
 */
const has = (p: StaffPerms | null | undefined, k: keyof StaffPerms) => p?.[k] === true;

/** The manager's first screen: the day's money, waiting work, draws, trend, risk, agents and events. */
export function ManagerHome() {
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  // Stays undefined while there is no session record. `has` then answers false for every right, so
  // the sections still draw but their guarded links are off.
  const perms = me?.perms;
  const { update } = useTasks();
  const { data, error: failed, loading, reload, dataPath } = useLoad("admin/manager");
  // Null both before the first answer and when the answer is no record. The two cases are told
  // apart by `dataPath`: as long as it is null with no error, the page shows the loading state.
  const o = isRec(data) ? readOverview(data) : null;
  // An answer that is no record (null, a list, a text) is a failed load, not a wait.
  const error = failed ?? (dataPath !== null && !o ? SERVER_TEXT : null);
  // Read by the selector, the profit card, its text lines and the web page it opens, so these four
  // always speak of the same period.
  const [period, setPeriod] = useState<ProfitPeriod>("day");

  // The bell and the tab badge follow each new overview, whose own counts they take: no second ask.
  const updateRef = useRef(update);
  // Layout effects run before ordinary effects of the same commit, so the ref already holds the
  // newest `update` when the effect below calls it. If both change in one render, the counts still
  // go to the current function.
  useLayoutEffect(() => {
    updateRef.current = update;
  }, [update]);
  // Depends on `data` alone, which is why `update` is reached through the ref. With `update` in
  // the list, a new function identity would send the counts of an old answer again and could
  // overwrite newer ones set elsewhere.
  useEffect(() => {
    // Reads the raw `data.tasks` instead of the parsed overview. When `readTasks` gives null,
    // nothing is sent and the shared counts keep their former values instead of dropping to zero.
    const counts = isRec(data) ? readTasks(data.tasks) : null;
    if (counts) updateRef.current(counts);
  }, [data]);

  // The press handlers discard the promise with `void`, so a rejection from `openWeb` has to end
  // here or it would surface as an unhandled one. The handlers share this one guard, so the profit
  // card and the free-cash card go through the same `web.run`.
  const web = useGuard(async (to: string) => {
    try {
      await openWeb(to);
    } catch {
      // A failed handoff leaves the page as it was.
    }
  });
  const admin = (name: string, params?: object) => openRoute(navigation, name, params);
  // The segment travels as the `tab` parameter, so the approval screen can open on the queue whose
  // row was pressed.
  const approve = (segment: string) => navigation.navigate("Approve", { tab: segment });

  // Undefined until an overview exists, which keeps the profit card out of the header while the
  // title and period selector already show. A profit of exactly 0 counts as good and is drawn in
  // gold; only a value below 0 turns pink.
  const p = o?.pnl[period];
  const owed = o ? owedByAgents(o.agents) : 0;
  // A count of agents, not an amount. One agent over the limit is enough to turn the debt card red
  // and replace its reassuring line with the number.
  const over = o ? agentsOverLimit(o.agents) : 0;
  // The rights go in along with the tasks, so the list can differ between two managers who get the
  // same answer. An empty list draws the green "no work" card. Each row names its own target: the
  // draws tab is opened directly, and the others go through `approve` with their segment.
  const pending = o ? pendingRows(o.tasks, perms) : [];

  // Error and data are judged separately. With an error and no overview only the notice shows,
  // with neither the loading sign shows, and with both the notice sits above the figures. The
  // pull-down spinner needs an overview as well as a running load, so the first load does not show
  // two signs of waiting.
  return (
    <View style={s.screen}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 32 }}
        refreshControl={<RefreshControl refreshing={loading && o !== null} onRefresh={() => void reload()} />}
      >
        <MgrHead title={X.TITLE}>
          <Seg items={PERIODS} value={period} onChange={(k) => setPeriod(k as ProfitPeriod)} />
          {p && (
            <Pressable
              accessibilityRole="button"
              testID="home.profit"
              onPress={() => void web.run(PNL_PAGES[period])}
              style={({ pressed }) => [hs.profit, pressed && { opacity: 0.85 }]}
            >
              <T size={13} color={PINK}>
                {X.PROFIT + p.label}
              </T>
              <View style={[s.row, { alignItems: "flex-end", gap: 6 }]}>
                <T bold size={30} color={p.profit >= 0 ? GOLD : PINK} numberOfLines={1} adjustsFontSizeToFit>
                  {signed(p.profit)}
                </T>
                <T size={13} color={PINK} style={{ marginBottom: 6 }}>
                  {X.KIP}
                </T>
              </View>
              {profitLines(period, p).map((line, i) => (
                <T key={i} size={12} color={PINK}>
                  {line}
                </T>
              ))}
            </Pressable>
          )}
        </MgrHead>

        <View style={[s.body, { gap: 14 }]}>
          {error ? <Notice kind="error" text={error} /> : null}
          {!o ? (
            error ? null : (
              <Loading />
            )
          ) : (
            <>
              <View style={hs.pair}>
                <Kpi
                  label={X.FREE}
                  value={signed(o.cash.free)}
                  tone={toneOf(o.cash.free)}
                  sub={X.FREE_SUB + short(o.cash.closing) + X.FREE_MINUS + short(o.cash.walletLiability)}
                  accent={o.cash.free < 0 ? C.danger : C.brand}
                  onPress={() => void web.run(CASH_PAGE)}
                />
                <Kpi
                  label={X.OWED}
                  value={num(owed)}
                  tone={over > 0 ? C.danger : undefined}
                  sub={over > 0 ? X.OVER_OPEN + over + X.OVER_CLOSE : X.NONE_OVER}
                  accent={over > 0 ? C.danger : C.brand}
                  onPress={has(perms, "finance") ? () => admin("AdminFinance") : undefined}
                />
              </View>
              {o.cash.free < 0 ? <Notice kind="error" text={X.SHORT_CASH} /> : null}
              <View style={hs.pair} testID="home.today">
                <Kpi
                  label={X.TODAY_SALES}
                  value={num(todaySales(o.today))}
                  sub={`${X.COUNTER}${short(o.today.pos)}${X.APP}${short(o.today.app)} · ${num(o.today.n)}${X.TICKETS}`}
                />
                <Kpi
                  label={X.FLOW}
                  value={signed(moneyFlow(o.today))}
                  tone={toneOf(moneyFlow(o.today))}
                  sub={`${X.TOPUP}${short(o.today.topup)} (${o.today.topupN}${X.WITHDRAW}${short(o.today.withdraw)} (${o.today.withdrawN})`}
                />
              </View>

              <SecHead title={X.PENDING} />
              {pending.length ? (
                <View style={[st.card, { borderColor: AMBER }]}>
                  {pending.map((row, i) => (
                    <Pressable
                      key={row.key}
                      accessibilityRole="button"
                      accessibilityLabel={row.text}
                      onPress={() =>
                        row.to.tab === "Draws" ? navigation.navigate("Draws") : approve(row.to.segment)
                      }
                      style={({ pressed }) => [
                        st.row,
                        i > 0 && st.line,
                        pressed && { backgroundColor: C.page },
                      ]}
                    >
                      <Icon name={row.icon} size={20} color={C.warn} />
                      <View style={s.fill}>
                        <T bold>{row.text}</T>
                        {row.sub ? (
                          <T size={12} color={C.muted}>
                            {row.sub}
                          </T>
                        ) : null}
                      </View>
                      <Icon name="right" size={18} color={C.muted} />
                    </Pressable>
                  ))}
                </View>
              ) : (
                <View style={[st.card, st.row, { backgroundColor: C.okSoft, borderColor: C.okSoft }]}>
                  <Icon name="ok" size={20} color={C.ok} />
                  <T color={C.ok} style={s.fill}>
                    {X.NO_WORK}
                  </T>
                </View>
              )}

              <SecHead
                title={`${X.TODAY_DRAWS}${o.draws.length})`}
                more={X.ALL_DRAWS}
                onMore={() => navigation.navigate("Draws")}
              />
              <View style={st.card}>
                {o.draws.length === 0 ? (
                  <View style={st.row}>
                    <T color={C.muted}>{X.NO_DRAWS}</T>
                  </View>
                ) : (
                  o.draws.map((d, i) => {
                    // The rest of the row follows the draw's own fields: a result puts the drawn
                    // balls where the code and ticket count would stand, and the payout line
                    // appears for any `won` other than 0. The index in the key keeps keys distinct
                    // even if an id comes twice.
                    const pill = drawPill(d);
                    return (
                      <Pressable
                        key={`${d.id}:${i}`}
                        accessibilityRole="button"
                        onPress={() => admin("AdminDrawDetail", { id: d.id })}
                        style={({ pressed }) => [
                          st.row,
                          i > 0 && st.line,
                          pressed && { backgroundColor: C.page },
                        ]}
                      >
                        <T size={22}>{d.flag}</T>
                        <View style={[s.fill, { gap: 4 }]}>
                          <T bold numberOfLines={1}>
                            {withTime(d.name, " · ", fmtAt(d.drawAt, time))}
                          </T>
                          {d.result ? (
                            <Balls value={d.result} size={18} />
                          ) : (
                            <T size={12} color={C.muted}>{`${d.code} · ${num(d.tickets)}${X.TICKETS}`}</T>
                          )}
                        </View>
                        <View style={{ alignItems: "flex-end", gap: 2 }}>
                          <PillBox label={pill.label} tone={pill.tone} />
                          <T bold>{num(d.sales)}</T>
                          {d.won !== 0 ? (
                            <T size={12} color={C.danger}>
                              {X.PAID + num(d.won)}
                            </T>
                          ) : null}
                        </View>
                      </Pressable>
                    );
                  })
                )}
              </View>

              <SecHead title={X.TREND} more={X.REPORTS} onMore={() => navigation.navigate("Reports")} />
              <Trend o={o} />

              {o.risk.length > 0 && (
                <>
                  <SecHead
                    title={X.RISK}
                    more={X.DETAIL}
                    onMore={has(perms, "reports") ? () => admin("AdminRisk") : undefined}
                  />
                  <View style={st.card}>
                    {o.risk.map((r, i) => {
                      // The bound is strict: a ratio of exactly 1 keeps the normal ink colour, and
                      // 1.01 turns the amount red.
                      const danger = riskRatio(r) > 1;
                      // A plain view, since single risk rows open nothing; the way to the details
                      // is the section heading, and only with the `reports` right. Without a top
                      // number the second line says that nothing was sold, instead of showing an
                      // empty number and type.
                      return (
                        <View key={`${r.id}:${i}`} style={[st.row, i > 0 && st.line]}>
                          <T size={22}>{r.flag}</T>
                          <View style={s.fill}>
                            {/* May wrap: on a narrow phone the closing time must not be cut off. */}
                            <T bold>{withTime(r.name, " " + X.CLOSE, fmtAt(r.closeAt, time))}</T>
                            <T size={12} color={C.muted} numberOfLines={1}>
                              {r.topNumber ? `${X.TOP}${r.topNumber} (${r.topType})` : X.NOT_SOLD}
                            </T>
                          </View>
                          <View style={{ alignItems: "flex-end" }}>
                            <T bold color={danger ? C.danger : C.ink}>
                              {X.MAX + short(r.maxLiab)}
                            </T>
                            <T size={12} color={C.muted}>{`${X.SALES}${short(r.sales)} · ${riskShare(r)}`}</T>
                          </View>
                        </View>
                      );
                    })}
                  </View>
                </>
              )}

              <SecHead
                title={X.AGENTS}
                onMore={has(perms, "agents") ? () => admin("AdminAgents") : undefined}
              />
              <View style={st.card}>
                {o.agents.length === 0 ? (
                  <View style={st.row}>
                    <T color={C.muted}>{X.NO_AGENTS}</T>
                  </View>
                ) : (
                  o.agents.slice(0, 6).map((a, i) => {
                    // Kept in a variable because it steers both the colour and the warning sign
                    // after the debt, which must agree.
                    const isOver = overLimit(a);
                    // The order matters, as being over the limit outranks merely owing. A balance
                    // of 500 within the limit gives the warning colour, the same balance over the
                    // limit gives the danger colour, and 0 or less within the limit is muted.
                    const owe = isOver ? C.danger : a.balance > 0 ? C.warn : C.muted;
                    // At most six agents are listed, in the order received, while the debt figures
                    // at the top are worked out from the whole list. A dimmed row is an inactive
                    // agent and can still be pressed; what blocks the press is the missing
                    // `agents` right. The last payment is cut to the first five characters of its
                    // formatted time, and an empty text becomes a dash.
                    return (
                      <Pressable
                        key={`${a.id}:${i}`}
                        accessibilityRole="button"
                        disabled={!has(perms, "agents")}
                        onPress={() => admin("AdminAgent", { id: a.id })}
                        style={[st.row, i > 0 && st.line, !a.active && { opacity: 0.5 }]}
                      >
                        <Icon name="store" size={20} color={C.brand} />
                        <View style={s.fill}>
                          <T bold numberOfLines={1}>{`${a.code} · ${a.name}`}</T>
                          <T size={12} color={C.muted} numberOfLines={1}>
                            {`${num(a.monthTickets)}${X.LAST_PAY}${fmtAt(a.lastPay, dateTime).slice(0, 5) || "—"}`}
                          </T>
                        </View>
                        <View style={{ alignItems: "flex-end" }}>
                          <T bold>{short(a.month)}</T>
                          <T size={12} color={owe}>
                            {X.OWES + short(a.balance) + (isOver ? " ⚠" : "")}
                          </T>
                        </View>
                      </Pressable>
                    );
                  })
                )}
              </View>

              <SecHead
                title={X.CUSTOMERS}
                onMore={has(perms, "finance") ? () => admin("AdminCustomers") : undefined}
              />
              <View style={hs.pair}>
                <Kpi
                  label={X.TOTAL}
                  value={num(o.customers.total)}
                  sub={`${X.NEW7}${o.customers.new7}${X.NEW30}${o.customers.new30}`}
                />
                <Kpi
                  label={X.BOUGHT7}
                  value={num(o.customers.active7)}
                  sub={`${X.BUYERS30}${num(o.customers.buyers30)}${X.PEOPLE}`}
                />
              </View>
              <View style={hs.pair}>
                <Kpi label={X.WALLETS} value={num(o.customers.wallets) + X.KIP_TAIL} sub={X.WALLETS_SUB} />
              </View>

              <SecHead
                title={X.ALERTS}
                more={X.HISTORY}
                onMore={has(perms, "audit") ? () => admin("AdminAudit") : undefined}
              />
              {o.alerts.length ? (
                <View style={st.card}>
                  {o.alerts.map((a, i) => (
                    <View key={`${a.action}:${i}`} style={[st.row, i > 0 && st.line]}>
                      <Icon name="alert" size={18} color={C.warn} />
                      <T style={s.fill} numberOfLines={1}>
                        {alertLabel(a.action)}
                      </T>
                      <T bold>{num(a.n)}</T>
                      <T size={12} color={C.muted}>
                        {fmtAt(a.last, dateTime).slice(0, 10)}
                      </T>
                    </View>
                  ))}
                </View>
              ) : (
                <View style={[st.card, st.row]}>
                  <Icon name="ok" size={20} color={C.ok} />
                  <T color={C.ok}>{X.NO_ALERTS}</T>
                </View>
              )}

              <T size={12} color={C.muted} style={{ textAlign: "center" }}>
                {withTime("", X.UPDATED, fmtAt(o.at, dateTime), X.PULL)}
              </T>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `band` has a fixed height of 90 and lines its columns up at the bottom, which gives the bars a
 * common baseline. Their heights are not scaled here, so changing this number means checking what
 * `bars` returns: a taller column would run out over the top.
 */
const hs = StyleSheet.create({
  profit: { backgroundColor: "rgba(0,0,0,0.16)", borderRadius: 16, padding: 14, gap: 2 },
  pair: { flexDirection: "row", gap: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
  dot: { width: 10, height: 10, borderRadius: 2 },
  band: { height: 90, flexDirection: "row", alignItems: "flex-end", gap: 2 },
});
