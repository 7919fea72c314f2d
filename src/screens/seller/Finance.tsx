/*
 * Draws a seller's finance screen from one load of "finance/me". The raw answer goes through
 * readFinance, and the rest is worked out again on each render from what it returns: who owes
 * whom, how much of the credit limit is used, and the last remittance. The coloured head stays
 * outside DeskBody, so the title and the back button are there while the load is pending or has
 * failed. The head's figures wait for data, and DeskBody receives the load and the same flag for
 * the cards, the settlement per draw and the ledger.
 */
import { useNavigation } from "@react-navigation/native";
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { date, dateTime, fmtAt, num } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { BACK_LABEL, C, GOLD, Icon, Notice, R, s, Section, T } from "../../ui";
import { desk, DeskBody } from "./DeskBody";
import {
  creditUse,
  entryAmount,
  entryLine,
  lastRemittance,
  owes,
  OWED_GREEN,
  readFinance,
  settlementParts,
} from "./finance";
import { FINANCE_TEXT } from "./texts";

const X = FINANCE_TEXT;

/**
 * All three are finished strings: the caller formats numbers and dates first, because the card
 * prints them as they come.
 */
export type KpiProps = { label: string; value: string; sub: string };

/** A white card of this screen: label, figure, sub-line. */
export function Kpi({ label, value, sub }: KpiProps) {
  // The card is one element to a screen reader, which reads the label and the figure together, for
  // example "Sales 7,000". The sub-line is not part of that text, so nothing essential should
  // stand there alone.
  return (
    <View style={ss.kpi} accessible accessibilityLabel={`${label} ${value}`}>
      <T size={12} color={C.muted} numberOfLines={1}>
        {label}
      </T>
      <T bold size={18} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
      <T size={11} color={C.muted} numberOfLines={2}>
        {sub}
      </T>
    </View>
  );
}

/**
 * Text colour for each tone that settlementParts can put on a part. A tone added there needs an
 * entry here too, or its text gets no colour from this screen.
 */
const TONE = { ink: C.ink, warn: C.warn, ok: C.ok };

/**
 * The screen keeps no state of its own; what changes comes from the load and the safe-area insets.
 * The hooks stand at the top with no early return before them, so they run in the same order on
 * each render.
 */
