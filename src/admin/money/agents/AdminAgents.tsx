/*
 * Lists the agents that admin/agents returns, with a search box, a running total of what they owe
 * and a button that opens an empty agent form. The answer goes through readAgents once per render,
 * and the search then narrows those rows on the device without another request. Pressing a card
 * passes the agent's id on to the detail screen; a row whose id came out null is still drawn but
 * cannot be pressed.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useState } from "react";
import { RefreshControl, ScrollView, View } from "react-native";
import { kip } from "../../../core/formats";
import { useLoad } from "../../../core/useLoad";
import { C, Card, Empty, Field, Header, Loading, Notice, Pill, s, T } from "../../../ui";
import { agentLine, matches, owedColor, readAgents, totalOwed } from "./agents";
import { HeadButton, ss } from "./parts";
import { ADD_AGENT_LABEL, AGENTS_TEXT as X } from "./texts";

export function AdminAgents() {
  const navigation = useNavigation<any>();
  const load = useLoad("admin/agents");
  const [search, setSearch] = useState("");
  // Tells "no answer yet" from "an answer with no agents". Before the first answer the page shows
  // the loading block and no empty notice; afterwards a reload shows only in the pull-down
  // spinner.
  const has = load.data !== null && load.data !== undefined;
  // This runs before any data has arrived too, so readAgents has to give a list even for null. Ids
  // may be null, which is why the card keys add the row's position.
  const rows = readAgents(load.data);
  const shown = rows.filter((a) => matches(a, search));
  // Count and total come from all rows, not from the filtered ones: with 3 agents and a search
  // that matches 1, the header still speaks of 3.
  const sub = has ? `${rows.length}${X.SUB_MID}${kip(totalOwed(rows))}` : undefined;

  return (
    <View style={s.screen}>
      <Header
        title={X.TITLE}
        sub={sub}
        onBack={() => navigation.goBack()}
        right={
          <HeadButton
            icon="plus"
            label={ADD_AGENT_LABEL}
            onPress={() => navigation.navigate("AdminAgentForm", {})}
          />
        }
      />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[s.body, { paddingBottom: 32, gap: 10 }]}
        refreshControl={
          <RefreshControl refreshing={load.loading && has} onRefresh={() => void load.reload()} />
        }
      >
        <Field
          value={search}
          onChangeText={setSearch}
          placeholder={X.SEARCH}
          accessibilityLabel={X.SEARCH}
          autoCapitalize="none"
          autoCorrect={false}
        />
        {load.error ? <Notice kind="error" text={load.error} /> : null}
        {!has && load.loading ? <Loading /> : null}
        {has && shown.length === 0 ? <Empty icon="store" text={X.NONE_FOUND} /> : null}
        {shown.map((a, i) => (
          <Card
            key={`${String(a.id)}:${i}`}
            onPress={a.id === null ? undefined : () => navigation.navigate("AdminAgent", { id: a.id })}
            accessibilityLabel={`${a.code}${X.DOT}${a.name}`}
            style={{ gap: 4 }}
          >
            <View style={ss.between}>
              <T bold numberOfLines={1} style={{ flexShrink: 1 }}>
                {`${a.code}${X.DOT}${a.name}`}
              </T>
              {a.active ? null : <Pill label={X.CLOSED} color={C.danger} bg={C.brandSoft} />}
            </View>
            <T size={12} color={C.muted}>
              {agentLine(a)}
            </T>
            <View style={ss.between}>
              <T size={13} color={C.muted} style={s.fill}>
                {X.SALES30_LEAD + kip(a.sales30)}
              </T>
              <T bold size={14} color={owedColor(a.balance)}>
                {X.OWES_LEAD + kip(a.balance)}
              </T>
            </View>
          </Card>
        ))}
      </ScrollView>
    </View>
  );
}
