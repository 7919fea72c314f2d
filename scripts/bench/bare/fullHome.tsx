// The bare page's home drawn in full (the bench's full build, QM_BENCH_BARE=full): the same screen
// the app's home shows on its first frame, the header with the wallet and two chips, the first draw
// card, the closing list and a tab bar with icons, in plain views and texts.
import React, { useState } from "react";
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from "react-native";
// Pure text helpers and tables of the app, so the texts are the app's own.
import { TAB_META } from "../../../src/app/tabs/meta";
import { fmtAt, greeting, kip, num, relDay, time } from "../../../src/core/formats";
import { latestOf, leftOf } from "../../../src/screens/buy/draws";
import { byClosing, leftText, urgencyOf } from "../../../src/screens/home/home";
import { ICON_CODES } from "../../../src/ui/iconCodes";
import { F, useGet } from "./kit";

/**
 * The bold face is a font family of its own, chosen by name rather than by fontWeight. The name
 * must match the key under which the page loads the font.
 */
const FB = { fontFamily: "NotoSansLao-Bold" };
/**
 * Turns an icon's code into a one-character string. It shows as an icon only in the icons family,
 * so each use is paired with h.icon.
 */
const glyph = (name: keyof typeof ICON_CODES) => String.fromCharCode(ICON_CODES[name]);

/**
 * The full build swaps this module in for ./home, so it must export the same two names, tabBar and
 * Home. The navigator calls this one with its state and navigation object, for the customer's tabs
 * and the manager's alike.
 */
