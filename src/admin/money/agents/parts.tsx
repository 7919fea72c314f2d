/*
 * Holds the view pieces an agent page is put together from, and the style sheet they share.
 * AgentPage wraps a page's content and decides from the load state whether to show it, while the
 * others draw single figures, buttons and account lines. EntryLine leaves wording, sign and colour
 * to the helpers in agents.ts, so a line follows the same debt rules as the rest.
 */
import React from "react";
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import type { Loaded } from "../../../core/useLoad";
import { C, Card, Icon, type IconName, Loading, Notice, R, s, T } from "../../../ui";
import { lineAmount, lineTitle, owedColor } from "./agents";

/** A figure over its label, taking an equal share of its row. */
export function Stat({ label, value, color }: { label: string; value: string; color?: string }) {
  // The value stays on one line and its font shrinks to fit, so a long amount is not cut off in a
  // narrow card.
  return (
    <Card style={ss.stat}>
      <T bold size={15} color={color} numberOfLines={1} adjustsFontSizeToFit style={ss.centre}>
        {value}
      </T>
      <T size={12} color={C.muted} numberOfLines={1} style={ss.centre}>
        {label}
      </T>
    </Card>
  );
}

/** The round button at the right of a header. */
export function HeadButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  // The button shows only an icon, so the label is all a screen reader can announce. The hitSlop
  // widens the 36-point circle to a touch area of 52.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [ss.head, pressed && { opacity: 0.7 }]}
    >
      <Icon name={icon} size={20} color="#ffffff" />
    </Pressable>
  );
}

/** An agent page's body: waiting or failed until the first answer, then pulled to refresh under the last notice. */
export function AgentPage({
  load,
  notice,
  children,
}: {
  load: Loaded<unknown>;
  notice: string | null;
  /**
   * The caller builds these elements even while the page is still waiting, so expressions in them
   * must cope with missing data.
   */
  children: React.ReactNode;
}) {
  // Only null and undefined count as no answer; an empty list or 0 still shows the page.
  const has = load.data !== null && load.data !== undefined;
  // An error is held back while a load is running, so a new attempt shows the waiting state
  // instead of the old failure.
  if (!has)
    return (
      <View style={s.body}>
        {load.error && !load.loading ? <Notice kind="error" text={load.error} /> : <Loading />}
      </View>
    );
  return (
    <ScrollView
      contentContainerStyle={[s.body, { paddingBottom: 32 }]}
      refreshControl={<RefreshControl refreshing={load.loading} onRefresh={() => void load.reload()} />}
    >
      {notice ? <Notice kind="ok" text={notice} /> : null}
      {children}
    </ScrollView>
  );
}

/** One line of an agent's account: what it was and when, with its signed amount. */
export function EntryLine({
  entry,
  sub,
  first,
  testID,
}: {
  entry: { kind: string; note: string; amount: number };
  sub: string;
  /**
   * The first line gets no divider, so rules appear only between lines.
   */
  first: boolean;
  testID?: string;
}) {
  // An amount above 0 raises the debt and is drawn in the danger colour with "+"; a payment of
  // -500,000 keeps its minus and gets the ok colour.
  return (
    <View style={[ss.between, ss.line, !first && ss.divider]} testID={testID}>
      <View style={s.fill}>
        <T size={14}>{lineTitle(entry)}</T>
        <T size={12} color={C.muted}>
          {sub}
        </T>
      </View>
      <T bold color={owedColor(entry.amount)}>
        {lineAmount(entry.amount)}
      </T>
    </View>
  );
}

export const ss = StyleSheet.create({
  stat: { flex: 1, padding: 12, alignItems: "center" },
  centre: { textAlign: "center" },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    borderRadius: R.pill,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipOn: { backgroundColor: C.brand, borderColor: C.brand },
  head: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
  },
  stats: { flexDirection: "row", gap: 10 },
  cardList: { paddingVertical: 4 },
  line: { paddingVertical: 10, gap: 2 },
  divider: { borderTopWidth: 1, borderTopColor: C.line },
  between: { flexDirection: "row", alignItems: "center", gap: 8 },
  muted: { textAlign: "center", paddingVertical: 12 },
});
