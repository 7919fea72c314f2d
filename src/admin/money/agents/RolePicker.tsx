import React from "react";
import { Pressable, View } from "react-native";
import { C, T } from "../../../ui";
import type { RoleOption } from "./agents";
import { ss } from "./parts";
import { AGENTS_TEXT as X } from "./texts";

/** A choice pill; the chosen one is filled with the brand colour. */
export function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      // The web build reads the choice from the ARIA attribute.
      aria-selected={on}
      onPress={onPress}
      style={({ pressed }) => [ss.chip, on && ss.chipOn, pressed && { opacity: 0.85 }]}
    >
      <T bold size={14} color={on ? "#ffffff" : C.ink}>
        {label}
      </T>
    </Pressable>
  );
}

/** The roles as chips; the one whose key is `value` is chosen. */
export function RolePicker({
  roles,
  value,
  onChange,
}: {
  roles: RoleOption[];
  value: string;
  onChange: (key: string) => void;
}) {
  return (
    <View style={{ gap: 8 }}>
      <T bold>{X.ROLE}</T>
      <View style={ss.chips}>
        {roles.map((r) => (
          <Chip key={r.key} label={r.label} on={r.key === value} onPress={() => onChange(r.key)} />
        ))}
      </View>
    </View>
  );
}
