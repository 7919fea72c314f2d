/*
 * Draws a one-time code as a row of boxes while a single, almost transparent TextInput on top
 * takes the input. The caller owns the code: each change passes through codeDigits to onChange,
 * and the new value prop then redraws the boxes and the input together.
 */
import React from "react";
import { Platform, StyleSheet, TextInput, View } from "react-native";
import { C, F, T, useFocusAtOnce } from "../../ui";
import { CODE_LENGTH, codeDigits } from "./otp";
import { LOGIN_TEXT } from "./texts";

export type OtpBoxesProps = { value: string; onChange: (text: string) => void; error: boolean };

/**
 * The positions are fixed and never reorder, so the index can also serve as the React key.
 */
const SLOTS = Array.from({ length: CODE_LENGTH }, (_, i) => i);

/** Six boxes over one hidden input, so typing, pasting and the system's SMS code offer all work. */
export function OtpBoxes({ value, onChange, error }: OtpBoxesProps) {
  const focus = useFocusAtOnce();
  return (
    <View style={{ position: "relative" }}>
      <View style={{ flexDirection: "row", gap: 8 }}>
        {SLOTS.map((i) => {
          // Past the end of the code value[i] is undefined; the empty string then selects the
          // caret bar or nothing.
          const digit = value[i] ?? "";
          // The first empty box is the active one: with "123" the length is 3, so i = 3, the
          // fourth box, gets the thick border and the bar. With all six digits in, no slot
          // matches.
          const next = i === value.length;
          return (
            <View
              key={i}
              style={{
                flex: 1,
                height: 56,
                borderRadius: 12,
                borderWidth: next || error ? 2 : 1,
                borderColor: error ? C.danger : next ? C.brand : C.line,
                backgroundColor: error ? C.brandSoft : C.surface,
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {digit ? (
                <T bold size={26} color={error ? C.danger : C.ink} style={{ lineHeight: 34 }}>
                  {digit}
                </T>
              ) : next ? (
                <View style={{ width: 2, height: 24, borderRadius: 1, backgroundColor: C.brand }} />
              ) : null}
            </View>
          );
        })}
      </View>
      <TextInput
        value={value}
        onChangeText={(t) => onChange(codeDigits(t))}
        keyboardType="number-pad"
        inputMode="numeric"
        {...focus}
        maxLength={CODE_LENGTH}
        textContentType="oneTimeCode"
        autoComplete={Platform.OS === "android" ? "sms-otp" : "one-time-code"}
        caretHidden
        contextMenuHidden={false}
        accessibilityLabel={LOGIN_TEXT.stepOtp}
        style={[StyleSheet.absoluteFill, styles.hidden]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Almost invisible, yet it covers the row so that a tap anywhere on it focuses the input.
  hidden: { opacity: 0.02, color: "transparent", fontFamily: F.regular, fontSize: 1 },
});
