import React, { memo } from "react";
import { StyleSheet, View } from "react-native";
import { num } from "../../core/formats";
import { C, fs, R, T } from "../../ui";
import type { CartGroup } from "./cart";
import type { CartStore } from "./cartStore";
import { GroupSum } from "./GroupSum";
import type { BetType, Draw } from "./draws";

const lineOf = (size: number) => Math.round(fs(size) * 1.5);
/** The head and the foot of a group's card have fixed heights, so the list places them unmeasured. */
export const GROUP_HEAD_H = 12 + lineOf(15) + 4;
export const GROUP_FOOT_H = 12 + 16;

export interface GroupHeadProps {
  cart: CartStore;
  /** The group as the list placed it: its lines, whose amounts are read from the cart. */
  group: CartGroup;
  draw: Draw | undefined;
  /** The group's bet type in its draw. */
  type: BetType | undefined;
  multi: boolean;
}

/** The top of a group's card: its bet type, how many lines and their sum. */
export function GroupHeadView({ cart, group, draw, type, multi }: GroupHeadProps) {
  return (
    <View style={st.head}>
      <View style={[st.dot, type?.match === "tod" && st.dotTod]} />
      <T size={14} style={{ flex: 1 }} numberOfLines={1}>
        {multi && draw ? <T bold size={14}>{`${draw.flag} ${draw.lotteryName} · `}</T> : null}
        <T bold size={14}>
          {type?.name ?? group.code}
        </T>
        <T size={13} color={C.muted}>
          {` · ${group.ls.length} ເລກ · ×${num(type?.payoutRate)}`}
        </T>
      </T>
      <GroupSum cart={cart} group={group} type={type} />
    </View>
  );
}

/** Memoised: a change to another group, or a keystroke in the entry panel, leaves it alone. */
export const GroupHead = memo(GroupHeadView);

/** The bottom of a group's card and the gap to the next. */
export const GroupFoot = memo(function GroupFoot() {
  return <View style={st.foot} />;
});

const st = StyleSheet.create({
  head: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    height: GROUP_HEAD_H,
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: C.surface,
    borderTopLeftRadius: R.lg,
    borderTopRightRadius: R.lg,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: C.line,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: C.brand },
  dotTod: { backgroundColor: C.gold },
  foot: {
    height: 12,
    marginBottom: 16,
    backgroundColor: C.surface,
    borderBottomLeftRadius: R.lg,
    borderBottomRightRadius: R.lg,
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: C.line,
  },
});
