/*
 * Shows what one agent owes, the figures behind it for each draw and the entries booked, and lets
 * a permitted user record a payment or an adjustment. The outer component only turns the route
 * into an id and mounts Account under a key made from it; Account owns the load, the notice and
 * the open sheet. A booked entry closes the sheet, shows its message and reloads the account, so
 * balance, draws and entries are renewed from one answer. A failed one is checked against the
 * entries read again.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useState } from "react";
import { View } from "react-native";
import { afterWrite } from "../../../core/afterWrite";
import { path } from "../../../core/api";
import { dateTime, kip, num } from "../../../core/formats";
import { readAgain } from "../../../core/landed";
import { useLoad } from "../../../core/useLoad";
import { Button, C, Card, Header, s, Section, T } from "../../../ui";
import { entryBooked, type EntryKind, type Id, ident, lineAmount, owedColor, readAccount } from "./agents";
import { EntrySheet } from "./EntrySheet";
import { AgentPage, EntryLine, ss } from "./parts";
import { ACCOUNTS_TEXT as X, AGENTS_TEXT } from "./texts";

/**
 * Taken from the agents' texts, because X in this module is the accounts' set; the title then
 * joins code and name as the agent page does.
 */
const DOT = AGENTS_TEXT.DOT;

export function AdminAgentFinance() {
  const route = useRoute<any>();
  // The key below holds the type as well as the value: an id of 7 gives "number:7" and an id of
  // "7" gives "string:7", so the two never share one mounted account.
  const id = ident(route.params?.id);
  // Everything on the page, the open sheet included, belongs to one agent.
  return <Account key={id === null ? "" : `${typeof id}:${id}`} id={id} />;
}

/**
 * The state lives here and not in the outer component because a new key resets only what is
 * mounted under it. Moving `kind` or `notice` up would carry an open sheet or a message over to
 * the next agent.
 */
function Account({ id }: { id: Id | null }) {
  const navigation = useNavigation<any>();
  const load = useLoad(id === null ? null : path`admin/finance/${id}`);
  // Says which sheet is open as well as whether one is: null is closed, and "payment" or "adjust"
  // picks the kind of entry.
  const [kind, setKind] = useState<EntryKind | null>(null);
  const [notice, setNotice] = useState<string | null>(null);
  // readAccount gives a usable shape even before data arrives, so this flag decides whether the
  // title may show the agent or must fall back to the general one.
  const has = load.data !== null && load.data !== undefined;
  const acc = readAccount(load.data);
  // Strictly above zero: a balance of 500 is labelled as money the agent must pay, while 0 and
  // -500 get the plain balance label. The amount itself is passed on with its sign.
  const owes = acc.balance > 0;

  // Both buttons go through here, so the message of the last entry is gone before the next sheet
  // opens.
  const open = (k: EntryKind) => {
    setNotice(null);
    setKind(k);
  };

  return (
    <View style={s.screen}>
      <Header
        title={has ? `${acc.agent.code}${DOT}${acc.agent.name}` : X.ACCOUNT_TITLE}
        sub={X.ACCOUNT_SUB}
        onBack={() => navigation.goBack()}
      />
      <AgentPage load={load} notice={notice}>
        <Card style={{ alignItems: "center", gap: 6 }}>
          <T size={13} color={C.muted}>
            {owes ? X.MUST_PAY : X.BALANCE}
          </T>
          <T
            bold
            size={28}
            color={owedColor(acc.balance)}
            numberOfLines={1}
            adjustsFontSizeToFit
            testID="account-balance"
          >
            {kip(acc.balance)}
          </T>
          <T size={12} color={C.muted}>
            {X.CREDIT_LEAD + kip(acc.agent.creditLimit)}
          </T>
          {acc.can.record ? (
            <View style={[ss.between, { alignSelf: "stretch", marginTop: 6 }]}>
              <Button icon="cash" title={X.PAYMENT} onPress={() => open("payment")} style={s.fill} />
              <Button kind="light" title={X.ADJUST} onPress={() => open("adjust")} style={s.fill} />
            </View>
          ) : null}
        </Card>
        <Section title={X.BY_DRAW}>
          <Card style={ss.cardList}>
            {acc.byDraw.length === 0 ? (
              <T color={C.muted} style={ss.muted}>
                {X.NO_SALES}
              </T>
            ) : (
              acc.byDraw.map((d, i) => (
                <View key={`${d.code}:${i}`} style={[ss.line, i > 0 && ss.divider]} testID="draw-row">
                  <View style={ss.between}>
                    <T bold style={s.fill}>
                      {d.code}
                    </T>
                    <T bold color={owedColor(d.net)}>
                      {lineAmount(d.net)}
                    </T>
                  </View>
                  <T size={12} color={C.muted}>
                    {X.SALE +
                      num(d.sale) +
                      X.VOID +
                      num(d.void) +
                      X.COMMISSION +
                      num(d.commission) +
                      X.PAYOUT +
                      num(d.payout)}
                  </T>
                </View>
              ))
            )}
          </Card>
        </Section>
        <Section title={X.ENTRIES}>
          <Card style={ss.cardList}>
            {acc.entries.length === 0 ? (
              <T color={C.muted} style={ss.muted}>
                {X.NO_ENTRIES}
              </T>
            ) : (
              acc.entries.map((e, i) => (
                <EntryLine
                  key={`${e.id}:${i}`}
                  entry={e}
                  sub={(e.at !== null ? dateTime(e.at) : "") + (e.by ? DOT + e.by : "")}
                  first={i === 0}
                  testID="entry-row"
                />
              ))
            )}
          </Card>
        </Section>
      </AgentPage>
      {id !== null ? (
        <EntrySheet
          kind={kind}
          agentId={id}
          onClose={() => setKind(null)}
          onDone={(message) => {
            // Only this page's state closes the sheet, so it has to be cleared here after a
            // success. The reload is not awaited; the old balance stays in state until the new
            // answer replaces it.
            setKind(null);
            setNotice(message);
            void load.reload();
          }}
          afterFail={(e, sent) =>
            afterWrite(e, {
              reload: readAgain(load.reloadData, readAccount),
              // `acc.entries` are the entries known before the reread and `fresh.entries` those
              // after it. Both are handed over with what was sent, because a payment of the same
              // amount may already have been on the list, and the fresh list alone could not tell
              // that one from the new one.
              done: (fresh: typeof acc) => entryBooked(acc.entries, fresh.entries, sent),
            })
          }
        />
      ) : null}
    </View>
  );
}
