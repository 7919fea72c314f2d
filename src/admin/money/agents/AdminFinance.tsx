/*
 * Shows what every agent owes, from a single load of admin/finance. The answer is read into
 * today's receipts and a list of agents; the header sums the balances, and each card compares its
 * balance with the agent's credit limit to decide on the warning pill. A card with an id leads to
 * that agent's account, where entries are made; this page itself only reads.
 */
import { useNavigation } from "@react-navigation/native";
import React from "react";
import { RefreshControl, ScrollView, View } from "react-native";
import { date, kip } from "../../../core/formats";
import { useLoad } from "../../../core/useLoad";
import { C, Card, Empty, Header, Loading, Notice, Pill, s, T } from "../../../ui";
import { overLimit, owedColor, readBalances, totalOwed } from "./agents";
import { ss } from "./parts";
import { ACCOUNTS_TEXT as X, AGENTS_TEXT } from "./texts";

/**
 * Taken from the agent list's texts, so that code and name are joined the same way on both pages.
 */
const DOT = AGENTS_TEXT.DOT;

export function AdminFinance() {
  const navigation = useNavigation<any>();
  const load = useLoad("admin/finance");
  // Until an answer is there, the total, today's receipts and the empty notice stay away, since
  // zeros would look like real figures.
  const has = load.data !== null && load.data !== undefined;
  // Called with null as well while loading. The cards below are mapped without checking has, so
  // b.agents must be an array in every case.
  const b = readBalances(load.data);

  return (
    <View style={s.screen}>
      <Header
        title={X.TITLE}
        sub={has ? X.SUB + kip(totalOwed(b.agents)) : undefined}
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        contentContainerStyle={[s.body, { paddingBottom: 32, gap: 10 }]}
        refreshControl={
          <RefreshControl refreshing={load.loading && has} onRefresh={() => void load.reload()} />
        }
      >
        {load.error ? <Notice kind="error" text={load.error} /> : null}
        {!has && load.loading ? <Loading /> : null}
        {has ? (
          <Card style={ss.between}>
            <T color={C.muted} style={s.fill}>
              {X.TODAY_OPEN + b.today.count + X.TODAY_CLOSE}
            </T>
            <T bold color={C.ok}>
              {kip(b.today.received)}
            </T>
          </Card>
        ) : null}
        {has && b.agents.length === 0 ? <Empty icon="store" text={X.NO_AGENTS} /> : null}
        {b.agents.map((a, i) => (
          <Card
            key={`${String(a.id)}:${i}`}
            onPress={a.id === null ? undefined : () => navigation.navigate("AdminAgentFinance", { id: a.id })}
            accessibilityLabel={`${a.code}${DOT}${a.name}`}
            style={{ gap: 4 }}
          >
            <View style={ss.between}>
              <T bold numberOfLines={1} style={s.fill}>
                {`${a.code}${DOT}${a.name}`}
              </T>
              <T bold color={owedColor(a.balance)}>
                {kip(a.balance)}
              </T>
            </View>
            <View style={ss.between}>
              <T size={12} color={C.muted} style={s.fill}>
                {X.LIMIT +
                  kip(a.creditLimit) +
                  (a.lastPayment !== null ? X.LAST_PAID + date(a.lastPayment) : X.NEVER_PAID)}
              </T>
              {overLimit(a.balance, a.creditLimit) ? (
                <Pill label={X.OVER} color={C.danger} bg={C.brandSoft} />
              ) : null}
            </View>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}
