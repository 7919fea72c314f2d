import React from "react";
import { StyleSheet, View } from "react-native";
import { GOLD, R, T } from "../../ui";

export type MiniProps = { label: string; value: string; gold?: boolean };

/** A small box on a red header: its label over its figure, written as the caller formats it. */
export function Mini({ label, value, gold }: MiniProps) {
  return (
    <View style={ss.mini} accessible accessibilityLabel={`${label} ${value}`}>
      <T size={11} color="#fecaca" numberOfLines={1}>
        {label}
      </T>
      <T bold size={16} color={gold ? GOLD : "#ffffff"} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
    </View>
  );
}

const ss = StyleSheet.create({
  mini: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.16)",
    borderRadius: R.md,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
});
