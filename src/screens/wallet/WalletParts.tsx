import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { dateTime, num } from "../../core/formats";
import { C, Icon, Pill, T, s, type IconName } from "../../ui";
import { WALLET_TEXT as W } from "./texts";
import { txKind, type RequestRow, type WalletTx } from "./wallet";

export type ActionProps = { icon: IconName; label: string; onPress: () => void; primary?: boolean };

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

/** A pale ground of a status colour for its pill. */
function tint(color: string): string {
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1a` : C.page;
}

export function renderRequestRow(row: RequestRow, first: boolean, open: (id: string) => void) {
  const body = (
    <>
      <View style={[ss.badge, { backgroundColor: row.topup ? C.okSoft : C.brandSoft }]}>
        <Icon name={row.topup ? "in" : "out"} size={18} color={row.topup ? C.ok : C.brand} />
      </View>
      <View style={s.fill}>
        <View style={[s.row, { gap: 6 }]}>
          <T bold>{num(row.amount)}</T>
          <T size={12} color={C.muted}>
            {row.topup ? W.TOPUP : W.WITHDRAW}
          </T>
        </View>
        <T size={12} color={C.muted} numberOfLines={1}>
          {(row.at ? dateTime(row.at) : "") + (row.note ? W.DOT + row.note : "")}
        </T>
      </View>
      <Pill label={row.label} color={row.color} bg={tint(row.color)} />
      {row.slip ? <Icon name="right" size={18} color="#d6d3d1" /> : null}
    </>
  );
  const style = [ss.line, !first && ss.divider];
  if (!row.slip) {
    return (
      <View key={`w:${row.id}`} style={style}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      key={`s:${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={`${W.TOPUP} ${num(row.amount)} ${row.label}`}
      onPress={() => open(row.id)}
      style={({ pressed }) => [...style, pressed && { backgroundColor: C.page }]}
    >
      {body}
    </Pressable>
  );
}

export function renderTxRow(tx: WalletTx, first: boolean) {
  const k = txKind(tx.kind);
  const up = tx.amount > 0;
  const color = up ? C.ok : C.danger;
  return (
    <View key={tx.id} style={[ss.line, !first && ss.divider]}>
      <View style={[ss.badge, { backgroundColor: up ? C.okSoft : C.brandSoft }]}>
        <T size={16}>{k.glyph}</T>
      </View>
      <View style={s.fill}>
        <T bold numberOfLines={1}>
          {k.label}
        </T>
        <T size={12} color={C.muted}>
          {tx.at ? dateTime(tx.at) : ""}
        </T>
      </View>
      <View style={{ alignItems: "flex-end" }}>
        <T bold color={color}>
          {up ? `+${num(tx.amount)}` : W.MINUS + num(Math.abs(tx.amount))}
        </T>
        <T size={11} color={color}>
          {up ? W.IN : W.OUT}
        </T>
      </View>
    </View>
  );
}

const ss = StyleSheet.create({
  action: { flex: 1, alignItems: "center", gap: 6 },
  disc: { width: 52, height: 52, borderRadius: 26, alignItems: "center", justifyContent: "center" },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: "center", justifyContent: "center" },
  line: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: C.line },
});
