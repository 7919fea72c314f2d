/*
 * Draws the repeated pieces of the wallet screen: the two halves of the card's money strip, a row
 * of the latest requests and a row of the movement history. The two row renderers are plain
 * functions called from a map, not components, so each sets the key on the element it returns and
 * neither may use hooks. They take values already read and sorted elsewhere and decide on sign,
 * colour and whether a row can be pressed.
 */
import React from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { dateTime, num } from "../../core/formats";
import { C, Icon, Pill, R, T, s, type IconName } from "../../ui";
import { WALLET_TEXT as W } from "./texts";
import { txKind, type RequestRow, type WalletTx } from "./wallet";

/** One half of the card's money in / money out strip. */
export function StripBox({
  icon,
  label,
  value,
  color,
}: {
  icon: IconName;
  label: string;
  value: string;
  color: string;
}) {
  // The value comes fully formatted with its sign, and one colour serves both icon and figure; the
  // label keeps a fixed pale red.
  return (
    <View style={ss.stripBox}>
      <Icon name={icon} size={16} color={color} />
      <View>
        <T size={11} color="#fecaca">
          {label}
        </T>
        <T bold size={14} color={color}>
          {value}
        </T>
      </View>
    </View>
  );
}

/** A pale ground of a status colour for its pill. */
function tint(color: string): string {
  // Appending 1a to a six-digit hex colour sets its alpha to 26 of 255, about a tenth: "#15803d"
  // becomes "#15803d1a". The suffix would make any other notation invalid, so those get the page
  // colour.
  return /^#[0-9a-f]{6}$/i.test(color) ? `${color}1a` : C.page;
}

export function renderRequestRow(row: RequestRow, index: number, open: (id: string | number) => void) {
  const first = index === 0;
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
      {row.slip && row.id !== "" ? <Icon name="right" size={18} color="#d6d3d1" /> : null}
    </>
  );
  // The divider is a top border, so the first row goes without one and the box shows no double
  // line at its edge.
  const style = [ss.line, !first && ss.divider];
  // Rows are keyed by place: ids of the two kinds may repeat, or be missing.
  if (!row.slip || row.id === "") {
    // Withdrawals, and slips that came without an id, have no detail to open: they render as a
    // plain View, and the body leaves out the arrow under the same condition.
    return (
      <View key={index} style={style}>
        {body}
      </View>
    );
  }
  // Just slips with an id get here, which is why the spoken label can name the top-up outright and
  // row.id is fit to pass to open.
  return (
    <Pressable
      key={index}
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
  // A kind missing from the table still gives a row, with a dot as glyph and the raw code as
  // label.
  const k = txKind(tx.kind);
  const up = tx.amount > 0;
  // The direction comes from the sign of the amount and not from the kind, so an adjustment can
  // appear as either. For money out the text puts W.MINUS before Math.abs of the amount; without
  // the abs, -2000 would carry two signs.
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
  stripBox: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "rgba(255,255,255,0.08)",
    borderRadius: R.md,
    padding: 10,
  },
  badge: { width: 38, height: 38, borderRadius: 19, alignItems: "center", justifyContent: "center" },
  line: { flexDirection: "row", alignItems: "center", gap: 12, paddingHorizontal: 14, paddingVertical: 10 },
  divider: { borderTopWidth: 1, borderTopColor: C.line },
});
