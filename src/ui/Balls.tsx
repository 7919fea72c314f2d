/*
 * Turns a value into text and draws its characters in order, as a row of equal circles with a gap
 * that scales with them.
 */
import React from "react";
import { View } from "react-native";
import { T } from "./T";
import { C, GOLD, GOLD_INK } from "./theme";

export type BallsProps = { value?: string | number | null; size?: number; kind?: string };

/** The digits of a result, one ball each. */
export function Balls({ value, size = 30, kind = "gold" }: BallsProps) {
  // The number 0 gives one ball, while null, undefined and "" give none. Leading zeros survive
  // only in a string: "007" makes three balls, the number 7 makes one.
  const chars = Array.from(value === null || value === undefined ? "" : String(value));
  if (chars.length === 0) return <View style={{ flexDirection: "row" }} />;
  // A `kind` other than "gold" gets the brand fill, white text and no rim.
  const gold = kind === "gold";
  return (
    <View style={{ flexDirection: "row", gap: size * 0.18 }}>
      {chars.map((ch, i) => (
        <View
          key={i}
          style={{
            width: size,
            height: size,
            borderRadius: size / 2,
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: gold ? GOLD : C.brand,
            borderWidth: gold ? 2 : 0,
            borderColor: "#ffffff",
          }}
        >
          <T bold size={size * 0.5} color={gold ? GOLD_INK : "#ffffff"} style={{ lineHeight: size * 0.7 }}>
            {ch}
          </T>
        </View>
      ))}
    </View>
  );
}
