import React from "react";
import { Text, type StyleProp, type TextStyle } from "react-native";
import { ICON_CODES } from "./iconCodes";
import { C, F } from "./theme";

export type IconName = keyof typeof ICON_CODES;

const has = (name: string): name is IconName => Object.prototype.hasOwnProperty.call(ICON_CODES, name);

/** The character that draws an icon; an unknown name gives code 0, which shows nothing. */
export function iconChar(name: string): string {
  return String.fromCharCode(has(name) ? ICON_CODES[name] : 0);
}

export type IconProps = {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

const glyph = (size: number, color: string) => ({
  fontFamily: F.icon,
  fontSize: size,
  lineHeight: size + 2,
  color,
  includeFontPadding: false,
  fontWeight: "normal" as const,
  fontStyle: "normal" as const,
});

export function Icon({ name, size = 20, color = C.ink, style }: IconProps) {
  return (
    <Text
      // Icons keep their size whatever the system text size: they sit in fixed-size boxes.
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
      selectable={false}
      style={[glyph(size, color), style]}
    >
      {iconChar(name)}
    </Text>
  );
}

export type IconTapProps = IconProps & { label: string; onPress: () => void };

/**
 * An icon that is its own button: one element where a pressable around an icon is two, for the
 * controls that repeat on every row of a long list.
 */
export function IconTap({ name, size = 20, color = C.ink, style, label, onPress }: IconTapProps) {
  return (
    <Text
      allowFontScaling={false}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      selectable={false}
      style={[glyph(size, color), style]}
    >
      {iconChar(name)}
    </Text>
  );
}
