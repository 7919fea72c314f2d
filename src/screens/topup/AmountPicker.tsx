/*
 * Draws a controlled amount field with a row of preset chips under it. The amount lives with the
 * caller as a string of digits: typed text passes through amountDigits, a pressed chip through
 * String, and both leave by the same onChange. min sets the hint and is what the presets are
 * derived from. The chip styles are exported because the bank chips in QrTopup use them too.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { kip, num } from "../../core/formats";
import { C, Field, R, T } from "../../ui";
import { TOPUP_TEXT } from "./texts";
import { amountDigits, presetsFrom } from "./topup";

export interface AmountPickerProps {
  /** The amount's digits. */
  value: string;
  onChange: (digits: string) => void;
  min: number;
}

export function AmountPicker({ value, onChange, min }: AmountPickerProps) {
  return (
    <View style={{ gap: 10 }}>
      <Field
        label={TOPUP_TEXT.AMOUNT}
        keyboardType="number-pad"
        value={value ? num(value) : ""}
        onChangeText={(t) => onChange(amountDigits(t))}
        hint={TOPUP_TEXT.minimum(kip(min))}
      />
      <View style={st.chips}>
        {presetsFrom(min).map((p) => {
          // Compared as text, so the chip for 50000 is marked when the value is "50000", whether
          // it was typed or pressed.
          const on = value === String(p);
          return (
            <Pressable
              key={p}
              accessibilityRole="button"
              accessibilityLabel={num(p)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onChange(String(p))}
              style={[st.chip, on && st.chipOn]}
            >
              <T bold size={14} color={on ? C.brand : C.ink}>
                {num(p)}
              </T>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const st = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
    borderRadius: R.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipOn: { borderColor: C.brand, backgroundColor: C.brandSoft },
});
