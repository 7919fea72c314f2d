import React from "react";
import { StyleSheet } from "react-native";
import { GOLD, T } from "../../ui";

/** A small gold-on-dark pill of the sign-in frame. */
export function Badge({ text }: { text: string }) {
  return (
    // The text is its own pill: one element fewer per badge on the first screen.
    <T bold size={12} color={GOLD} numberOfLines={1} style={s.pill}>
      {text}
    </T>
  );
}

const s = StyleSheet.create({
  pill: { backgroundColor: "rgba(0,0,0,0.22)", borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
});
