/*
 * Draws one ticket of the list as a fixed-height row: a coloured stub with flag, day and time,
 * then lottery, status and numbers, then the money. The ticket's status picks both a group, which
 * decides dimming, prize layout and emoji, and a RowStatus, which gives label and colours. Colour
 * styles are cached per RowStatus in a module-level map shared by the rows, and the row is
 * memoised so that a redraw of the list can skip it.
 */
import React, { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { date, fmtAt, num, time } from "../../core/formats";
import { C, R, s, T } from "../../ui";
import { groupOf, numberChips, rowStatus, type RowStatus, type TicketSummary } from "./tickets";
import { TICKETS_TEXT } from "./texts";

const { PRIZE, SOLD, BOUGHT, UNIT } = TICKETS_TEXT;

/** Every row has one height, so the list places rows without measuring them. */
export const ROW_H = 80;
/**
 * Applied as the margin under the row, so one row takes 80 + 8 = 88 points of the list. Position
 * arithmetic has to use the sum, not ROW_H alone.
 */
export const ROW_GAP = 8;

// Registered styles, one set per status: the web build resolves them once, where a fresh style
// object is resolved again for every row drawn.
const statusStyles = new Map<RowStatus, { stub: object; pill: object }>();
/**
 * The map is keyed by object identity: the cache hits when rowStatus hands back the same object
 * for a status, while a fresh object per call would add an entry each time.
 */
function colours(st: RowStatus) {
  let got = statusStyles.get(st);
  if (!got) {
    got = StyleSheet.create({ stub: { backgroundColor: st.stub }, pill: { backgroundColor: st.bg } });
    statusStyles.set(st, got);
  }
  return got;
}

export type TicketRowProps = { t: TicketSummary; staff: boolean; onOpen: (code: string) => void };

/**
 * The memo compares props shallowly, so a caller must keep t and onOpen the same between redraws
 * or the row is drawn again. The day on the stub is the first five characters of the formatted
 * date, such as "07/03".
 */
export const TicketRow = memo(function TicketRow({ t, staff, onOpen }: TicketRowProps) {
  const g = groupOf(t.status);
  const st = rowStatus(t.status);
  const dim = g === "lost" || g === "other";
  const win = g === "win";
  const { chips, more } = numberChips(t.numbers);
  // The emoji follows the group and the words follow the status. An unknown status such as
  // "refunded" is labelled as waiting but falls in the "other" group, so it gets no hourglass.
  const pill = (g === "wait" ? "⏳ " : win ? "🏆 " : "") + st.label;
  const tint = colours(st);
  // Chips as spans of one line of text: a chip each, without a box of its own per number.
  const chipStyle = win ? ss.chipWin : ss.chip;
  // Plain spaces between the chips keep their backgrounds apart: two numbers give three entries,
  // chip, space, chip. The spaces inside a chip act as its side padding.
  const spans: React.ReactNode[] = [];
  chips.forEach((n, i) => {
    if (i > 0) spans.push(" ");
    spans.push(
      <T key={i} bold size={12} color={dim ? C.muted : C.ink} style={chipStyle}>
        {` ${n} `}
      </T>,
    );
  });
  const numbers = (
    <T bold size={12} color={dim ? C.muted : C.ink} numberOfLines={1} style={ss.numbers}>
      {spans}
    </T>
  );
  // A handful of elements per row: long lists mount dozens of rows while scrolling.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t.code}
      testID="ticket-row"
      onPress={() => onOpen(t.code)}
      style={({ pressed }) => [
        ss.row,
        win && ss.rowWin,
        dim && ss.dim,
        pressed && (dim ? ss.dimPressed : ss.pressed),
      ]}
    >
      <View style={[ss.stub, tint.stub]}>
        <View style={[ss.notch, ss.notchTop]} />
        <T size={18}>{t.flag}</T>
        <T bold size={12} color="#ffffff">
          {fmtAt(t.createdAt, date).slice(0, 5)}
        </T>
        <T size={11} color="#ffffff">
          {fmtAt(t.createdAt, time)}
        </T>
        <View style={[ss.notch, ss.notchBottom]} />
      </View>
      <View style={ss.main}>
        <View style={[s.row, ss.gap8]}>
          <T bold size={14} color={dim ? C.muted : C.ink} numberOfLines={1} style={ss.shrink}>
            {t.lotteryName}
          </T>
          <T bold size={11} color={st.color} numberOfLines={1} style={[ss.pill, tint.pill]}>
            {pill}
          </T>
        </View>
        {chips.length ? (
          more > 0 ? (
            // The count of the rest stays in sight: only the numbers give way on a narrow row.
            <View style={[s.row, ss.gap6]}>
              {numbers}
              <T bold size={12} color={C.muted} style={ss.chip}>{` +${more} `}</T>
            </View>
          ) : (
            numbers
          )
        ) : null}
        <T size={12} color={C.muted} numberOfLines={1}>
          {`${t.drawCode} · ${t.code}${t.owner ? ` · ${t.owner}` : ""}`}
        </T>
      </View>
      <View style={ss.money}>
        {win ? (
          <>
            <T size={11} color={C.muted}>
              {PRIZE}
            </T>
            <T bold size={15} color={C.ok} numberOfLines={1}>{`+${num(t.winAmount)}`}</T>
            <T size={11} color={C.muted} numberOfLines={1}>
              {(staff ? SOLD : BOUGHT) + num(t.total)}
            </T>
          </>
        ) : (
          <>
            <T bold size={15} color={dim ? C.muted : C.ink} numberOfLines={1}>
              {num(t.total)}
            </T>
            <T size={11} color={C.muted}>
              {UNIT}
            </T>
          </>
        )}
      </View>
    </Pressable>
  );
});

/**
 * The notches are 12-point circles in the page colour, shifted 6 points past the stub's edges, so
 * the row's hidden overflow cuts them into punched corners. A dimmed row has its own pressed style
 * because the usual 0.85 would make it brighter than its resting 0.6.
 */
const ss = StyleSheet.create({
  row: {
    flexDirection: "row",
    backgroundColor: C.surface,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    height: ROW_H,
    marginBottom: ROW_GAP,
    overflow: "hidden",
  },
  rowWin: { backgroundColor: "#fffbeb", borderColor: "#facc15" },
  dim: { opacity: 0.6 },
  dimPressed: { opacity: 0.5 },
  pressed: { opacity: 0.85 },
  gap8: { gap: 8 },
  gap6: { gap: 6 },
  shrink: { flexShrink: 1 },
  notchTop: { top: -6 },
  notchBottom: { bottom: -6 },
  stub: { width: 64, alignItems: "center", justifyContent: "center" },
  main: { flex: 1, gap: 2, paddingVertical: 6, paddingHorizontal: 10, justifyContent: "center" },
  pill: { borderRadius: R.pill, paddingHorizontal: 8, paddingVertical: 1, overflow: "hidden" },
  notch: { position: "absolute", right: -6, width: 12, height: 12, borderRadius: 6, backgroundColor: C.page },
  numbers: { flexShrink: 1 },
  chip: { backgroundColor: C.page, borderRadius: R.sm },
  chipWin: { backgroundColor: "#fef3c7", borderRadius: R.sm },
  money: { alignItems: "flex-end", justifyContent: "center", paddingRight: 12, maxWidth: 120 },
});
