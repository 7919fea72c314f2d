/*
 * Draws a lottery draw in two forms, a large card for the carousel and a compact row for the
 * closing list. Both take the time from useNow, turn closeAt into milliseconds left through
 * leftOf, and count zero or less as closed. The countdown text, the row's colours and whether a
 * press is possible all follow from that one number. A press only hands the draw to onOpen, and
 * the parent decides what opens. Both are memo components, so they skip a parent's redraw when
 * their props are unchanged, while their own clock still updates them.
 */
import React, { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { fmtAt, relDay, time } from "../../core/formats";
import { useNow } from "../../core/useNow";
import { Balls, C, GOLD, GOLD_INK, Icon, R, T, WINE } from "../../ui";
import { leftOf, type Draw } from "../buy/draws";
import { leftText, urgencyOf } from "./home";

export interface CardProps {
  d: Draw;
  /**
   * The carousel snaps every width + 12, so a card drawn at another width would drift away from
   * the snap points.
   */
  width: number;
  /**
   * Undefined when the draw's lottery has no result; an empty text hides the result block as well.
   */
  result: string | undefined;
  /**
   * Keep the same function between renders, or memo no longer spares the cards a redraw.
   */
  onOpen: (d: Draw) => void;
}

/** A large draw card of the carousel; it follows the clock itself. */
export const HomeDrawCard = memo(function HomeDrawCard({ d, width, result, onOpen }: CardProps) {
  // The clock is read here and not passed down, so a tick redraws this card without a new prop
  // from the parent.
  const now = useNow(1000);
  const left = leftOf(d.closeAt, now);
  // Zero is already closed: with closeAt 2000 ms ahead, the second tick gives 0 and the buy button
  // disappears.
  const closed = left <= 0;
  // Once closed, the button is replaced by a plain bar, so nothing is left to press. Bar and
  // button are both 48 high, which keeps the card from jumping at that moment.
  return (
    <View style={[st.card, { width }]} accessibilityLabel={`card ${d.lotteryName}`}>
      <View style={st.between}>
        <View style={st.topPill}>
          <T bold size={12} color={GOLD}>
            {closed ? "ປິດຮັບແລ້ວ" : `ປິດ${fmtAt(d.closeAt, (i) => relDay(i, now))} ${fmtAt(d.closeAt, time)}`}
          </T>
        </View>
        <T size={13} color="#fecaca">{`ງວດ ${d.code}`}</T>
      </View>
      <View style={[st.row, { gap: 12 }]}>
        <View style={st.flag}>
          <T size={26} style={{ lineHeight: 36 }}>
            {d.flag}
          </T>
        </View>
        <View style={{ flex: 1 }}>
          <T bold size={20} color="#ffffff" numberOfLines={1}>
            {d.lotteryName}
          </T>
          <T size={13} color="#fecaca">
            {`ອອກລາງວັນ ${fmtAt(d.drawAt, (i) => relDay(i, now))} ${fmtAt(d.drawAt, time)}`}
          </T>
        </View>
      </View>
      <View style={st.between}>
        <View>
          <T size={12} color="#fecaca">
            ປິດຂາຍໃນ
          </T>
          <T bold size={28} color={GOLD} style={{ fontVariant: ["tabular-nums"] }}>
            {leftText(left)}
          </T>
        </View>
        {result ? (
          <View style={{ alignItems: "flex-end", gap: 4 }}>
            <T size={12} color="#fecaca">
              ຜົນງວດກ່ອນ
            </T>
            <Balls value={result} size={20} />
          </View>
        ) : null}
      </View>
      {closed ? (
        <View style={st.closed}>
          <T bold size={14} color="#fecaca">
            🔒 ປິດຮັບແລ້ວ — ລໍງວດຕໍ່ໄປ
          </T>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`ຊື້ ${d.lotteryName} ເລີຍ ›`}
          onPress={() => onOpen(d)}
          style={({ pressed }) => [st.buy, pressed && { opacity: 0.85 }]}
        >
          <T bold size={16} color={GOLD_INK}>
            {`ຊື້ ${d.lotteryName} ເລີຍ ›`}
          </T>
        </Pressable>
      )}
    </View>
  );
});

export interface RowProps {
  d: Draw;
  /**
   * This is the position in the closing order, not a promise that the draw is still open; a closed
   * first row gets no highlight.
   */
  first: boolean;
  onOpen: (d: Draw) => void;
}

/** One row of the closing list, coloured by how soon it closes. */
export const ClosingRow = memo(function ClosingRow({ d, first, onOpen }: RowProps) {
  const now = useNow(1000);
  const left = leftOf(d.closeAt, now);
  const closed = left <= 0;
  // A closed row passes zero or a negative number, which falls under the one-hour limit and keeps
  // the red pill.
  const u = urgencyOf(left);
  // Unlike the card, a closed row keeps its Pressable but disables it. Later styles win, so
  // lineFirst recolours the base line, and closing dims the whole row to half.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${d.lotteryName} ${d.code}`}
      accessibilityState={{ disabled: closed }}
      disabled={closed}
      onPress={() => onOpen(d)}
      style={[st.line, first && !closed && st.lineFirst, closed && { opacity: 0.5 }]}
    >
      <View style={st.smallFlag}>
        <T size={20} style={{ lineHeight: 28 }}>
          {d.flag}
        </T>
      </View>
      <View style={{ flex: 1 }}>
        <T bold numberOfLines={1}>
          {d.lotteryName}
        </T>
        <T size={12} color={C.muted} numberOfLines={2}>
          {`ປິດ ${fmtAt(d.closeAt, (i) => relDay(i, now))} ${fmtAt(d.closeAt, time)} · ອອກ ${fmtAt(d.drawAt, time)}`}
        </T>
      </View>
      <View style={{ alignItems: "flex-end", gap: 2 }}>
        <View style={[st.leftPill, { backgroundColor: u.bg }]} accessibilityLabel={`left ${d.lotteryName}`}>
          <Icon name="timer" size={14} color={u.color} />
          <T bold size={13} color={u.color} style={{ fontVariant: ["tabular-nums"] }}>
            {leftText(left)}
          </T>
        </View>
        {closed ? (
          <T size={11} color={C.danger}>
            ປິດແລ້ວ
          </T>
        ) : null}
      </View>
    </Pressable>
  );
});

/**
 * Circles need a radius of half their side, 26 for 52 and 20 for 40. lineFirst holds colours alone
 * because it is laid over line, which supplies the layout.
 */
const st = StyleSheet.create({
  card: { backgroundColor: WINE, borderRadius: 22, padding: 16, gap: 14 },
  between: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  row: { flexDirection: "row", alignItems: "center" },
  topPill: {
    backgroundColor: "rgba(0,0,0,0.25)",
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  flag: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 2,
    borderColor: GOLD,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.1)",
  },
  closed: {
    height: 48,
    borderRadius: R.md,
    backgroundColor: "rgba(0,0,0,0.25)",
    alignItems: "center",
    justifyContent: "center",
  },
  buy: {
    height: 48,
    borderRadius: R.md,
    backgroundColor: GOLD,
    alignItems: "center",
    justifyContent: "center",
  },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 12,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  lineFirst: { borderColor: "#fca5a5", backgroundColor: "#fffafa" },
  smallFlag: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: C.page,
    alignItems: "center",
    justifyContent: "center",
  },
  leftPill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
});
