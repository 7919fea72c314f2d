/*
 * Draws the two-step progress row purely from the step prop, without state of its own. The helper
 * inside Steps draws a circle with its label for one step number, and the connecting line takes
 * its colour from the same prop.
 */
import React from "react";
import { StyleSheet, View } from "react-native";
import { C, T } from "../../ui";
import { LOGIN_TEXT } from "./texts";

const LABELS = [LOGIN_TEXT.stepPhone, LOGIN_TEXT.stepOtp];

/** Where the customer is in signing in: the number, then the code. */
export function Steps({ step }: { step: 1 | 2 }) {
  const dot = (n: 1 | 2) => {
    // At step 2 the first circle is filled and shows the done mark, since 1 < 2, while the second
    // is filled and shows "2". At step 1 the second is only outlined.
    const filled = n <= step;
    return (
      <>
        <View style={filled ? s.dotFilled : s.dotEmpty}>
          <T bold size={12} color={filled ? "#ffffff" : C.muted} style={s.digit}>
            {n < step ? LOGIN_TEXT.stepDone : String(n)}
          </T>
        </View>
        <T bold={n === step} size={13} color={n === step ? C.ink : C.muted} numberOfLines={1} style={s.label}>
          {LABELS[n - 1]}
        </T>
      </>
    );
  };
  return (
    <View style={s.row} accessibilityLabel={`${step}/2 ${LABELS[step - 1]}`}>
      {dot(1)}
      <View style={step >= 2 ? s.lineDone : s.line} />
      {dot(2)}
    </View>
  );
}

/**
 * Spread into two styles below, so it must be defined before them.
 */
const dot = {
  width: 24,
  height: 24,
  borderRadius: 12,
  alignItems: "center",
  justifyContent: "center",
  borderColor: C.line,
} as const;
const line = { flex: 1, height: 2, borderRadius: 1, marginHorizontal: 2 } as const;

const s = StyleSheet.create({
  // One row for both steps: 6 between a dot and its label, 8 (gap and margin) around the line.
  row: { flexDirection: "row", alignItems: "center", gap: 6 },
  label: { flexShrink: 0 },
  dotFilled: { ...dot, backgroundColor: C.brand, borderWidth: 0 },
  dotEmpty: { ...dot, backgroundColor: C.page, borderWidth: 1 },
  digit: { lineHeight: 16 },
  line: { ...line, backgroundColor: C.line },
  lineDone: { ...line, backgroundColor: C.brand },
});
