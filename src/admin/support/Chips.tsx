/*
 * Draws a row of choice chips that holds no choice of its own: the caller passes the chosen key, a
 * tap hands a key back, and the fill changes only when the caller passes a new value.
 */
import React from "react";
import { Pressable, ScrollView, StyleSheet } from "react-native";
import { C, T } from "../../ui";

/**
 * The key is both the value reported on a tap and the React key, so it must be unique within a
 * row.
 */
export type ChipItem = { key: string; label: string };

/** One sideways row of choices; the chosen one is filled. */
export function Chips({
  items,
  value,
  onChange,
}: {
  items: ChipItem[];
  value: string;
  /**
   * Also called for the chip already chosen, so a caller can treat a second tap as clearing the
   * choice.
   */
  onChange: (key: string) => void;
}) {
  // Taps are handled while the keyboard is up; otherwise the first tap would only close the
  // keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={st.row}
      keyboardShouldPersistTaps="handled"
    >
      {items.map((it) => {
        const on = it.key === value;
        return (
          <Pressable
            key={it.key}
            accessibilityRole="button"
            accessibilityLabel={it.label}
            accessibilityState={{ selected: on }}
            aria-selected={on}
            onPress={() => onChange(it.key)}
            style={[st.chip, on ? st.on : st.off]}
          >
            <T bold size={13} color={on ? "#ffffff" : C.ink} numberOfLines={1}>
              {it.label}
            </T>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const st = StyleSheet.create({
  row: { gap: 8, paddingVertical: 2 },
  chip: { paddingHorizontal: 14, paddingVertical: 7, borderRadius: 999, borderWidth: 1 },
  on: { backgroundColor: C.brand, borderColor: C.brand },
  off: { backgroundColor: C.surface, borderColor: C.line },
});
