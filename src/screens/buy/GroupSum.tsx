import React, { memo } from "react";
import { num } from "../../core/formats";
import { T } from "../../ui";
import { lineCount, type CartGroup } from "./cart";
import { useCart, type CartStore } from "./cartStore";
import type { BetType } from "./draws";

export interface GroupSumProps {
  cart: CartStore;
  /** The group as the list placed it. */
  group: CartGroup;
  type: BetType | undefined;
}

/** The group's sum, read from the cart: a new amount redraws this text and not the head. */
export const GroupSum = memo(function GroupSum({ cart, group, type }: GroupSumProps) {
  const sum = useCart(cart, (c) =>
    group.ls.reduce((n, l) => n + (c.byKey.get(l.key) ?? l).amount * lineCount(l, type), 0),
  );
  return (
    <T bold size={15}>
      {num(sum)}
    </T>
  );
});
