/*
 * The standard screen header: an optional back arrow, a title with an optional line under it, and
 * a slot on the right, with children below that row. It does not navigate by itself; the arrow
 * only calls `onBack`.
 */
import React, { useContext } from "react";
import { Pressable, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { TabRoot } from "./context";
import { Icon } from "./Icon";
import { s } from "./styles";
import { T } from "./T";

export type HeaderProps = {
  title: string;
  sub?: string;
  onBack?: () => void;
  right?: React.ReactNode;
  children?: React.ReactNode;
};

/**
 * Extends the touch area of the small back arrow by 12 on each side without changing the layout.
 */
const HIT = { top: 12, bottom: 12, left: 12, right: 12 };

/** Label of the back button, which shows only an arrow. */
export const BACK_LABEL = "back";

export function Header({ title, sub, onBack, right, children }: HeaderProps) {
  const insets = useSafeAreaInsets();
  const tabRoot = useContext(TabRoot);
  // The arrow needs both an `onBack` and a falsy `TabRoot`, so a screen can pass `onBack`
  // regardless and still show no arrow at a tab's root. The top padding adds the safe-area inset:
  // an inset of 47 gives 57.
  return (
    <View style={[s.header, { paddingTop: insets.top + 10 }]}>
      <View style={s.headerRow}>
        {onBack && !tabRoot ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            onPress={onBack}
            hitSlop={HIT}
            style={({ pressed }) => [s.back, pressed && { opacity: 0.7 }]}
          >
            <Icon name="left" size={22} color="#ffffff" />
          </Pressable>
        ) : null}
        <View style={s.fill}>
          <T bold size={20} color="#ffffff" numberOfLines={1} accessibilityRole="header">
            {title}
          </T>
          {sub ? (
            <T size={13} color="#fecaca" numberOfLines={1}>
              {sub}
            </T>
          ) : null}
        </View>
        {right}
      </View>
      {children}
    </View>
  );
}
