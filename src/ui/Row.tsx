/*
 * Draws one line of details, with a muted label on the left and its value against the right edge.
 */
import React from "react";
import { View } from "react-native";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

export type RowProps = { label: string; value?: React.ReactNode; bold?: boolean; color?: string };

export function Row({ label, value, bold, color }: RowProps) {
  // Strings and numbers are wrapped in text, so 0 is shown; `bold` and `color` apply only to them,
  // and other nodes bring their own styling.
  const plain = typeof value === "string" || typeof value === "number";
  return (
    <View style={s.line}>
      <T size={14} color={C.muted}>
        {label}
      </T>
      <View style={[s.fill, { alignItems: "flex-end" }]}>
        {plain ? (
          <T size={14} bold={bold} color={color} style={{ textAlign: "right", flexShrink: 1 }}>
            {String(value)}
          </T>
        ) : (
          value
        )}
      </View>
    </View>
  );
}
