/*
 * Shows a seller's network for a chosen period, in two forms. An agent gets header boxes, the team
 * with its total and the branches; anyone else gets the figures of the first seller row and a
 * notice about the reward. The period picked in the segment becomes part of the request path, and
 * the answer passes through readNetwork before anything is drawn. Header boxes are drawn only once
 * there is data, while DeskBody gets the load and the has flag for the part below.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { StyleSheet, View } from "react-native";
import { num } from "../../core/formats";
import { useAuth } from "../../core/session";
import { C, Header, Icon, Notice, R, s, Section, T } from "../../ui";
import { desk, DeskBody } from "./DeskBody";
import { Mini } from "./Mini";
import { agentBoxes, branchLine, readNetwork, sellerLine, teamTotal } from "./network";
import { PERIODS, type ReportPeriod } from "./reports";
import { Segment } from "./Segment";
import { isAgent } from "./summary";
import { NETWORK_TEXT } from "./texts";
import { useChoice } from "../../core/useChoice";
import { query } from "../../core/api";

const X = NETWORK_TEXT;

/**
 * The role comes from the session and not from the answer, so the title and the layout are settled
 * before the load ends.
 */
export function Network() {
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  const agent = isAgent(me);
  const [period, setPeriod] = useState<ReportPeriod>("today");
  // The period is in the path, so picking another one asks for another resource, for example
  // "network?p=7d". Once that request fails, the earlier period's figures must not remain under
  // the new choice, and the screen relies on useChoice for this.
  const load = useChoice(`network${query({ p: period })}`);
  // Here only null means that there is no data. If useChoice ever gave undefined instead, the
  // screen would take it for an answer.
  const has = load.data !== null;
  // Reads the answer again only when load.data is a new value, not on each render. It also runs on
  // null, so readNetwork has to return lists that can be mapped even then.
  const n = useMemo(() => readNetwork(load.data), [load.data]);
  // Null when the answer has no usable totals, and the agent's header then has no boxes. Missing
  // own figures do not hide them; they show as 0.
  const boxes = has ? agentBoxes(n) : null;
  // A plain seller's own figures are taken from the first row. The value is undefined before data
  // and for an empty list, which hides both the boxes and the notice.
  const first = has ? n.sellers[0] : undefined;
  // Summed over the team rows, inactive sellers and the owner included. Rows with sales of 3,000,
  // 17,000 and 0 give 20,000, and rewards of 100, 850 and 0 give 950. The shown flag is false for
  // a team of one, where the sum would repeat the single row.
  const total = teamTotal(n.sellers);

  // The sum beside the branch heading comes from n.totals and not from the branch rows, so it can
  // differ from what the rows add up to, and it is left out when totals is missing. Row keys carry
  // the index, so a repeated id does not clash.
  return (
    <View style={s.screen}>
      <Header title={agent ? X.TITLE_AGENT : X.TITLE_MINE} onBack={() => navigation.goBack()}>
        <Segment items={PERIODS} value={period} onChange={setPeriod} />
        {agent && boxes ? (
          <View style={[s.row, { gap: 8 }]}>
            <Mini label={X.SHOP_SALES} value={num(boxes.ownSales)} />
            <Mini label={X.SHOP_COMMISSION} value={num(boxes.ownCommission)} gold />
            <Mini label={X.UPLINE} value={num(boxes.earned)} gold />
          </View>
        ) : null}
        {!agent && first ? (
          <View style={[s.row, { gap: 8 }]}>
            <Mini label={X.MY_SALES} value={num(first.sales)} />
            <Mini label={X.TICKETS} value={num(first.tickets)} />
            <Mini label={X.REWARD + n.sellerPct + X.PCT} value={num(first.earned)} gold />
          </View>
        ) : null}
      </Header>

      <DeskBody load={load} has={has}>
        {agent ? (
          <>
            <Section
              title={X.TEAM + n.sellers.length + X.CLOSE}
              right={
                <T size={12} color={C.muted}>
                  {X.REWARD + n.sellerPct + X.PCT_OF_SALES}
                </T>
              }
            >
              <View style={[s.card, { paddingVertical: 4 }]}>
                {n.sellers.map((x, i) => {
                  // An agent among the sellers is the shop's owner. That row gets the store icon
                  // and the owner mark but no reward line, although teamTotal still counts the
                  // reward. A reader adding up the visible rewards therefore gets less than the
                  // total row: 850 against 950 in the example above.
                  const owner = x.role === "agent";
                  return (
                    <View
                      key={`${x.id}:${i}`}
                      testID="seller-row"
                      style={[desk.line, i > 0 && desk.divider, !x.active && { opacity: 0.5 }]}
                    >
                      <View style={ss.badge}>
                        <Icon name={owner ? "store" : "user"} size={18} color={C.brand} />
                      </View>
                      <View style={s.fill}>
                        <T bold numberOfLines={1}>
                          {x.name + (owner ? X.OWNER : "")}
                        </T>
                        <T size={12} color={C.muted} numberOfLines={1}>
                          {sellerLine(x)}
                        </T>
                      </View>
                      <View style={{ alignItems: "flex-end" }}>
                        <T bold>{num(x.sales)}</T>
                        {owner ? null : (
                          <T size={12} color={C.ok}>
                            {X.PLUS + num(x.earned)}
                          </T>
                        )}
                      </View>
                    </View>
                  );
                })}
                {total.shown ? (
                  <View style={[desk.line, desk.divider]} testID="team-total">
                    <T bold style={s.fill}>
                      {X.TOTAL}
                    </T>
                    <View style={{ alignItems: "flex-end" }}>
                      <T bold>{num(total.sales)}</T>
                      <T size={12} color={C.muted}>
                        {X.PAID_SELLERS + num(total.earned)}
                      </T>
                    </View>
                  </View>
                ) : null}
              </View>
              <T size={11} color={C.muted}>
                {X.TEAM_NOTE}
              </T>
            </Section>

            <Section
              title={X.BRANCHES + n.branches.length + X.CLOSE}
              right={
                n.totals ? (
                  <T size={12} color={C.muted}>
                    {X.BRANCH_SALES + num(n.totals.sales)}
                  </T>
                ) : null
              }
            >
              <View style={[s.card, { paddingVertical: 4 }]}>
                {n.branches.length ? (
                  n.branches.map((b, i) => {
                    // Level 2 has the brand colours, and any other level the yellow pair. The
                    // badge's ground and its text both test this value, so they change together.
                    // Further on in the row, earnings of exactly 0 print a muted placeholder
                    // instead of a plus sign with 0.
                    const two = b.level === 2;
                    return (
                      <View
                        key={`${b.id}:${i}`}
                        testID="branch-row"
                        style={[desk.line, i > 0 && desk.divider, !b.active && { opacity: 0.5 }]}
                      >
                        <View style={[ss.level, { backgroundColor: two ? C.brandSoft : "#fef3c7" }]}>
                          <T bold size={11} color={two ? C.brand : "#a16207"}>
                            {X.LEVEL + b.level}
                          </T>
                        </View>
                        <View style={s.fill}>
                          <T bold numberOfLines={1}>
                            {b.code + X.DOT + b.name}
                          </T>
                          <T size={12} color={C.muted} numberOfLines={1}>
                            {branchLine(b)}
                          </T>
                        </View>
                        <View style={{ alignItems: "flex-end" }}>
                          <T bold>{num(b.sales)}</T>
                          {b.earned !== 0 ? (
                            <T size={12} color={C.ok}>
                              {X.PLUS + num(b.earned)}
                            </T>
                          ) : (
                            <T size={12} color={C.muted}>
                              {X.NONE}
                            </T>
                          )}
                        </View>
                      </View>
                    );
                  })
                ) : (
                  <T color={C.muted} style={{ paddingVertical: 10 }}>
                    {X.NO_BRANCHES}
                  </T>
                )}
              </View>
              <T size={11} color={C.muted}>
                {X.BRANCH_NOTE}
              </T>
            </Section>
          </>
        ) : first ? (
          <Notice kind="info" text={X.REWARD + n.sellerPct + X.MINE_NOTE} />
        ) : null}
      </DeskBody>
    </View>
  );
}

/**
 * The badge's radius is half its side of 34, which makes it a circle.
 */
const ss = StyleSheet.create({
  badge: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  level: { borderRadius: R.sm, paddingHorizontal: 6, paddingVertical: 2 },
});
