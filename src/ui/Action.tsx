/*
 * Draws a shortcut as one pressable column, an icon in a tinted disc above its label. The whole
 * column takes the press and dims to 0.6 opacity while held.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { Icon, type IconName } from "./Icon";
import { T } from "./T";
import { C } from "./theme";

export type ActionProps = { icon: IconName; label: string; onPress: () => void; primary?: boolean };

/** A round shortcut with a one-line bold label under it; `primary` fills it in the brand colour. */
export function Action({ icon, label, onPress, primary }: ActionProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [ss.action, pressed && { opacity: 0.6 }]}
    >
      <View style={[ss.disc, { backgroundColor: primary ? C.brand : C.brandSoft }]}>
        <Icon name={icon} size={22} color={primary ? "#ffffff" : C.brand} />
      </View>
      <T bold size={12} numberOfLines={1}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * `flex: 1` lets shortcuts placed in one row share its width equally. The disc's radius of 26 is
 * half its side of 52, which makes it a circle.
 */
const ss = StyleSheet.create({
  action: { flex: 1, alignItems: "center", gap: 6 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
});
