/*
 * Draws one group of cart lines as a card: a head with the bet type, the number of lines, the
 * payout rate and the sum, then one row for each line. The type is looked up once per group and
 * shared by the head, the sum and the rows.
 */
import React, { memo } from "react";
import { StyleSheet, View } from "react-native";
import { num } from "../../core/formats";
import { C, Card, T } from "../../ui";
import { lineCount, typeOf, type CartGroup, type TypeIndex } from "./cart";
import type { Draw } from "./draws";
import { CartRow } from "./CartRow";

export interface GroupCardProps {
  group: CartGroup;
  /**
   * Needed only for the flag and lottery name, which are left out when it is undefined.
   */
  draw: Draw | undefined;
  index: TypeIndex;
  multi: boolean;
  highlight: string | null;
  onAmount: (key: string, amount: number) => void;
  onRemove: (key: string) => void;
}

export function GroupCardView({ group, draw, index, multi, highlight, onAmount, onRemove }: GroupCardProps) {
  // May be missing; the head then shows the group's code in place of a name.
  const type = typeOf(index, group.drawId, group.code);
  // A line's amount applies to each number it stands for. A line of 1000 that counts 6 numbers and
  // one of 500 that counts 1 add up to 6500.
  const sum = group.ls.reduce((n, l) => n + l.amount * lineCount(l, type), 0);
  return (
    <Card style={{ padding: 12, gap: 4 }}>
      <View style={st.head}>
        <View style={[st.dot, { backgroundColor: type?.match === "tod" ? C.gold : C.brand }]} />
        <T size={14} style={{ flex: 1 }} numberOfLines={1}>
          {multi && draw ? <T bold size={14}>{`${draw.flag} ${draw.lotteryName} · `}</T> : null}
          <T bold size={14}>
            {type?.name ?? group.code}
          </T>
          <T size={13} color={C.muted}>
            {` · ${group.ls.length} ເລກ · ×${num(type?.payoutRate)}`}
          </T>
        </T>
        <T bold size={15}>
          {num(sum)}
        </T>
      </View>
      {group.ls.map((l) => (
        <CartRow
          key={l.key}
          line={l}
          type={type}
          highlighted={highlight === l.key}
          onAmount={onAmount}
          onRemove={onRemove}
        />
      ))}
    </Card>
  );
}

/** The cart regroups on every change; a group whose lines are the same lines is the same group. */
export function sameGroupCard(a: GroupCardProps, b: GroupCardProps): boolean {
  // This replaces the memo's own comparison, so a prop added to the card must be added here too,
  // or its changes will not be drawn.
  if (
    a.draw !== b.draw ||
    a.index !== b.index ||
    a.multi !== b.multi ||
    a.highlight !== b.highlight ||
    a.onAmount !== b.onAmount ||
    a.onRemove !== b.onRemove ||
    a.group.key !== b.group.key ||
    a.group.ls.length !== b.group.ls.length
  ) {
    return false;
  }
  // Lines are compared by identity and position, so a changed line must be a new object to be
  // noticed. The lengths were found equal above; without that, lines added at the end of `b` would
  // go unseen.
  return a.group.ls.every((l, i) => l === b.group.ls[i]);
}

/** Memoised: another group's change, a keystroke in the entry panel or a sheet opening leaves it alone. */
export const GroupCard = memo(GroupCardView, sameGroupCard);

const st = StyleSheet.create({
  head: { flexDirection: "row", alignItems: "center", gap: 8, paddingBottom: 4 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
