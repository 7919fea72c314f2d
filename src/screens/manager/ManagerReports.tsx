/*
 * Loads the report for a chosen period and shows it as header boxes, a breakdown, a list of draws
 * and links to further reports. The period state forms the request path, useChoice fetches it, and
 * readPeriodReport turns the raw answer into the totals and draws that the rest is drawn from. The
 * net is worked out once and shown in both the header and the breakdown. Rights decide which
 * further reports are listed and whether a draw row can be pressed. Further rows go through act,
 * while draw rows navigate directly.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { date, num, time } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { query } from "../../core/api";
import { useAuth } from "../../core/session";
import { useChoice } from "../../core/useChoice";
import { Balls, C, GOLD, Icon, Loading, Notice, s, T } from "../../ui";
import { readPeriodReport, type ReportPeriod } from "../seller/reports";
import { openRoute } from "./go";
import { MgrHead, SecHead, Seg, st } from "./kit";
import { furtherReports, minus, netOf, ticketsLine, type ReportAction } from "./managerReports";
import { short, signed } from "./mgr";
import { openWeb } from "./openWeb";
import { REPORT_ROWS, REPORTS_TAB_TEXT as X } from "./texts";

/**
 * The key is sent to the server as p and the label is what the tab shows. The order here is the
 * order of the tabs.
 */
const PERIODS: { key: ReportPeriod; label: string }[] = [
  { key: "today", label: X.TODAY },
  { key: "7d", label: X.WEEK },
  { key: "month", label: X.MONTH },
];

/** A small figure box on the red header. */
export function Mini({ label, value, gold }: { label: string; value: string; gold?: boolean }) {
  // Both texts are held to one line, and the box takes an equal share of the row through flex: 1,
  // so long values are cut instead of wrapping.
  return (
    <View style={rs.mini}>
      <T size={11} color="#fecaca" numberOfLines={1}>
        {label}
      </T>
      <T bold size={16} color={gold ? GOLD : "#ffffff"} numberOfLines={1}>
        {value}
      </T>
    </View>
  );
}

/** A label on the left and its value on the right. */
export function Line({
  label,
  value,
  bold,
  color,
}: {
  label: string;
  value: string;
  /**
   * Also raises the value's size from 14 to 18, which sets the net apart from the lines above it.
   */
  bold?: boolean;
  /**
   * Colours the value only; the label stays muted. Without it the value uses C.ink.
   */
  color?: string;
}) {
  return (
    <View style={[s.row, { justifyContent: "space-between", paddingVertical: 4 }]}>
      <T size={14} color={C.muted}>
        {label}
      </T>
      <T bold={bold} size={bold ? 18 : 14} color={color ?? C.ink}>
        {value}
      </T>
    </View>
  );
}

