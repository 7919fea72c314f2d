import React, { memo } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { num } from "../../core/formats";
import { C, F, fs, IconTap, R, T } from "../../ui";
import { amountFrom, lineCount, stepDown, stepUp, type CartLine } from "./cart";
import { useCart, type CartStore } from "./cartStore";
import type { BetType } from "./draws";

export interface CartRowProps {
  cart: CartStore;
  /** The line as the list placed it; its amount and mark are read from the cart. */
  line: CartLine;
  /** The line's own bet type in its own draw. */
  type: BetType | undefined;
  onAmount: (key: string, amount: number) => void;
  onRemove: (key: string) => void;
}

const lineOf = (size: number) => Math.round(fs(size) * 1.5);
/**
 * Every row has one fixed height, tall enough for a swap line's two texts: a row whose size cannot
 * change is laid out alone when its amount changes, instead of with all the rows of the cart.
 */
export const ROW_H = 16 + Math.max(34, 2 * lineOf(12), lineOf(16) + 4);

/** A stepper's side: a text that is its own button. */
const step = (label: string, glyph: string, onPress: () => void) => (
  <T bold size={18} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={st.step}>
    {glyph}
  </T>
);

export function CartLineView({ cart, line: placed, type, onAmount, onRemove }: CartRowProps) {
  // Each row follows its own line, so one amount redraws one row and not the list.
  const line = useCart(cart, (c) => c.byKey.get(placed.key)) ?? placed;
  const highlighted = useCart(cart, (c) => c.highlight === placed.key);
  const tod = type?.match === "tod";
  const payout = `ຖືກໄດ້ ${num(line.amount * (type?.payoutRate ?? 0))}`;
  // Few nested views: every text, step and the remove control is one element on the web.
  return (
    <View style={[st.row, highlighted && st.hot]} accessibilityLabel={`line ${line.number}`}>
      <T bold size={16} color="#ffffff" numberOfLines={1} style={[st.num, tod && st.numTod]}>
        {line.number}
      </T>
      {line.swap && type?.match === "straight" ? (
        <View style={st.mid}>
          {/* The phone shrinks a text that is too long for its one line rather than cutting it. */}
          <T bold size={12} color={C.brand} numberOfLines={1} adjustsFontSizeToFit>
            {`ສະຫຼັບ ${lineCount(line, type)} ເລກ`}
          </T>
          <T size={12} color={C.muted} numberOfLines={1} adjustsFontSizeToFit>
            {payout}
          </T>
        </View>
      ) : (
        // The row has room for two lines: a long prize wraps instead of being cut off.
        <T size={12} color={C.muted} numberOfLines={2} style={st.mid}>
          {payout}
        </T>
      )}
      {step(`minus ${line.number}`, "−", () => onAmount(line.key, stepDown(line.amount, type)))}
      <TextInput
        accessibilityLabel={`amount ${line.number}`}
        value={num(line.amount)}
        onChangeText={(t) => onAmount(line.key, amountFrom(t))}
        keyboardType="number-pad"
        selectTextOnFocus
        style={st.box}
      />
      {step(`plus ${line.number}`, "+", () => onAmount(line.key, stepUp(line.amount, type)))}
      <IconTap
        name="x"
        size={18}
        color={C.muted}
        label={`remove ${line.number}`}
        onPress={() => onRemove(line.key)}
        style={st.remove}
      />
    </View>
  );
}

/** Rows keyed by `key` and memoised: a clock tick or a change to the list leaves a row alone. */
export const CartRow = memo(CartLineView);

const st = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    height: ROW_H,
    paddingHorizontal: 6,
    borderRadius: R.sm,
  },
  hot: { backgroundColor: "#fee2e2" },
  num: {
    backgroundColor: C.brand,
    borderRadius: R.pill,
    overflow: "hidden",
    paddingHorizontal: 8,
    paddingVertical: 2,
    minWidth: 48,
    textAlign: "center",
    letterSpacing: 1,
    flexShrink: 0,
  },
  numTod: { backgroundColor: C.gold },
  // On a narrow phone only the texts give way: the number, the stepper and the box keep their size.
  mid: { flex: 1, minWidth: 0, gap: 2, marginHorizontal: 6 },
  // A text is its own button: the box is the touch area, as large as the old one with its slop.
  step: {
    width: 30,
    height: 34,
    flexShrink: 0,
    lineHeight: 34,
    borderRadius: R.sm,
    overflow: "hidden",
    backgroundColor: C.page,
    textAlign: "center",
  },
  box: {
    width: 68,
    height: 34,
    flexShrink: 0,
    marginHorizontal: 4,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.sm,
    textAlign: "center",
    fontFamily: F.bold,
    fontSize: fs(14),
    color: C.ink,
    paddingVertical: 0,
  },
  remove: { marginLeft: 4, paddingVertical: 8, flexShrink: 0 },
});
