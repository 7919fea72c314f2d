/*
 * Shows one draw's report and lets the office move between draws. The chosen code is the only
 * state held here: it makes the request path, the loader fetches that path, and the answer is read
 * into a report on each render. Figure cards and tables are worked out from that report by plain
 * functions, so the screen itself only decides which parts to show. The answer also carries the
 * list of draws, so the chips appear once a first answer has arrived, even if it holds no draw.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useState } from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { date } from "../../core/formats";
import { rec } from "../../core/read";
import { useLoad } from "../../core/useLoad";
import { readDrawReport } from "../../screens/seller/reports";
import { C, Card, Empty, Header, Loading, Notice, Row, s, T } from "../../ui";
import { drawReportPath, drawStatusLabel, statsOf, tablesOf } from "./drawReport";
import { Stat } from "./Stat";
import { Table } from "./Table";
import { DRAW_REPORT_TEXT as X } from "./texts";

/** One draw's report for the office: totals, profit where allowed, and the tables; chips switch draws. */
export function AdminReports() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  // Taken once: later changes of the route are not followed, only the chips change the draw.
  const [code, setCode] = useState(() => {
    // Route parameters are unchecked input: a missing code or one that is not a string becomes the
    // empty string, which leaves the choice of draw to the service.
    const c = rec(route.params).code;
    return typeof c === "string" ? c : "";
  });
  // A chip tap changes the code, hence this path, and that is what brings the other draw; pulling
  // down reloads the same path.
  const { data, error, loading, reload } = useLoad(drawReportPath(code));
  // Null stands for nothing loaded yet, which is kept apart from a report without a draw: the
  // first shows the spinner or just the error, the second the chips and the empty text. After a
  // failed switch the earlier report is still here, so the error stands above it.
  const r = data === null ? null : readDrawReport(data);
  const d = r?.draw;

  return (
    <View style={s.screen}>
      <Header
        title={X.TITLE}
        sub={d ? `${d.flag} ${d.lottery} · ${d.code}` : undefined}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        contentContainerStyle={s.body}
        refreshControl={<RefreshControl refreshing={loading && r !== null} onRefresh={() => void reload()} />}
      >
        {error ? <Notice kind="error" text={error} /> : null}
        {r === null ? (
          loading ? (
            <Loading />
          ) : null
        ) : (
          <>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={{ gap: 8 }}>
              {r.draws.map((x, i) => {
                // Compared with the draw in the answer, not with the tapped code. With no code
                // sent, the chip of the draw the service picked is still lit, and after a failed
                // switch the mark stays on the draw whose figures are shown. Without a draw no
                // chip is lit.
                const on = x.code === d?.code;
                return (
                  <Pressable
                    key={`${x.code}:${i}`}
                    accessibilityRole="button"
                    accessibilityState={{ selected: on }}
                    aria-selected={on}
                    onPress={() => setCode(x.code)}
                    style={[st.chip, on ? st.on : st.off]}
                  >
                    <T bold size={13} color={on ? "#ffffff" : C.ink}>{`${x.flag} ${x.code}`}</T>
                  </Pressable>
                );
              })}
            </ScrollView>
            {!d ? (
              <Empty icon="chart" text={X.NO_DRAW} />
            ) : r.totals ? (
              <>
                <Card>
                  <Row label={X.DRAW} value={`${d.lottery} ${d.code}`} />
                  <Row
                    label={X.AT}
                    value={`${d.drawAt ? date(d.drawAt) : ""} · ${drawStatusLabel(d.status)}`}
                  />
                  {d.result ? (
                    <Row
                      label={X.RESULT}
                      value={
                        <T bold color={C.brand}>
                          {d.result}
                        </T>
                      }
                    />
                  ) : null}
                </Card>
                <View style={st.stats}>
                  {statsOf(r).map((x) => (
                    <Stat key={x.label} label={x.label} value={x.value} color={x.color} />
                  ))}
                </View>
                {tablesOf(r).map((t) => (
                  <Table key={t.title} title={t.title} head={t.head} rows={t.rows} />
                ))}
              </>
            ) : null}
          </>
        )}
      </ScrollView>
    </View>
  );
}
AdminReports.displayName = "AdminReports";

/**
 * The border width sits in the shared chip style and only colours differ between on and off, so a
 * chip keeps its size when chosen.
 */
const st = StyleSheet.create({
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  on: { backgroundColor: C.brand, borderColor: C.brand },
  off: { backgroundColor: C.surface, borderColor: C.line },
  stats: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
});
