/*
 * Draws a pill-shaped button whose look and announced state both follow one flag. It holds no
 * state of its own: the parent decides which chip is on and changes that in onPress.
 */
import React from "react";
import { Pressable, StyleSheet } from "react-native";
import { C, R, T } from "../../ui";

export type ChipProps = { label: string; on: boolean; onPress: () => void };

/** The small selector of the draws group. */
export function Chip({ label, on, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={({ pressed }) => [st.chip, on ? st.on : st.off, pressed && { opacity: 0.85 }]}
    >
      <T bold size={13} color={on ? "#ffffff" : C.ink} numberOfLines={1}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * Both variants set a border colour over the shared one-pixel border, so switching a chip on or
 * off does not change its size.
 */
const st = StyleSheet.create({
  chip: { borderRadius: R.pill, paddingHorizontal: 14, paddingVertical: 6, borderWidth: 1 },
  on: { backgroundColor: C.brand, borderColor: C.brand },
  off: { backgroundColor: C.surface, borderColor: C.line },
});
