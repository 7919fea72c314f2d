/*
 * Draws a label and its value side by side in a chip, with simple values in gold, spaced-out type.
 */
import React from "react";
import { View } from "react-native";
import { s } from "./styles";
import { T } from "./T";
import { GOLD } from "./theme";

export type HeadChipProps = { label: string; value?: React.ReactNode };

/** A chip for a red header. */
export function HeadChip({ label, value }: HeadChipProps) {
  // React Native needs bare text inside a text element, so strings and numbers are wrapped, 0
  // included; other nodes are placed as they are.
  const plain = typeof value === "string" || typeof value === "number";
  return (
    <View style={s.hug}>
      <View style={s.headChip}>
        <T size={14} color="#fecaca">
          {label}
        </T>
        {plain ? (
          <T bold size={15} color={GOLD} style={{ letterSpacing: 1.5 }}>
            {String(value)}
          </T>
        ) : (
          value
        )}
      </View>
    </View>
  );
}