export function tabBar(p: any) {
  return (
    <View style={h.bar}>
      {p.state.routes.map((r: any, i: number) => {
        // Icon and label are looked up by route name, so a route added to either navigator needs
        // an entry in TAB_META, or reading meta.icon throws.
        const meta = TAB_META[r.name];
        const on = i === p.state.index;
        // Home gets the raised disc whether or not it is selected. Its label is always red too,
        // while the bold face still follows the selection.
        const centre = r.name === "Home";
        // The accessible name is the route name, such as "Tickets", while the text drawn is
        // meta.label; a script that finds these tabs by name has to use the route name.
        return (
          <Pressable
            key={r.key}
            accessibilityRole="tab"
            accessibilityLabel={r.name}
            aria-selected={on}
            onPress={() => p.navigation.navigate(r.name)}
            style={h.tab}
          >
            {centre ? (
              <View style={h.centre}>
                <Text style={[h.icon, { fontSize: 30, color: "#ffffff" }]}>{glyph(meta.icon)}</Text>
              </View>
            ) : (
              <Text style={[h.icon, { marginTop: 12, color: on ? "#b91c1c" : "#78716c" }]}>
                {glyph(meta.icon)}
              </Text>
            )}
            <Text
              style={[
                on ? FB : F,
                { fontSize: 12, marginTop: 4, color: on || centre ? "#b91c1c" : "#78716c" },
              ]}
            >
              {meta.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Asks for three things, but only the draws hold up the screen. Results and wallet figures are
 * read through optional chaining, so the page can be drawn before they are there and fills in
 * later.
 */
export function Home({ me }: { me: any }) {
  const draws = useGet("draws");
  const results = useGet("results");
  const wallet = useGet("wallet");
  // The clock is read once, at mount. All relative days, countdowns and colours on the screen are
  // thus worked out against one moment, and the countdowns do not tick.
  const [now] = useState(() => Date.now());
  // This return has to stay below the hooks above it: a hook placed after it would be skipped
  // while loading and then change the hook order.
  if (!draws) return <ActivityIndicator />;
  const list: any[] = draws.draws ?? [];
  const res: any[] = results?.results ?? [];
  // The closing list is drawn from sorted, while the card and the count of open draws read list.
  const sorted = byClosing(list);
  // Undefined when there are no draws; the card is then left out, but the header and the section
  // titles still show.
  const d = list[0];
  // Looks up the latest result for the card's own lottery. With no draw or no earlier result it is
  // undefined, and the card leaves out the row of balls.
  const last = d ? latestOf(res, d.lottery)?.result : undefined;
  // Joins a day and a time from one timestamp: the first call formats it relative to now, the
  // second gives the clock time. The wrapper around relDay is there to pass now along.
  const at = (v: string) => `${fmtAt(v, (i) => relDay(i, now))} ${fmtAt(v, time)}`;
  // The header stands outside the ScrollView, so it stays put while the card and the list scroll.
  // Its result chip appears only once there is a first result. The heading row draws one dot per
  // draw and widens the first, matching the single card shown. In the card the result is turned
  // into a string and split into characters, so 482 makes three balls; going through a string also
  // keeps leading zeros if the result already comes as text.
  return (
    <View style={{ flex: 1, backgroundColor: "#f5f5f4" }}>
      <View style={h.head}>
        <View style={h.row}>
          <View style={{ flex: 1 }}>
            <Text style={[F, { color: "#fecaca", fontSize: 14 }]}>{greeting(now) + " 👋"}</Text>
            <Text style={[FB, { color: "#ffffff", fontSize: 22 }]}>{me?.customer?.name ?? ""}</Text>
          </View>
          <View style={h.purse}>
            <Text style={F}>👛</Text>
            <Text style={[FB, h.gold]}>{kip(me?.customer?.wallet)}</Text>
            <Text style={[FB, h.gold]}>+</Text>
          </View>
        </View>
        <View style={h.row}>
          {res[0] ? (
            <View style={h.chip}>
              <Text style={[F, { color: "#fecaca" }]}>ຜົນງວດກ່ອນ</Text>
              <Text style={[FB, h.gold]}>{String(res[0].result)}</Text>
            </View>
          ) : null}
          <View style={h.chip}>
            <Text style={[F, { color: "#fecaca" }]}>ມື້ນີ້ຊື້</Text>
            <Text style={[FB, h.gold]}>{num(wallet?.spentToday)}</Text>
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={{ padding: 16, gap: 16 }}>
        <View style={{ gap: 10 }}>
          <View style={h.row}>
            <Text style={[FB, { flex: 1, fontSize: 16 }]}>ເລືອກຫວຍ</Text>
            <View style={h.pill}>
              <Text style={[FB, { fontSize: 12, color: "#b91c1c" }]}>{`ເປີດ ${list.length} ຫວຍ`}</Text>
            </View>
            {list.map((x, i) => (
              <View key={x.id} style={[h.dot, i === 0 && h.dotOn]} />
            ))}
          </View>
          {d ? (
            <View style={h.card}>
              <View style={h.between}>
                <View style={h.topPill}>
                  <Text style={[FB, { fontSize: 12 }, h.gold]}>{`ປິດ${at(d.closeAt)}`}</Text>
                </View>
                <Text style={[F, { fontSize: 13, color: "#fecaca" }]}>{`ງວດ ${d.code}`}</Text>
              </View>
              <View style={h.row}>
                <View style={h.flag}>
                  <Text style={{ fontSize: 26 }}>{d.flag}</Text>
                </View>
                <View style={{ flex: 1 }}>
                  <Text style={[FB, { fontSize: 20, color: "#ffffff" }]}>{d.lotteryName}</Text>
                  <Text style={[F, { fontSize: 13, color: "#fecaca" }]}>{`ອອກລາງວັນ ${at(d.drawAt)}`}</Text>
                </View>
              </View>
              <View style={h.between}>
                <View>
                  <Text style={[F, { fontSize: 12, color: "#fecaca" }]}>ປິດຂາຍໃນ</Text>
                  <Text style={[FB, { fontSize: 28 }, h.gold]}>{leftText(leftOf(d.closeAt, now))}</Text>
                </View>
                {last ? (
                  <View style={{ alignItems: "flex-end", gap: 4 }}>
                    <Text style={[F, { fontSize: 12, color: "#fecaca" }]}>ຜົນງວດກ່ອນ</Text>
                    <View style={h.row}>
                      {Array.from(String(last)).map((c, i) => (
                        <View key={i} style={h.ball}>
                          <Text style={[FB, { fontSize: 10, color: "#7c2d12" }]}>{c}</Text>
                        </View>
                      ))}
                    </View>
                  </View>
                ) : null}
              </View>
              <Pressable accessibilityRole="button" style={h.buy}>
                <Text style={[FB, { fontSize: 16, color: "#7c2d12" }]}>{`ຊື້ ${d.lotteryName} ເລີຍ ›`}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
        <View style={{ gap: 10 }}>
          <Text style={[FB, { fontSize: 16 }]}>ປິດຂາຍຕໍ່ໄປ</Text>
          {sorted.map((x) => {
            // The time left is worked out once per row and feeds both the text and the colours, so
            // the two cannot disagree.
            const left = leftOf(x.closeAt, now);
            // Supplies the pill's background and the one colour shared by its timer icon and its
            // text.
            const u = urgencyOf(left);
            return (
              <Pressable key={x.id} accessibilityRole="button" style={h.line}>
                <View style={h.smallFlag}>
                  <Text style={{ fontSize: 20 }}>{x.flag}</Text>
                </View>
                <View style={{ flex: 1 }}>
                  <Text style={FB}>{x.lotteryName}</Text>
                  <Text style={[F, { fontSize: 12, color: "#78716c" }]}>
                    {`ປິດ ${at(x.closeAt)} · ອອກ ${fmtAt(x.drawAt, time)}`}
                  </Text>
                </View>
                <View style={[h.leftPill, { backgroundColor: u.bg }]}>
                  <Text style={[h.icon, { fontSize: 14, color: u.color }]}>{glyph("timer")}</Text>
                  <Text style={[FB, { fontSize: 13, color: u.color }]}>{leftText(left)}</Text>
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The components above read these styles only when they render, by which time the module has
 * finished loading, so the table can stand last. Round shapes use a radius of half their side, as
 * in 70 and 35 for the centre disc, so the two must change together; 999 simply rounds the ends of
 * a pill of any height. The disc's top margin of -30 lifts it over the bar's edge and leaves 40 of
 * its 70 in the layout. In style arrays a later entry wins, which is how dotOn stretches a dot
 * from 6 to 18.
 */
const h = StyleSheet.create({
  bar: { flexDirection: "row", backgroundColor: "#ffffff", borderTopWidth: 1, borderColor: "#e7e5e4" },
  tab: { flex: 1, alignItems: "center", paddingBottom: 4 },
  centre: {
    width: 70,
    height: 70,
    borderRadius: 35,
    marginTop: -30,
    backgroundColor: "#b91c1c",
    borderWidth: 5,
    borderColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  icon: { fontFamily: "icons", fontSize: 26 },
  head: {
    backgroundColor: "#b91c1c",
    borderBottomLeftRadius: 26,
    borderBottomRightRadius: 26,
    padding: 16,
    gap: 12,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  between: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  gold: { color: "#fde68a" },
  purse: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: "rgba(255,255,255,0.15)",
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "rgba(0,0,0,0.2)",
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  pill: { backgroundColor: "#fef2f2", borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: "#d6d3d1" },
  dotOn: { width: 18, backgroundColor: "#b91c1c" },
  card: { backgroundColor: "#7f1d1d", borderRadius: 22, padding: 16, gap: 14 },
  topPill: {
    backgroundColor: "rgba(0,0,0,0.25)",
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  flag: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: "#fde68a",
    alignItems: "center",
    justifyContent: "center",
  },
  ball: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: "#fde68a",
    borderWidth: 2,
    borderColor: "#ffffff",
    alignItems: "center",
    justifyContent: "center",
  },
  buy: {
    height: 48,
    borderRadius: 14,
    backgroundColor: "#fde68a",
    alignItems: "center",
    justifyContent: "center",
  },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: "#e7e5e4",
    backgroundColor: "#ffffff",
  },
  smallFlag: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "#f5f5f4",
    alignItems: "center",
    justifyContent: "center",
  },
  leftPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
