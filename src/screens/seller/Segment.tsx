/*
 * Draws a row of equal-width tabs and reports the key of the one pressed. It keeps no state: the
 * mark moves only when the parent passes a new value.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { C, R, T } from "../../ui";

/**
 * K ties items, value and callback to one union of keys, so a caller's handler needs no cast.
 */
export type SegmentProps<K extends string> = {
  items: { key: K; label: string }[];
  value: K;
  onChange: (key: K) => void;
};

/** The choice of period or view on a red header: the chosen one white with brand text. */
export function Segment<K extends string>({ items, value, onChange }: SegmentProps<K>) {
  return (
    <View style={ss.seg}>
      {items.map((it) => {
        // A value that matches no item leaves the whole row unmarked.
        const on = it.key === value;
        return (
          <Pressable
            key={it.key}
            accessibilityRole="tab"
            accessibilityLabel={it.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onChange(it.key)}
            style={[ss.item, on && { backgroundColor: "#ffffff" }]}
          >
            <T bold size={13} color={on ? C.brand : "#fecaca"} numberOfLines={1}>
              {it.label}
            </T>
          </Pressable>
        );
      })}
    </View>
  );
}

const ss = StyleSheet.create({
  seg: { flexDirection: "row", gap: 4, backgroundColor: "rgba(0,0,0,0.18)", borderRadius: R.md, padding: 4 },
  item: { flex: 1, alignItems: "center", paddingVertical: 6, borderRadius: R.sm },
});
