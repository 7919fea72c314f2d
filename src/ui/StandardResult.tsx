/*
 * Shows a draw's published parts, with the first entry of the list set large and the later ones as
 * small chips beneath it, in list order. When no usable part is left it draws nothing.
 */
import React from "react";
import { View } from "react-native";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

/** One published part of a draw's result. */
export type StandardPart = { label: string; value: string };

export type StandardResultProps = { standard?: StandardPart[] | null; compact?: boolean };

/**
 * Only null and undefined become an empty string, so a numeric 0 still shows as "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? "" : String(v));

export function StandardResult({ standard, compact }: StandardResultProps) {
  // Anything but an array counts as no parts, and null or primitive entries are dropped, so
  // reading label and value below can't throw.
  const parts = Array.isArray(standard) ? standard.filter((p) => p && typeof p === "object") : [];
  if (parts.length === 0) return null;
  const [first, ...rest] = parts;
  return (
    <View style={{ gap: 8 }}>
      <View style={s.standardFirst}>
        <T size={13} color={C.muted}>
          {text(first.label)}
        </T>
        <T
          bold
          color={C.brand}
          size={compact ? 24 : 32}
          style={{ letterSpacing: 4, lineHeight: compact ? 32 : 42 }}
        >
          {text(first.value)}
        </T>
      </View>
      {rest.length > 0 ? (
        <View style={s.chips}>
          {rest.map((p, i) => (
            <View key={`${text(p.label)}#${i}`} style={s.chip}>
              <T size={12} color={C.muted}>
                {text(p.label)}
              </T>
              <T bold size={14}>
                {text(p.value)}
              </T>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
