/*
 * Shows one agent: balance and sales figures, contact details and limits, users and ledger lines,
 * with ways into editing, finance and user changes. A single load of the agent, read through
 * readDetail, feeds the page, while a second load supplies the roles that both sheets receive.
 * `adding` opens the sheet for a new user and `selected` the sheet for an existing one; both
 * report success with a message that becomes the notice and sets off a fresh load of the agent.
 * When a write fails, the sheet calls back here, and the agent is read again to find out whether
 * the write landed after all.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useState } from "react";
import { Pressable, View } from "react-native";
import { afterWrite } from "../../../core/afterWrite";
import { path } from "../../../core/api";
import { dateTime, kip, num } from "../../../core/formats";
import { readAgain } from "../../../core/landed";
import { useLoad } from "../../../core/useLoad";
import { Button, C, Card, Header, Icon, Pill, Row, s, Section, T } from "../../../ui";
import { type AgentUser, ident, owedColor, parentCode, readDetail, readRoles, userMade } from "./agents";
import { AddUserSheet } from "./AddUserSheet";
import { AgentPage, EntryLine, HeadButton, ss, Stat } from "./parts";
import { EDIT_AGENT_LABEL, AGENTS_TEXT as X } from "./texts";
import { UserSheet } from "./UserSheet";

export function AdminAgent() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  // A route parameter that gives no usable id becomes null. The load then gets no path, and the
  // settings button, the account button and the add sheet are left out, since all three need the
  // id.
  const id = ident(route.params?.id);
  const load = useLoad(id === null ? null : path`admin/agents/${id}`);
  // The roles have a load of their own, and AgentPage is handed only the agent's. The page can
  // therefore be drawn before the roles arrive, so readRoles is also run on data that is not there
  // yet.
  const rolesLoad = useLoad("admin/roles");
  const roles = readRoles(rolesLoad.data);
  const [adding, setAdding] = useState(false);
  // Holds the user object from the pressed row, not its id. A reload brings new objects into
  // `d.users` but does not touch this one, so an open sheet keeps the user as it was when pressed.
  const [selected, setSelected] = useState<AgentUser | null>(null);
  const [notice, setNotice] = useState<string | null>(null);

  // readDetail also runs while nothing has arrived, so `d` and `a` can be used in every render.
  // `has` tells real data from that stand-by shape: without it the header would show a code, a
  // name and an open or closed state before the agent is known.
  const has = load.data !== null && load.data !== undefined;
  const d = readDetail(load.data);
  const a = d.agent;
  const parent = parentCode(d);

  // A success the page follows: its message, and the agent read again.
  const landed = (message: string) => {
    // The message is set first and the reload is not awaited, so the success shows at once while
    // the figures follow when the new answer arrives.
    setNotice(message);
    void load.reload();
  };
  // Each sheet closes only itself: a user opened while a new one was being made stays open.
  const added = (message: string) => {
    setAdding(false);
    landed(message);
  };
  // UserSheet gets both callbacks: this one closes the sheet, while `landed`, passed as onLanded,
  // shows the message and reloads but leaves the sheet open.
  const changed = (message: string) => {
    setSelected(null);
    landed(message);
  };

  return (
    <View style={s.screen}>
      <Header
        title={has ? `${a.code}${X.DOT}${a.name}` : X.TITLE}
        sub={has ? (a.active ? X.ACTIVE : X.CLOSED) : undefined}
        onBack={() => navigation.goBack()}
        right={
          has && id !== null ? (
            <HeadButton
              icon="settings"
              label={EDIT_AGENT_LABEL}
              onPress={() => navigation.navigate("AdminAgentForm", { id })}
            />
          ) : null
        }
      />
      <AgentPage load={load} notice={notice}>
        <View style={ss.stats}>
          <Stat label={X.BALANCE} value={kip(d.stats.balance)} color={owedColor(d.stats.balance)} />
          <Stat label={X.SALES30} value={kip(d.stats.sales30)} />
          <Stat label={X.TICKETS30} value={num(d.stats.tickets30)} />
        </View>
        <Card style={{ gap: 4 }}>
          <Row label={X.PHONE} value={a.phone || X.NONE} />
          {a.address ? <Row label={X.ADDRESS} value={a.address} /> : null}
          <Row label={X.COMMISSION} value={`${a.commissionPct}${X.PCT}`} />
          <Row label={X.CREDIT} value={kip(a.creditLimit)} />
          <Row label={X.PAYOUT} value={kip(a.payoutLimit)} />
          {parent !== null ? <Row label={X.PARENT} value={parent} /> : null}
          {d.subs.length ? <Row label={X.SUBS} value={d.subs.join(", ")} /> : null}
        </Card>
        {d.can.finance && id !== null ? (
          <Button
            kind="light"
            icon="cash"
            title={X.ACCOUNT}
            onPress={() => navigation.navigate("AdminAgentFinance", { id })}
          />
        ) : null}
        <Section
          title={`${X.USERS_OPEN}${d.users.length})`}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={X.ADD_USER}
              hitSlop={8}
              onPress={() => {
                // An earlier success message is cleared first, so that it is not taken for the
                // result of the user about to be added.
                setNotice(null);
                setAdding(true);
              }}
            >
              <T bold color={C.brand}>
                {X.ADD_USER}
              </T>
            </Pressable>
          }
        >
          <Card style={ss.cardList}>
            {d.users.length === 0 ? (
              <T color={C.muted} style={ss.muted}>
                {X.NO_USERS}
              </T>
            ) : (
              d.users.map((u, i) => (
                <Pressable
                  key={`${String(u.id)}:${i}`}
                  accessibilityRole="button"
                  accessibilityLabel={`${u.name} @${u.username}`}
                  onPress={() => {
                    // Clears the old message for the same reason as the add button, then opens the
                    // sheet by giving it a user; setting `selected` back to null is what closes
                    // it.
                    setNotice(null);
                    setSelected(u);
                  }}
                  style={({ pressed }) => [
                    ss.between,
                    ss.line,
                    i > 0 && ss.divider,
                    pressed && { opacity: 0.8 },
                  ]}
                >
                  <View style={s.fill}>
                    <T bold numberOfLines={1}>
                      {u.name + " "}
                      <T size={12} color={C.muted}>
                        {"@" + u.username}
                      </T>
                    </T>
                    <T size={12} color={C.muted}>
                      {u.roleLabel +
                        (u.lastLogin !== null ? X.LAST_LOGIN + dateTime(u.lastLogin) : X.NEVER_LOGIN)}
                    </T>
                  </View>
                  {u.active ? null : <Pill label={X.SUSPENDED} color={C.danger} bg={C.brandSoft} />}
                  <Icon name="right" size={18} color={C.muted} />
                </Pressable>
              ))
            )}
          </Card>
        </Section>
        {d.ledger.length ? (
          <Section title={X.LEDGER}>
            <Card style={ss.cardList}>
              {d.ledger.map((e, i) => (
                <EntryLine
                  key={`${e.id}:${i}`}
                  entry={e}
                  sub={e.at !== null ? dateTime(e.at) : ""}
                  first={i === 0}
                />
              ))}
            </Card>
          </Section>
        ) : null}
      </AgentPage>
      {id !== null ? (
        <AddUserSheet
          open={adding}
          agentId={id}
          roles={roles}
          onClose={() => setAdding(false)}
          onDone={added}
          afterFail={(e, username) =>
            afterWrite(e, {
              reload: readAgain(load.reloadData, readDetail),
              // `d.users` is the list from the render that made this callback, so it is the state
              // before the reread, and `fresh.users` the state after. With both sides and the
              // username, a user who has just appeared can be told from one who was already
              // listed.
              done: (fresh: typeof d) => userMade(d.users, fresh.users, username),
            })
          }
        />
      ) : null}
      <UserSheet
        user={selected}
        roles={roles}
        onClose={() => setSelected(null)}
        onDone={changed}
        onLanded={landed}
        afterFail={(e, holds) =>
          afterWrite(e, {
            reload: readAgain(load.reloadData, readDetail),
            // Here the sheet brings its own test, `holds`, because it knows which change it sent.
            // The page only supplies the users as read again.
            done: (fresh: typeof d) => holds(fresh.users),
          })
        }
      />
    </View>
  );
}
