import React, { memo } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";
import { num } from "../../core/formats";
import { C, F, fs, Icon, R, T } from "../../ui";
import { amountFrom, lineCount, stepDown, stepUp, type CartLine } from "./cart";
import type { BetType } from "./draws";

export interface CartRowProps {
  line: CartLine;
  /** The line's own bet type in its own draw. */
  type: BetType | undefined;
  highlighted: boolean;
  onAmount: (key: string, amount: number) => void;
  onRemove: (key: string) => void;
}

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };

const lineOf = (size: number) => Math.round(fs(size) * 1.5);
/**
 * Every row has one fixed height, tall enough for a swap line's two texts: a row whose size cannot
 * change is laid out alone when its amount changes, instead of with all the rows of the cart.
 */
export const ROW_H = 16 + Math.max(34, 2 * lineOf(12), lineOf(16) + 4);

export function CartLineView({ line, type, highlighted, onAmount, onRemove }: CartRowProps) {
  const tod = type?.match === "tod";
  const n = lineCount(line, type);
  return (
    <View style={[st.row, highlighted && st.hot]} accessibilityLabel={`line ${line.number}`}>
      <View style={[st.num, { backgroundColor: tod ? C.gold : C.brand }]}>
        <T bold size={16} color="#ffffff" style={{ letterSpacing: 1.5 }}>
          {line.number}
        </T>
      </View>
      <View style={st.mid}>
        {line.swap && type?.match === "straight" ? (
          <T bold size={12} color={C.brand} numberOfLines={1}>
            {`ສະຫຼັບ ${n} ເລກ`}
          </T>
        ) : null}
        <T size={12} color={C.muted} numberOfLines={1}>
          {`ຖືກໄດ້ ${num(line.amount * (type?.payoutRate ?? 0))}`}
        </T>
      </View>
      <View style={st.stepper}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`minus ${line.number}`}
          hitSlop={HIT}
          onPress={() => onAmount(line.key, stepDown(line.amount, type))}
          style={st.step}
        >
          <T bold size={18}>
            −
          </T>
        </Pressable>
        <TextInput
          accessibilityLabel={`amount ${line.number}`}
          value={num(line.amount)}
          onChangeText={(t) => onAmount(line.key, amountFrom(t))}
          keyboardType="number-pad"
          selectTextOnFocus
          style={st.box}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`plus ${line.number}`}
          hitSlop={HIT}
          onPress={() => onAmount(line.key, stepUp(line.amount, type))}
          style={st.step}
        >
          <T bold size={18}>
            +
          </T>
        </Pressable>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`remove ${line.number}`}
        hitSlop={HIT}
        onPress={() => onRemove(line.key)}
      >
        <Icon name="x" size={18} color={C.muted} />
      </Pressable>
    </View>
  );
}

/** Rows keyed by `key` and memoised: a clock tick or another line's change leaves a row alone. */
export const CartRow = memo(CartLineView);

const st = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    height: ROW_H,
    paddingHorizontal: 6,
    borderRadius: R.sm,
  },
  hot: { backgroundColor: "#fee2e2" },
  num: {
    borderRadius: R.pill,
    paddingHorizontal: 12,
    paddingVertical: 2,
    minWidth: 48,
    alignItems: "center",
  },
  mid: { flex: 1, gap: 2 },
  stepper: { flexDirection: "row", alignItems: "center", gap: 4 },
  step: {
    width: 30,
    height: 32,
    borderRadius: R.sm,
    backgroundColor: C.page,
    alignItems: "center",
    justifyContent: "center",
  },
  box: {
    width: 84,
    height: 34,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.sm,
    textAlign: "center",
    fontFamily: F.bold,
    fontSize: fs(14),
    color: C.ink,
    paddingVertical: 0,
  },
});