export function Finance() {
  const navigation = useNavigation<any>();
  // The top inset is added to the head's own padding instead of wrapping the screen, so the head's
  // colour reaches the upper edge. An inset of 44 gives a padding of 54.
  const insets = useSafeAreaInsets();
  const load = useLoad("finance/me");
  // Tests for null and undefined rather than for a falsy value, so an odd answer such as 0 or an
  // empty string still counts as loaded and goes to readFinance.
  const has = load.data !== null && load.data !== undefined;
  // Runs before any data has come as well. The lines below read f.agent, f.week and the lists
  // without a guard, so readFinance has to return the full shape even for null.
  const f = readFinance(load.data);
  // Without data the balance counts as 0, so the colour of the head does not hang on whatever
  // readFinance fills in for an absent answer.
  const owing = owes(has ? f.balance : 0);
  // A falsy result means there is no limit to measure against, and the head then shows the
  // unlimited text in place of the bar. The object holds the bar's width (pct), the printed
  // percentage (shown) and the flag that turns the bar gold (full).
  const use = creditUse(f.balance, f.agent.creditLimit);
  // Falsy when the ledger holds no remittance; the card then shows its placeholder and the
  // never-paid text. The card flips the sign of the amount, so an entry of -50000 reads as 50,000.
  const last = lastRemittance(f.entries);

  // The elements inside DeskBody are built on each render, even while has is false, which is why
  // they must be able to read an empty f. The balance is printed without its sign, since the line
  // above it already says which side owes. List keys end in the row's index, so two rows with the
  // same code or id still get different keys.
  return (
    <View style={s.screen}>
      <View
        testID="finance-head"
        style={[ss.head, { paddingTop: insets.top + 10, backgroundColor: owing ? C.brand : OWED_GREEN }]}
      >
        <View style={s.headerRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            onPress={() => navigation.goBack()}
            hitSlop={12}
            style={({ pressed }) => [s.back, pressed && { opacity: 0.7 }]}
          >
            <Icon name="left" size={22} color="#ffffff" />
          </Pressable>
          <T bold size={20} color="#ffffff" style={s.fill} accessibilityRole="header" numberOfLines={1}>
            {X.TITLE}
          </T>
        </View>
        {has ? (
          <View style={{ gap: 4 }}>
            <T size={13} color="#fecaca" numberOfLines={1}>
              {f.agent.code + X.DOT + f.agent.name}
            </T>
            <T size={13} color="#ffffff">
              {owing ? X.OWES : X.OWED}
            </T>
            <View style={[s.row, { gap: 6, alignItems: "baseline" }]}>
              <T bold size={30} color="#ffffff" numberOfLines={1} adjustsFontSizeToFit>
                {num(Math.abs(f.balance))}
              </T>
              <T size={14} color="#ffffff">
                {X.KIP}
              </T>
            </View>
            {use ? (
              <View style={{ gap: 6 }}>
                <View style={s.row}>
                  <T size={12} color="#ffffff" style={s.fill}>
                    {X.USES + use.shown + X.PCT}
                  </T>
                  <T size={12} color="#ffffff">
                    {X.LIMIT + num(f.agent.creditLimit)}
                  </T>
                </View>
                <View style={ss.track}>
                  <View
                    testID="credit-bar"
                    style={{
                      width: `${use.pct}%`,
                      height: 6,
                      borderRadius: 3,
                      backgroundColor: use.full ? GOLD : "#ffffff",
                    }}
                  />
                </View>
              </View>
            ) : (
              <T size={12} color="#ffffff">
                {X.UNLIMITED}
              </T>
            )}
          </View>
        ) : null}
      </View>

      <DeskBody load={load} has={has}>
        <>
          <View style={ss.kpis}>
            <Kpi label={X.WEEK} value={num(f.week.sales)} sub={f.week.tickets + X.WEEK_SUB} />
            <Kpi
              label={X.LAST_PAID}
              value={last ? num(-last.amount) : X.NONE}
              sub={last ? fmtAt(last.at, date) : X.NEVER_PAID}
            />
          </View>
          <View style={ss.kpis}>
            <Kpi label={X.COMMISSION} value={f.agent.commissionPct + X.PCT} sub={X.OF_SALES} />
            <Kpi label={X.PAYOUT} value={num(f.agent.payoutLimit)} sub={X.PAYOUT_SUB} />
          </View>
          <Notice kind="info" text={X.INFO} />

          <Section title={X.BY_DRAW}>
            <View style={[s.card, { paddingVertical: 4 }]}>
              {f.byDraw.length ? (
                f.byDraw.map((d, i) => (
                  <View key={`${d.code}:${i}`} style={[ss.block, i > 0 && desk.divider]} testID="settlement">
                    <View style={[s.row, { gap: 8 }]}>
                      <T>{d.flag}</T>
                      <T bold style={s.fill} numberOfLines={1}>
                        {d.code + " "}
                        <T size={12} color={C.muted}>
                          {X.DOT_LEAD + fmtAt(d.drawAt, date).slice(0, 5)}
                        </T>
                      </T>
                      <T bold color={d.net < 0 ? C.ok : C.ink}>
                        {num(d.net)}
                      </T>
                    </View>
                    <View style={ss.parts}>
                      {settlementParts(d).map((p) => (
                        <T key={p.text} size={12} color={TONE[p.tone]}>
                          {p.text}
                        </T>
                      ))}
                    </View>
                  </View>
                ))
              ) : (
                <T color={C.muted} style={{ paddingVertical: 10 }}>
                  {X.EMPTY}
                </T>
              )}
            </View>
            <T size={11} color={C.muted}>
              {X.FOOTNOTE}
            </T>
          </Section>

          <Section title={X.LEDGER}>
            <View style={[s.card, { paddingVertical: 4 }]}>
              {f.entries.length ? (
                f.entries.map((e, i) => {
                  // Only the kind "payment" gets the green payment tag; an entry of another kind
                  // is labelled as an adjustment.
                  const pay = e.kind === "payment";
                  // Gives the printed amount together with its direction. The colour follows
                  // lowers and not the kind, so an adjustment that lowers the balance is green as
                  // well.
                  const value = entryAmount(e.amount);
                  // May be empty, and then the row has no second line.
                  const line = entryLine(e);
                  return (
                    <View key={`${e.id}:${i}`} style={[ss.block, i > 0 && desk.divider]} testID="ledger-row">
                      <View style={[s.row, { gap: 8 }]}>
                        <View style={[ss.tag, { backgroundColor: pay ? "#dcfce7" : "#fef3c7" }]}>
                          <T bold size={11} color={pay ? C.ok : C.warn}>
                            {pay ? X.PAYMENT : X.ADJUSTMENT}
                          </T>
                        </View>
                        <T size={12} color={C.muted} style={s.fill}>
                          {fmtAt(e.at, dateTime)}
                        </T>
                        <T bold color={value.lowers ? C.ok : C.danger}>
                          {value.text}
                        </T>
                      </View>
                      {line ? (
                        <T size={12} color={C.muted}>
                          {line}
                        </T>
                      ) : null}
                    </View>
                  );
                })
              ) : (
                <T color={C.muted} style={{ paddingVertical: 10 }}>
                  {X.EMPTY}
                </T>
              )}
            </View>
          </Section>
        </>
      </DeskBody>
    </View>
  );
}

/**
 * The track hides its overflow, so the fill is cut to the rounded ends and cannot run past the
 * track. Each card takes an equal share of its row through flex: 1, and the settlement parts wrap
 * when they don't fit on one line.
 */
const ss = StyleSheet.create({
  head: {
    borderBottomLeftRadius: 22,
    borderBottomRightRadius: 22,
    paddingHorizontal: 16,
    paddingBottom: 16,
    gap: 12,
  },
  track: { height: 6, borderRadius: 3, backgroundColor: "rgba(255,255,255,0.3)", overflow: "hidden" },
  kpis: { flexDirection: "row", gap: 10 },
  kpi: {
    flex: 1,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: 12,
    gap: 2,
  },
  block: { paddingVertical: 10, gap: 4 },
  parts: { flexDirection: "row", flexWrap: "wrap", columnGap: 10 },
  tag: { borderRadius: R.pill, paddingHorizontal: 8, paddingVertical: 1 },
});