/** The manager's reports tab: a period's result, its draws, and the further reports. */
export function ManagerReports() {
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  // Rights are read from a staff session only. Any other session leaves this undefined, which
  // disables the draw rows.
  const perms = me?.kind === "staff" ? me.perms : undefined;
  const [period, setPeriod] = useState<ReportPeriod>("today");
  // The period is part of the path, so choosing another tab changes the request without a separate
  // call to load. reload repeats the request for the current path.
  const { data, error, loading, reload } = useChoice(`reports/period${query({ p: period })}`);
  // null means that there are no figures to show yet, which differs from a report with an empty
  // list of draws: the first gives the loading or error state, the second the line X.NO_DRAWS.
  const r = data === null ? null : readPeriodReport(data);
  const t = r?.totals;
  // Runs before the check for data, so t can be undefined here. The result is put on screen only
  // where t exists. Example: sales 10000, commission 0 and prizes 12000 give −2000.
  const net = netOf(t);

  // The catch keeps a rejected openWeb from leaving the guarded call; without it the void call in
  // act would drop a rejected promise.
  const web = useGuard(async (to: string) => {
    try {
      await openWeb(to);
    } catch {
      // A failed handoff is silent.
    }
  });
  // Web actions go through the guard, and the remaining kind is a route inside the app.
  const act = (a: ReportAction) => {
    if (a.kind === "web") void web.run(a.to);
    else openRoute(navigation, a.route);
  };
  // The rows carry their own go handlers built from act, so the list below needs no knowledge of
  // where a row leads.
  const rows = furtherReports(perms, act);
  // Compared with true, so missing rights or a missing reports entry count as no permission.
  const canOpen = perms?.reports === true;

  // Without figures the body shows either the error or the loading sign. With figures an error
  // stands above them, as after a failed reload of the same period. The pull spinner needs r to be
  // present, so the first load does not show two signs at once. Draw keys join code and index, so
  // two draws with the code L1 become L1:0 and L1:1 and stay distinct. A draw with a result shows
  // balls in place of code and tickets; on the right, prizes other than 0 replace the ticket
  // count.
  return (
    <View style={s.screen}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: 32 }}
        refreshControl={<RefreshControl refreshing={loading && r !== null} onRefresh={() => void reload()} />}
      >
        <MgrHead title={X.TITLE}>
          <Seg items={PERIODS} value={period} onChange={(k) => setPeriod(k as ReportPeriod)} />
          {t && (
            <View style={[s.row, { gap: 8 }]} testID="reports.minis">
              <Mini label={X.SALES} value={short(t.sales)} />
              <Mini label={X.PRIZES} value={short(t.won)} />
              <Mini label={X.NET} value={short(net)} gold />
            </View>
          )}
        </MgrHead>
        <View style={[s.body, { gap: 14 }]}>
          {error ? <Notice kind="error" text={error} /> : null}
          {!r || !t ? (
            error ? null : (
              <Loading />
            )
          ) : (
            <>
              <View style={[st.card, { padding: 14 }]}>
                <Line label={X.TICKETS} value={ticketsLine(t)} />
                <Line label={X.SALES} value={num(t.sales)} />
                <Line label={X.COMMISSION} value={minus(t.commission)} />
                <Line label={X.WON} value={minus(t.won)} />
                <View style={[st.line, { marginVertical: 6 }]} />
                <Line label={X.NET} value={signed(net)} bold color={net < 0 ? C.danger : C.ok} />
                <T size={12} color={C.muted} style={{ marginTop: 4 }}>
                  {`${X.NOTE} "${REPORT_ROWS.PNL[0]}"`}
                </T>
              </View>

              <SecHead title={`${X.PER_DRAW}${r.draws.length})`} />
              <View style={st.card}>
                {r.draws.length === 0 ? (
                  <View style={st.row}>
                    <T color={C.muted}>{X.NO_DRAWS}</T>
                  </View>
                ) : (
                  r.draws.map((d, i) => (
                    <Pressable
                      key={`${d.code}:${i}`}
                      accessibilityRole="button"
                      accessibilityLabel={`${d.lotteryName} ${d.code}`}
                      disabled={!canOpen}
                      onPress={() => navigation.navigate("AdminReports", { code: d.code })}
                      style={({ pressed }) => [
                        st.row,
                        i > 0 && st.line,
                        pressed && { backgroundColor: C.page },
                      ]}
                    >
                      <T size={22}>{d.flag}</T>
                      <View style={[s.fill, { gap: 4 }]}>
                        <T bold numberOfLines={1}>
                          {d.lotteryName}
                          <T size={12} color={C.muted}>
                            {d.drawAt ? ` · ${date(d.drawAt).slice(0, 5)} ${time(d.drawAt)}` : ""}
                          </T>
                        </T>
                        {d.result ? (
                          <Balls value={d.result} size={18} />
                        ) : (
                          <T size={12} color={C.muted}>{`${d.code} · ${num(d.tickets)}${X.TICKET_TAIL}`}</T>
                        )}
                      </View>
                      <View style={{ alignItems: "flex-end" }}>
                        <T bold>{num(d.sales)}</T>
                        {d.won !== 0 ? (
                          <T size={12} color={C.danger}>
                            {X.PRIZE + num(d.won)}
                          </T>
                        ) : (
                          <T size={12} color={C.muted}>
                            {num(d.tickets) + X.TICKET_TAIL}
                          </T>
                        )}
                      </View>
                    </Pressable>
                  ))
                )}
              </View>

              <SecHead title={X.OTHER} />
              <View style={st.card}>
                {rows.map((e, i) => (
                  <Pressable
                    key={e.title}
                    accessibilityRole="button"
                    accessibilityLabel={e.title}
                    onPress={e.go}
                    style={({ pressed }) => [
                      st.row,
                      i > 0 && st.line,
                      pressed && { backgroundColor: C.page },
                    ]}
                  >
                    <View style={rs.icon}>
                      <Icon name={e.icon} size={18} color={C.brand} />
                    </View>
                    <View style={s.fill}>
                      <T bold numberOfLines={1}>
                        {e.title}
                      </T>
                      <T size={12} color={C.muted} numberOfLines={1}>
                        {e.sub ?? ""}
                      </T>
                    </View>
                    {e.web ? (
                      <View style={rs.tag}>
                        <T bold size={11} color={C.brand}>
                          {X.WEB_TAG}
                        </T>
                      </View>
                    ) : null}
                    <Icon name="right" size={18} color={C.muted} />
                  </Pressable>
                ))}
              </View>
            </>
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The icon box is 34 square with a radius of 10, so its corners are rounded, while the tag's
 * radius of 999 exceeds its height and gives a pill shape.
 */
const rs = StyleSheet.create({
  mini: { flex: 1, backgroundColor: "rgba(0,0,0,0.16)", borderRadius: 12, padding: 10 },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  tag: { backgroundColor: C.brandSoft, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 1 },
});
