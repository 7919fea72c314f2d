/*
 * Draws a short label in a small tinted capsule, muted on the page colour by default.
 */
import React from "react";
import { View } from "react-native";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

export type PillProps = { label: string; color?: string; bg?: string };

export function Pill({ label, color = C.muted, bg = C.page }: PillProps) {
  // The outer view carries the `hug` style, the inner one the tint.
  return (
    <View style={s.hug}>
      <View style={[s.pill, { backgroundColor: bg }]}>
        <T bold size={12} color={color}>
          {label}
        </T>
      </View>
    </View>
  );
}
