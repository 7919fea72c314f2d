/*
 * Shows a message in a tinted box with an icon. `kind` selects the background, the ink and the
 * icon together, and decides whether screen readers treat the box as an alert.
 */
import React from "react";
import { View } from "react-native";
import { Icon, type IconName } from "./Icon";
import { s } from "./styles";
import { T } from "./T";
import { C } from "./theme";

export type NoticeKind = "info" | "warn" | "error" | "ok";

/**
 * Warnings and errors share the "alert" icon, so only their colours and text tell them apart.
 */
export const NOTICE: Record<NoticeKind, { bg: string; ink: string; icon: IconName }> = {
  info: { bg: C.page, ink: C.muted, icon: "info" },
  warn: { bg: C.warnSoft, ink: C.warn, icon: "alert" },
  error: { bg: C.brandSoft, ink: C.danger, icon: "alert" },
  ok: { bg: C.okSoft, ink: C.ok, icon: "ok" },
};

export type NoticeProps = { kind?: NoticeKind; text: string };

export function Notice({ kind = "info", text }: NoticeProps) {
  // An unknown kind at run time looks like "info". The alert role tests `kind` itself, so such a
  // notice is not announced as one.
  const k = NOTICE[kind] ?? NOTICE.info;
  return (
    <View
      style={[s.notice, { backgroundColor: k.bg }]}
      // Errors and warnings are announced when they appear.
      accessibilityRole={kind === "error" || kind === "warn" ? "alert" : undefined}
      accessibilityLiveRegion={kind === "error" || kind === "warn" ? "polite" : undefined}
    >
      <Icon name={k.icon} size={18} color={k.ink} />
      <T size={14} color={k.ink} style={s.fill}>
        {text}
      </T>
    </View>
  );
}
