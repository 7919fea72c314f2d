/*
 * A text input with its label above and one line of help or error below. It keeps no text of its
 * own: value and change handlers pass straight through to the input.
 */
import React from "react";
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from "react-native";
import { s } from "./styles";
import { T } from "./T";
import { C, F, fs } from "./theme";

export type FieldProps = Omit<TextInputProps, "style"> & {
  label?: string;
  hint?: string;
  error?: string;
  style?: StyleProp<TextStyle>;
};

/**
 * `error` takes the place of `hint` and also colours the border. The placeholder colour stands
 * before the spread, so a caller can change it, while the spoken label falls back to the visible
 * one.
 */
export function Field({ label, hint, error, style, accessibilityLabel, ...input }: FieldProps) {
  return (
    <View style={s.field}>
      {label ? (
        <T bold size={14}>
          {label}
        </T>
      ) : null}
      <TextInput
        placeholderTextColor="#a8a29e"
        {...input}
        accessibilityLabel={accessibilityLabel ?? label}
        aria-invalid={error ? true : undefined}
        style={[
          s.input,
          { fontFamily: F.regular, fontSize: fs(16) },
          error ? { borderColor: C.danger } : null,
          style,
        ]}
      />
      {error ? (
        <T size={13} color={C.danger}>
          {error}
        </T>
      ) : hint ? (
        <T size={13} color={C.muted}>
          {hint}
        </T>
      ) : null}
    </View>
  );
}
