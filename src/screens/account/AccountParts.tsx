/*
 * Stateless pieces for laying out an account page: a figure for a coloured header, a titled card,
 * and a tappable row to put in that card. Dividers are not worked out from position: the caller
 * sets `line` on each figure or row that needs one, normally all but the first. Taps go straight
 * to the handler the caller passes in.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { C, GOLD, Icon, R, T, s, type IconName } from "../../ui";

export type StatProps = { label: string; value: string; gold?: boolean; line?: boolean };

/** A figure of the header: the value bold on one line, the label small under it. */
export function Stat({ label, value, gold, line }: StatProps) {
  // A value too wide for its column is shrunk to fit its single line, while a label that is too
  // long is cut.
  return (
    <View style={[ss.stat, line && ss.statLine]} accessibilityLabel={`${label} ${value}`}>
      <T bold size={16} color={gold ? GOLD : "#ffffff"} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </T>
      <T size={11} color="#fecaca" numberOfLines={1}>
        {label}
      </T>
    </View>
  );
}

/**
 * The card clips its children, so the background of a pressed first or last row follows the
 * rounded corners instead of covering them.
 */
export function Group({ title, children }: { title: string; children?: React.ReactNode }) {
  return (
    <View style={{ gap: 6 }}>
      <T bold size={13} color={C.muted}>
        {title}
      </T>
      <View style={ss.box}>{children}</View>
    </View>
  );
}

export type ItemProps = {
  icon: IconName;
  label: string;
  value?: string;
  onPress: () => void;
  danger?: boolean;
  warn?: boolean;
  line?: boolean;
};

/**
 * An empty `value` is treated like a missing one, and no text is drawn for it. `danger` recolours
 * icon and label and also drops the arrow at the right, while `warn` touches only the colour of
 * the value. The value may take at most 45% of the width, which leaves room for the label, and
 * both are cut to one line.
 */
export function Item({ icon, label, value, onPress, danger, warn, line }: ItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [ss.item, line && ss.itemLine, pressed && { backgroundColor: C.page }]}
    >
      <View style={ss.tile}>
        <Icon name={icon} size={18} color={danger ? C.danger : C.brand} />
      </View>
      <T bold size={15} color={danger ? C.danger : C.ink} style={s.fill} numberOfLines={1}>
        {label}
      </T>
      {value ? (
        <T size={13} color={warn ? C.warn : C.muted} numberOfLines={1} style={{ maxWidth: "45%" }}>
          {value}
        </T>
      ) : null}
      {danger ? null : <Icon name="right" size={18} color="#d6d3d1" />}
    </Pressable>
  );
}

const ss = StyleSheet.create({
  stat: { flex: 1, alignItems: "center", paddingHorizontal: 4 },
  statLine: { borderLeftWidth: 1, borderLeftColor: "rgba(255,255,255,0.25)" },
  box: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
  },
  item: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  itemLine: { borderTopWidth: 1, borderTopColor: C.line },
  tile: {
    width: 34,
    height: 34,
    borderRadius: R.sm,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
});
