/*
 * Shows today's sales figures with bar charts, open draws, results and recent sales, and leads
 * into the other desk screens. One load of "summary" feeds everything: `readSummary` turns the raw
 * answer into `d`, and the helpers derive colours, labels and bar heights from it at each render.
 * The red head is drawn at once, while the cards are handed to DeskBody together with the load
 * state. Whether the user is an agent changes wording and tiles, but not the request.
 */
import { useNavigation } from "@react-navigation/native";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { fmtAt, num, time } from "../../core/formats";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { useNow } from "../../core/useNow";
import { Balls, C, GOLD, Icon, R, RedHead, s, Section, T, type IconName } from "../../ui";
import { desk, DeskBody } from "./DeskBody";
import {
  barHeight,
  changeLine,
  closeLine,
  dayLabel,
  HOUR_LABELS,
  isAgent,
  readSummary,
  recentShown,
  scaleOf,
} from "./summary";
import { SUMMARY_TEXT } from "./texts";

const X = SUMMARY_TEXT;

type TileProps = { icon: IconName; title: string; line: string; onPress: () => void };

/** A way into another desk screen. */
function Tile({ icon, title, line, onPress }: TileProps) {
  // The spoken label is the title alone; `line` is visible text only. The tests find tiles by that
  // label too.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [ss.tile, pressed && { opacity: 0.6 }]}
    >
      <View style={ss.tileIcon}>
        <Icon name={icon} size={22} color={C.brand} />
      </View>
      <View style={s.fill}>
        <T bold>{title}</T>
        <T size={12} color={C.muted}>
          {line}
        </T>
      </View>
      <Icon name="right" size={20} color={C.muted} />
    </Pressable>
  );
}

