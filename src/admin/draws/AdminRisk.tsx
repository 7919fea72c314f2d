/*
 * Shows how much each draw on sale could cost, one card per draw. The answer of "admin/risk"
 * passes through a tolerant reader that turns it into typed draws, and the screen renders only
 * those, never the raw data. Loading, reloading and the load error are left to the scroll wrapper.
 * Pressing a card opens the detail page of its draw by id.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useMemo } from "react";
import { View } from "react-native";
import { kip, num } from "../../core/formats";
import { amount, list, rec, text } from "../../core/read";
import { useLoad } from "../../core/useLoad";
import { C, Card, Empty, Header, s, T } from "../../ui";
import { readRisky, shownAt, type RiskyNumber } from "./draws";
import { LoadedScroll } from "./LoadedScroll";
import { NumberLine } from "./NumberLine";
import { RISK_TEXT } from "./texts";

/**
 * The exposure of one bet type within a draw. worstNumber and worst belong together and are
 * printed as a pair, such as "915 → 1,000,000 ກີບ"; a type without sales can carry a dash as its
 * number and 0 as its amount.
 */
export interface BetTypeExposure {
  name: string;
  numbers: number;
  total: number;
  worstNumber: string;
  worst: number;
}

/**
 * An empty top decides that the card shows the no-sales text; sales and byType have no part in
 * that choice.
 */
export interface RiskDraw {
  id: string;
  flag: string;
  lottery: string;
  code: string;
  closeAt: string;
  sales: number;
  byType: BetTypeExposure[];
  top: RiskyNumber[];
}

/**
 * Reads every field on its own, so one bad value does not cost the rest of the answer. Draws whose
 * id reads as empty are dropped at the end, because the id is both the card's React key and the
 * parameter for opening the detail page.
 */
function readRisk(answer: unknown): RiskDraw[] {
  return list(rec(answer).draws)
    .map(rec)
    .map((d) => ({
      id: text(d.id),
      flag: text(d.flag),
      lottery: text(d.lottery),
      code: text(d.code),
      closeAt: text(d.closeAt),
      sales: amount(d.sales),
      byType: list(d.byType)
        .map(rec)
        .map((t): BetTypeExposure => ({
          name: text(t.name),
          numbers: amount(t.numbers),
          total: amount(t.total),
          worstNumber: text(t.worstNumber),
          worst: amount(t.worst),
        })),
      top: list(d.top).map(readRisky),
    }))
    .filter((d) => d.id !== "");
}

export function AdminRisk() {
  const navigation = useNavigation<any>();
  const load = useLoad("admin/risk");
  // Before the first answer the data is null and this yields an empty list. That is why the empty
  // state below also tests for non-null data: without it, "no draws" would show while the first
  // load is still running.
  const draws = useMemo(() => readRisk(load.data), [load.data]);
  return (
    <View style={s.screen}>
      <Header title={RISK_TEXT.TITLE} sub={RISK_TEXT.SUB} onBack={() => navigation.goBack()} />
      <LoadedScroll load={load}>
        {load.data !== null && draws.length === 0 ? <Empty icon="shield" text={RISK_TEXT.EMPTY} /> : null}
        {draws.map((d) => (
          <Card
            key={d.id}
            onPress={() => navigation.navigate("AdminDrawDetail", { id: d.id })}
            style={{ gap: 8 }}
          >
            <View style={[s.row, { gap: 10 }]}>
              <T size={22}>{d.flag}</T>
              <View style={s.fill}>
                <T bold numberOfLines={1}>
                  {`${d.lottery} · ${d.code}`}
                </T>
                <T size={12} color={C.muted}>
                  {RISK_TEXT.CLOSES + shownAt(d.closeAt)}
                </T>
              </View>
              <T bold>{kip(d.sales)}</T>
            </View>
            {d.byType.map((t, i) => (
              <View key={`${t.name}#${i}`} style={[s.row, { gap: 8 }]}>
                <T size={13} style={s.fill}>
                  {t.name + " · " + num(t.numbers) + RISK_TEXT.NUMBERS + kip(t.total)}
                </T>
                <T size={13} color={C.danger}>
                  {t.worstNumber + " → " + kip(t.worst)}
                </T>
              </View>
            ))}
            {d.top.length ? (
              <View style={{ gap: 6, borderTopWidth: 1, borderTopColor: C.line, paddingTop: 8 }}>
                <T bold size={14}>
                  {RISK_TEXT.TOP}
                </T>
                {d.top.map((r, i) => (
                  <NumberLine
                    key={`${r.betType}|${r.number}|${i}`}
                    number={r.number}
                    sub={r.name + RISK_TEXT.SOLD + kip(r.total)}
                    right={
                      <T bold size={14} color={C.danger}>
                        {kip(r.liability)}
                      </T>
                    }
                  />
                ))}
              </View>
            ) : (
              <T size={13} color={C.muted}>
                {RISK_TEXT.NO_SALES}
              </T>
            )}
          </Card>
        ))}
      </LoadedScroll>
    </View>
  );
}
