/*
 * Draws a card for the main draw: an optional back button, a middle block that calls `onPick` when
 * tapped, and the closing and drawing times beside a running countdown. The card keeps no state of
 * its own; its draws and handlers come in as props. The memo compares those props one by one by
 * identity, so the caller must hand in the same `others` array and the same handlers for a redraw
 * to be skipped.
 */
import React, { memo } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { hms, time } from "../../core/formats";
import { useNow } from "../../core/useNow";
import { BACK_LABEL, GOLD, GOLD_INK, Icon, R, T } from "../../ui";
import { leftOf, type Draw } from "./draws";
import { instantMs } from "../../core/read";

const PINK = "#fecaca";

/**
 * Formats the instant through `f`, or gives an empty text when `instantMs` yields no finite
 * number, so an unreadable date leaves a gap after its label.
 */
function at(v: string, f: (i: number) => string): string {
  const i = instantMs(v);
  return Number.isFinite(i) ? f(i) : "";
}

/** The only part of the betting screen that follows the 1000 ms clock. */
export function Countdown({ closeAt }: { closeAt: string }) {
  // The clock is read in this small component so that a tick redraws the pill and not the whole
  // card.
  const now = useNow(1000);
  // Tabular figures share one width, so the pill does not jitter as the seconds change.
  return (
    <View style={st.pill}>
      <Icon name="timer" size={14} color={GOLD_INK} />
      <T bold size={14} color={GOLD_INK} style={{ fontVariant: ["tabular-nums"] }}>
        {hms(leftOf(closeAt, now))}
      </T>
    </View>
  );
}

export interface DrawCardProps {
  main: Draw;
  /**
   * Listed after a plus sign under the main draw's code; an empty list leaves that text out.
   */
  others: Draw[];
  /**
   * Here it changes only the wording of the middle block.
   */
  staff: boolean;
  onPick: () => void;
  /**
   * When absent, no back button is drawn.
   */
  onBack?: () => void;
}

export function DrawCardView({ main, others, staff, onPick, onBack }: DrawCardProps) {
  return (
    <View style={st.card}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          onPress={onBack}
          hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
          style={st.back}
        >
          <Icon name="left" size={22} color="#ffffff" />
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={staff ? "ເລືອກຫວຍ" : "ປ່ຽນຫວຍ"}
        onPress={onPick}
        style={({ pressed }) => [st.main, pressed && { opacity: 0.85 }]}
      >
        <T size={14} color={PINK} numberOfLines={1}>
          {`${main.flag} ${main.lotteryName} · `}
          <T size={14} color={GOLD} bold>
            {staff ? "ເລືອກຫວຍ" : "ປ່ຽນຫວຍ"}
          </T>
        </T>
        <T bold size={24} color="#ffffff" numberOfLines={1} adjustsFontSizeToFit>
          {main.code}
        </T>
        {others.length ? (
          <T size={12} color={GOLD} numberOfLines={2}>
            {`+ ${others.map((d) => `${d.flag} ${d.lotteryName}`).join(" · ")}`}
          </T>
        ) : null}
      </Pressable>
      <View style={st.right}>
        <Countdown closeAt={main.closeAt} />
        <T size={12} color={PINK}>
          {`ປິດ ${at(main.closeAt, time)} · ອອກ ${at(main.drawAt, time)}`}
        </T>
      </View>
    </View>
  );
}

/** Memoised: the screen redraws with the cart; the card follows only its draws and its countdown. */
export const DrawCard = memo(DrawCardView);

const st = StyleSheet.create({
  card: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: "rgba(0,0,0,0.18)",
    borderRadius: R.lg,
    padding: 12,
  },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: "rgba(255,255,255,0.18)",
    alignItems: "center",
    justifyContent: "center",
  },
  main: { flex: 1, gap: 2 },
  right: { alignItems: "flex-end", gap: 6 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: GOLD,
    borderRadius: R.pill,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
});