export function Summary() {
  // `any` takes route names and parameters out of type checking, so a misspelt route still
  // compiles and has to be caught by the tests.
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  // Picks the wording for the whole shop or for the seller alone, and adds the finance tile. The
  // standing box does not depend on it: a seller whose answer holds a balance gets the box as
  // well, and it opens Finance too.
  const agent = isAgent(me);
  const load = useLoad("summary");
  const now = useNow(30000);
  // Tells a loaded answer from none by null and undefined only, so an odd but present value still
  // counts as loaded. After a failed reload the earlier figures stay, as the last test of a
  // failing load expects.
  const has = load.data !== null && load.data !== undefined;
  // Called before the first answer too, with no data. The lines below read `d.today.total` and map
  // over the lists without checks, so `readSummary` must return a complete object for whatever it
  // is given.
  const d = readSummary(load.data);
  // Computed on each render but shown only when `has` is true; otherwise the head would compare
  // today with yesterday before either is known. With 29,000 and 21,000 it reads as a rise of
  // 8,000, with 5,000 and 21,000 as a fall of 16,000.
  const change = changeLine(d.today.total, d.day.yesterday);
  // Hours and days each get a scale of their own. With hours peaking at 8,000 and days at 29,000,
  // a shared scale would press the hour bars down; this way the busiest hour reaches the full 64
  // and one of 4,000 gets 32.
  const hourMax = scaleOf(d.hours);
  const dayMax = scaleOf(d.week.map((w) => w.total));
  // The box below tests for a number, not for truth, so 0 still shows it and null leaves it out.
  // The sign picks the caption and the amount loses it: 0 and above means the shop owes, while
  // -120000 becomes 120,000 owed by the office.
  const balance = d.balance;
  // Builds a press handler for routes without parameters. It must return a function, since it is
  // called while rendering. The rows for draws and tickets call navigate themselves because they
  // pass parameters.
  const go = (route: string) => () => navigation.navigate(route);

  // The hour card and the tiles are drawn for any loaded answer; the week, draws, results and
  // recent sales appear only when their list has entries, so no heading stands over an empty card.
  // In the week chart the last entry is highlighted by its position, not by its date, so the list
  // must end with the day to be marked. A void sale shows a word instead of its amount.
  return (
    <View style={s.screen}>
      <RedHead title={X.TITLE}>
        <View style={ss.big}>
          <View
            style={s.fill}
            accessible
            accessibilityLabel={`${X.SOLD_TODAY + (agent ? X.WHOLE_SHOP : "")} ${num(d.today.total)}`}
          >
            <T size={13} color="#fecaca">
              {X.SOLD_TODAY + (agent ? X.WHOLE_SHOP : "")}
            </T>
            <View style={[s.row, { gap: 6, alignItems: "baseline" }]}>
              <T bold size={30} color="#ffffff" numberOfLines={1} adjustsFontSizeToFit>
                {num(d.today.total)}
              </T>
              <T size={14} color="#ffffff">
                {X.KIP}
              </T>
            </View>
            {has ? (
              <T size={13} color={change.color}>
                {change.text}
              </T>
            ) : null}
          </View>
          <View
            style={{ alignItems: "center" }}
            accessible
            accessibilityLabel={`${X.TICKETS} ${num(d.today.tickets)}`}
          >
            <T size={13} color="#fecaca">
              {X.TICKETS}
            </T>
            <T bold size={24} color={GOLD}>
              {num(d.today.tickets)}
            </T>
          </View>
        </View>
        <View style={[s.row, { gap: 10 }]}>
          <View style={ss.small}>
            <T size={12} color="#fecaca" numberOfLines={1}>
              {X.COMMISSION_TODAY}
            </T>
            <T bold size={18} color="#ffffff">
              {num(d.today.commission)}
            </T>
          </View>
          {typeof balance === "number" ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={balance >= 0 ? X.SHOP_OWES : X.OFFICE_OWES}
              onPress={go("Finance")}
              style={({ pressed }) => [ss.small, pressed && { opacity: 0.7 }]}
            >
              <T size={12} color="#fecaca" numberOfLines={1}>
                {(balance >= 0 ? X.SHOP_OWES : X.OFFICE_OWES) + X.MORE}
              </T>
              <T bold size={18} color={GOLD}>
                {num(Math.abs(balance))}
              </T>
            </Pressable>
          ) : null}
        </View>
      </RedHead>

      {/* The spinner stays under an error until a load succeeds. */}
      <DeskBody load={load} has={has} spinUnderError>
        <>
          <View style={s.card}>
            <T bold size={15}>
              {X.BY_HOUR}
            </T>
            <View style={ss.hours} testID="hour-bars">
              {d.hours.map((v, i) => (
                <View key={i} style={ss.hourCol}>
                  <View
                    testID="hour-bar"
                    style={{
                      width: "70%",
                      height: barHeight(v, hourMax),
                      borderRadius: 2,
                      backgroundColor: v !== 0 ? C.brand : C.line,
                    }}
                  />
                </View>
              ))}
            </View>
            <View style={[s.row, { justifyContent: "space-between" }]}>
              {HOUR_LABELS.map((h) => (
                <T key={h} size={11} color={C.muted}>
                  {h}
                </T>
              ))}
            </View>
          </View>

          <View style={{ gap: 10 }}>
            <Tile
              icon="chart"
              title={X.REPORTS}
              line={X.REPORTS_LINE + (agent ? X.REPORTS_AGENT : "")}
              onPress={go("Reports")}
            />
            <Tile
              icon="users"
              title={agent ? X.TEAM : X.MINE}
              line={agent ? X.TEAM_LINE : X.MINE_LINE}
              onPress={go("Network")}
            />
            {agent ? (
              <Tile icon="wallet" title={X.FINANCE} line={X.FINANCE_LINE} onPress={go("Finance")} />
            ) : null}
          </View>

          {d.week.length ? (
            <View style={s.card}>
              <T bold size={15}>
                {X.WEEK}
              </T>
              <View style={s.row}>
                {d.week.map((w, i) => (
                  <View key={i} style={ss.dayCol}>
                    <T size={10} color={C.muted} numberOfLines={1}>
                      {dayLabel(w.total)}
                    </T>
                    <View
                      testID="day-bar"
                      style={{
                        width: "80%",
                        height: barHeight(w.total, dayMax),
                        borderRadius: 3,
                        backgroundColor: i === d.week.length - 1 ? C.brand : "#fca5a5",
                      }}
                    />
                    <T size={11} color={C.muted} numberOfLines={1}>
                      {w.day}
                    </T>
                  </View>
                ))}
              </View>
            </View>
          ) : null}

          {d.opens.length ? (
            <Section title={X.OPENS}>
              {d.opens.map((o, i) => {
                // Worked out at render time from `now`, so the remaining time is as fresh as the
                // last render. It returns the text together with a danger flag: with 29 minutes
                // left the line turns to the danger colour, with three hours it stays muted.
                const line = closeLine(o.code, o.closeAt, now);
                // The index is part of the key so that two entries with the same id do not
                // collide. Pressing a row opens the Sell tab without naming the draw, so each row
                // leads to the same place.
                return (
                  <Pressable
                    key={`${o.id}:${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={`${o.lotteryName} ${o.code}`}
                    onPress={() => navigation.navigate("Tabs", { screen: "Sell" })}
                    style={({ pressed }) => [desk.row, pressed && { opacity: 0.7 }]}
                  >
                    <T size={24}>{o.flag}</T>
                    <View style={s.fill}>
                      <T bold numberOfLines={1}>
                        {o.lotteryName}
                      </T>
                      <T size={12} color={line.danger ? C.danger : C.muted}>
                        {line.text}
                      </T>
                    </View>
                    <View style={{ alignItems: "flex-end" }}>
                      <T bold>{num(o.total)}</T>
                      <T size={12} color={C.muted}>
                        {o.tickets + X.PIECES}
                      </T>
                    </View>
                  </Pressable>
                );
              })}
            </Section>
          ) : null}

          {d.results.length ? (
            <Section title={X.RESULTS + (agent ? X.SHOP : X.ME)}>
              {d.results.map((r, i) => (
                <View key={`${r.code}:${i}`} style={desk.row}>
                  <View style={[s.fill, { gap: 4 }]}>
                    <T bold numberOfLines={1}>
                      {`${r.flag} ${r.lotteryName} `}
                      <T size={12} color={C.muted}>
                        {X.DOT_LEAD + r.code + X.DOT + fmtAt(r.drawAt, time)}
                      </T>
                    </T>
                    <Balls value={r.result} size={22} />
                  </View>
                  <View style={{ alignItems: "flex-end" }}>
                    {r.won !== 0 ? (
                      <T bold color={C.ok}>
                        {num(r.won)}
                      </T>
                    ) : (
                      <T bold color={C.muted}>
                        {X.NONE}
                      </T>
                    )}
                    <T size={12} color={C.muted}>
                      {r.winners + X.WINNERS}
                    </T>
                  </View>
                </View>
              ))}
            </Section>
          ) : null}

          {d.recent.length ? (
            <Section title={X.RECENT}>
              <View style={[s.card, { paddingVertical: 4 }]}>
                {recentShown(d.recent).map((r, i) => (
                  <Pressable
                    key={`${r.code}:${i}`}
                    accessibilityRole="button"
                    accessibilityLabel={r.code}
                    testID="recent-row"
                    onPress={() => navigation.navigate("Ticket", { code: r.code })}
                    style={({ pressed }) => [ss.recent, i > 0 && desk.divider, pressed && { opacity: 0.6 }]}
                  >
                    <T>{r.flag}</T>
                    <T bold size={14} style={s.fill} numberOfLines={1}>
                      {r.code}
                    </T>
                    <T size={12} color={C.muted}>
                      {fmtAt(r.at, time)}
                    </T>
                    {r.status === "void" ? (
                      <T bold size={14} color={C.danger}>
                        {X.VOID}
                      </T>
                    ) : (
                      <T bold size={14}>
                        {num(r.total)}
                      </T>
                    )}
                  </Pressable>
                ))}
              </View>
            </Section>
          ) : null}
        </>
      </DeskBody>
    </View>
  );
}

/**
 * The chart sizes depend on the bar height of at most 64. `hours` is 70 high and holds the tallest
 * bar; `dayCol` is 96 high, and after 64 for the bar and two gaps of 2 it has 28 left for the
 * amount above and the day below. Both columns align to the bottom, so the bars grow upwards from
 * one line.
 */
const ss = StyleSheet.create({
  big: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: "rgba(0,0,0,0.18)",
    borderRadius: R.lg,
    padding: 14,
  },
  small: { flex: 1, backgroundColor: "rgba(255,255,255,0.14)", borderRadius: R.md, padding: 10 },
  hours: { flexDirection: "row", alignItems: "flex-end", height: 70, marginTop: 8 },
  hourCol: { flex: 1, alignItems: "center", justifyContent: "flex-end" },
  dayCol: { flex: 1, height: 96, alignItems: "center", justifyContent: "flex-end", gap: 2 },
  tile: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: 14,
  },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: R.md,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  recent: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 10 },
});
