import React from "react";
import { StyleSheet, View } from "react-native";
import { GOLD, T } from "../../ui";

/** A small gold-on-dark pill of the sign-in frame. */
export function Badge({ text }: { text: string }) {
  return (
    <View style={s.pill}>
      <T bold size={12} color={GOLD} numberOfLines={1}>
        {text}
      </T>
    </View>
  );
}

const s = StyleSheet.create({
  pill: { backgroundColor: "rgba(0,0,0,0.22)", borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
});
