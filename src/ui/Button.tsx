/*
 * The kit's text button, which joins its colours, its size and its busy state into one pressable.
 * `kind` picks the colours; a press goes to `guard` when there is one, otherwise to `onPress`.
 * While busy, the button takes no presses and a spinner replaces the icon and title.
 */
import React from "react";
import {
  ActivityIndicator,
  Pressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from "react-native";
import type { Guarded } from "../core/guard";
import { Icon, type IconName } from "./Icon";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

export type ButtonKind = "primary" | "gold" | "ghost" | "danger" | "light";

/**
 * `ink` colours the title, the icon and the spinner alike, so it has to stand out against `fill`.
 * Kinds without `border` get no border width from here.
 */
const KINDS: Record<ButtonKind, { fill: string; ink: string; border?: string }> = {
  primary: { fill: C.brand, ink: "#ffffff" },
  gold: { fill: C.gold, ink: "#ffffff" },
  ghost: { fill: "transparent", ink: C.brand, border: C.brand },
  danger: { fill: C.danger, ink: "#ffffff" },
  light: { fill: C.surface, ink: C.ink, border: C.line },
};

export type ButtonProps = Omit<PressableProps, "style" | "children" | "disabled"> & {
  title: string;
  kind?: ButtonKind;
  icon?: IconName;
  busy?: boolean;
  /** An action from `useGuard`: the press runs it and the button shows its busy state. */
  guard?: Pick<Guarded, "run" | "busy">;
  disabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({
  title,
  kind = "primary",
  icon,
  busy: busyProp = false,
  guard,
  disabled = false,
  small = false,
  style,
  accessibilityLabel,
  accessibilityState,
  ...press
}: ButtonProps) {
  // A kind that is not in the table at run time falls back to the primary colours.
  const k = KINDS[kind] ?? KINDS.primary;
  // Either source is enough: a caller can pass `busy` itself or leave it to the guard.
  const busy = busyProp || (guard?.busy ?? false);
  const off = disabled || busy;
  // The order of props matters. The role stands before the spread, so a caller may replace it; the
  // press handler, label and disabled state stand after it and win. The dimming for `off` is
  // tested before `pressed`, and the caller's `style` comes last so that it can override the rest.
  return (
    <Pressable
      accessibilityRole="button"
      {...press}
      onPress={guard ? () => void guard.run() : press.onPress}
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ ...accessibilityState, disabled: off, busy }}
      disabled={off}
      style={({ pressed }) => [
        s.button,
        small && s.buttonSmall,
        { backgroundColor: k.fill, opacity: off ? 0.5 : pressed ? 0.85 : 1 },
        k.border ? { borderWidth: 1, borderColor: k.border } : null,
        style,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={k.ink} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={small ? 16 : 18} color={k.ink} /> : null}
          <T bold size={small ? 14 : 16} color={k.ink} numberOfLines={1}>
            {title}
          </T>
        </>
      )}
    </Pressable>
  );
}
