/*
 * Draws the controls for entering a bet: the number box with its type badge, the amount with its
 * quick choices, the random and mode buttons, and a bar with the count, the total and the action.
 * The typed number is state of the panel; the amount, the modes and the chosen type belong to the
 * caller, and the cart's lines are read from the store. On each render the detected type and the
 * available modes are worked out again from the number. Adding hands the number to the caller,
 * whose answer decides whether the box is emptied.
 */
import React, { memo, useImperativeHandle, useState, type Ref } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { kip, num } from "../../core/formats";
import { C, F, fs, GOLD, GOLD_INK, Icon, R, T, type IconName } from "../../ui";
import {
  countOf,
  detectType,
  digitRange,
  maxDigits,
  numberFrom,
  QUICK_AMOUNTS,
  siblingsOf,
  swapAvailable,
  todAvailable,
  totalOf,
  type TypeIndex,
} from "./cart";
import { useCart, type CartStore } from "./cartStore";
import type { BetType } from "./draws";
import { useStable } from "./useStable";

/** What the screen may do to the number box, whose text lives in the panel alone. */
export interface EntryPanelHandle {
  /**
   * Empties the box without calling `onNumber`, so an error shown by the screen is not cleared by
   * it.
   */
  clearNumber: () => void;
}

export interface EntryPanelProps {
  /**
   * Received as an ordinary prop; `EntryPanelView` takes it out of the rest and attaches the
   * handle to it.
   */
  ref?: Ref<EntryPanelHandle>;
  /** The main draw's bet types. */
  types: BetType[];
  /**
   * Goes into both `detectType` and `maxDigits`, so it can affect the detected type as well as how
   * many digits the box accepts.
   */
  chosenType: string | null;
  /**
   * The mode as the caller holds it. The toggle lights only while the typed number also allows it.
   */
  tod: boolean;
  /**
   * Like `tod`, but whether it is available depends on the detected type and not on the number
   * directly.
   */
  swap: boolean;
  /** The badge was tapped while `detected` showed. */
  onBadge: (detected: BetType | null) => void;
  onTod: () => void;
  onSwap: () => void;
  /** The number box changed (the screen clears its error). */
  onNumber: () => void;
  /** Adds the number; true when it went into the cart, which empties the box. */
  onAdd: (number: string) => boolean;
  /** The main draw is closed and no other draw is selected. */
  blocked: boolean;
  /**
   * Shown in the amount box and compared with the quick amounts to light the matching one.
   */
  amount: number;
  /**
   * Gets the raw text of the box, thousands marks included if `num` wrote them; turning it into a
   * number is the caller's task.
   */
  onAmount: (text: string) => void;
  onQuick: (amount: number) => void;
  onRandom: () => void;
  /** The bar reads the count and the total from the cart itself. */
  cart: CartStore;
  /**
   * Used with the cart's lines for the count and the total. A new index object redraws the bar, so
   * it should change only when the types do.
   */
  index: TypeIndex;
  /** The customer's wallet, which the total must not pass; null for staff. */
  wallet: number | null;
  staff: boolean;
  /**
   * Called without an argument by both the top-up button and the buy or sell button, so the caller
   * must work out for itself which one was showing.
   */
  onAction: () => void;
}

/**
 * Shortens an amount for a quick button: 5000 becomes "5K" and 500 becomes "0.5K", since nothing
 * is rounded.
 */
const k = (n: number) => `${n / 1000}K`;

interface ToggleProps {
  label: string;
  icon: IconName;
  on: boolean;
  available: boolean;
  onPress: () => void;
}

const Toggle = memo(function Toggle({ label, icon, on, available, onPress }: ToggleProps) {
  // A mode that is on but not available is drawn and announced as off, while the caller's value
  // stays as it was. It lights again by itself once the number or type allows it.
  const lit = on && available;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: lit, disabled: !available }}
      aria-checked={lit}
      disabled={!available}
      onPress={onPress}
      style={[st.toggle, lit && st.toggleOn, !available && { opacity: 0.4 }]}
    >
      <Icon name={icon} size={16} color={lit ? "#ffffff" : C.ink} />
      <T bold size={14} color={lit ? "#ffffff" : C.ink}>
        {label}
      </T>
    </Pressable>
  );
});

/**
 * Takes only the three props it needs, so typing in the number box does not redraw it.
 */
const AmountRow = memo(function AmountRow({
  amount,
  onAmount,
  onQuick,
}: Pick<EntryPanelProps, "amount" | "onAmount" | "onQuick">) {
  // The box shows the amount formatted anew on each render, so what the caller made of the text
  // replaces what was typed. The quick list handles taps while the keyboard is open; otherwise the
  // first tap would only close the keyboard.
  return (
    <View style={st.row}>
      <View style={st.amountWrap}>
        <T size={11} color={C.muted}>
          ກີບ/ເລກ
        </T>
        <TextInput
          accessibilityLabel="ກີບ/ເລກ"
          value={num(amount)}
          onChangeText={onAmount}
          keyboardType="number-pad"
          selectTextOnFocus
          style={st.amount}
        />
      </View>
      <ScrollView
        horizontal
        style={{ flex: 1, minWidth: 0 }}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ gap: 6, alignItems: "center" }}
      >
        {QUICK_AMOUNTS.map((a) => {
          // An exact match, so an amount typed by hand lights its button too, and one that is not
          // in the list lights none.
          const on = a === amount;
          return (
            <Pressable
              key={a}
              accessibilityRole="button"
              accessibilityLabel={k(a)}
              accessibilityState={{ selected: on }}
              aria-selected={on}
              onPress={() => onQuick(a)}
              style={[st.quick, on && st.quickOn]}
            >
              <T bold size={13} color={on ? "#ffffff" : C.ink}>
                {k(a)}
              </T>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

/**
 * Shows one of two buttons: top up while the wallet falls short, otherwise buy or sell. The second
 * is disabled while the cart counts nothing.
 */
const Bar = memo(function Bar({
  cart,
  index,
  wallet,
  staff,
  onAction,
}: Pick<EntryPanelProps, "cart" | "index" | "wallet" | "staff" | "onAction">) {
  // The count and whether the money suffices change seldom; the total has its own reader.
  const count = useCart(cart, (c) => countOf(c.lines, index));
  // The selector gives a yes or no and not the total, so the bar changes only when the total
  // crosses the wallet. With a wallet of 10000, a total of 10000 still suffices and 10001 falls
  // short. A null wallet never falls short, which keeps the top-up button away from staff.
  const short = useCart(cart, (c) => wallet !== null && totalOf(c.lines, index) > wallet);
  const hasLines = count > 0;
  return (
    <View style={[st.bar, { backgroundColor: hasLines ? "#1c1917" : "#a8a29e" }]}>
      <View style={st.counter}>
        <T bold size={14} color="#ffffff">
          {String(count)}
        </T>
      </View>
      <View style={{ flex: 1 }}>
        <T size={12} color="#e7e5e4" numberOfLines={1}>
          {hasLines ? `${count} ເລກ${short ? " · ເງິນບໍ່ພໍ" : ""}` : "ຍັງບໍ່ມີເລກ"}
        </T>
        <Total cart={cart} index={index} short={short} />
      </View>
      {short ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ເຕີມເງິນ ›"
          onPress={onAction}
          style={[st.action, { backgroundColor: GOLD }]}
        >
          <T bold size={15} color={GOLD_INK}>
            ເຕີມເງິນ ›
          </T>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={staff ? "ຂາຍ · ອອກປີ້ ›" : "ຊື້ເລີຍ ›"}
          accessibilityState={{ disabled: !hasLines }}
          disabled={!hasLines}
          onPress={onAction}
          style={[st.action, { backgroundColor: C.brand }, !hasLines && { opacity: 0.5 }]}
        >
          <T bold size={15} color="#ffffff">
            {staff ? "ຂາຍ · ອອກປີ້ ›" : "ຊື້ເລີຍ ›"}
          </T>
        </Pressable>
      )}
    </View>
  );
});

/** The bar's total, the one part of the panel that a new amount redraws. */
const Total = memo(function Total({
  cart,
  index,
  short,
}: {
  cart: CartStore;
  index: TypeIndex;
  /**
   * Worked out by the bar and handed down; here it changes only the colour of the total.
   */
  short: boolean;
}) {
  // The total comes from the same `totalOf` and index as the bar's wallet check, so the figure
  // shown and the check cannot disagree.
  const total = useCart(cart, (c) => totalOf(c.lines, index));
  return (
    <T bold size={16} color={short ? "#fca5a5" : "#ffffff"} numberOfLines={1}>
      {kip(total)}
    </T>
  );
});

interface NumberRowProps {
  detected: BetType | null;
  /** The digit range, shown while no type is detected. */
  span: string;
  /**
   * Changes only the hint under the badge; whether the badge can be pressed depends on `detected`.
   */
  canCycle: boolean;
  number: string;
  maxLength: number;
  /**
   * Disables and fades the plus button.
   */
  addDisabled: boolean;
  onBadge: (detected: BetType | null) => void;
  onChange: (text: string) => void;
  onAdd: () => void;
}

/**
 * The badge is disabled while no type is detected, so pressing it passes on a real type even
 * though the handler's parameter allows null.
 */
const NumberRow = memo(function NumberRow(p: NumberRowProps) {
  const { detected } = p;
  return (
    <View style={st.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ປະເພດ"
        accessibilityState={{ disabled: !detected }}
        disabled={!detected}
        onPress={() => p.onBadge(detected)}
        style={st.badge}
      >
        {detected ? (
          <T bold size={14} color={C.brand} numberOfLines={1}>
            {detected.name}
          </T>
        ) : (
          <T size={14} color={C.muted} numberOfLines={1}>
            {p.span}
          </T>
        )}
        <T size={11} color={C.muted}>
          {p.canCycle ? "ປະເພດ ⇄" : "ປະເພດ"}
        </T>
      </Pressable>
      <TextInput
        accessibilityLabel="ພິມເລກ"
        placeholder="ພິມເລກ"
        placeholderTextColor="#a8a29e"
        value={p.number}
        onChangeText={p.onChange}
        onSubmitEditing={p.onAdd}
        keyboardType="number-pad"
        returnKeyType="done"
        maxLength={p.maxLength}
        style={st.number}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="add"
        accessibilityState={{ disabled: p.addDisabled }}
        disabled={p.addDisabled}
        onPress={p.onAdd}
        style={[st.add, p.addDisabled && { opacity: 0.4 }]}
      >
        <Icon name="plus" size={24} color="#ffffff" />
      </Pressable>
    </View>
  );
});

interface ModeRowProps {
  tod: boolean;
  todOk: boolean;
  swap: boolean;
  swapOk: boolean;
  onTod: () => void;
  onSwap: () => void;
  onRandom: () => void;
}

/**
 * The random button has no condition of its own, so it can be pressed with an empty number box
 * too.
 */
const ModeRow = memo(function ModeRow(p: ModeRowProps) {
  return (
    <View style={st.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="🎲 ສຸ່ມເລກ"
        onPress={p.onRandom}
        style={[st.toggle, { flex: 1, justifyContent: "center" }]}
      >
        <T bold size={14}>
          🎲 ສຸ່ມເລກ
        </T>
      </Pressable>
      <Toggle label="ໂຕດ" icon="tod" on={p.tod} available={p.todOk} onPress={p.onTod} />
      <Toggle label="ສະຫຼັບ" icon="swap" on={p.swap} available={p.swapOk} onPress={p.onSwap} />
    </View>
  );
});

/**
 * The entry panel. The number being typed is its own state: a keystroke redraws the panel and
 * nothing of the cart above it; the bar reads the cart, so a new total redraws it alone. Every handler it is given must
 * keep its identity.
 */
export function EntryPanelView({ ref, ...p }: EntryPanelProps) {
  // Kept here and not in the screen, which is why the screen needs the `clearNumber` handle to
  // empty the box.
  const [number, setNumber] = useState("");
  // The empty dependency list is sound because a state setter keeps its identity, so one handle
  // serves for the panel's whole life.
  useImperativeHandle(ref, () => ({ clearNumber: () => setNumber("") }), []);

  const { types, chosenType, onAdd, onNumber } = p;
  // Computed on each render and not stored, so it cannot lag behind the number, the chosen type or
  // the mode.
  const detected = detectType(types, chosenType, number, p.tod);
  // Shown on the badge while nothing is detected: a range of 2 to 4 reads "2–4" before the word
  // for digits.
  const [least, most] = digitRange(types);
  // Applied twice: the text box limits its own input by it, and `change` passes it to
  // `numberFrom`.
  const maxLength = maxDigits(types, chosenType);

  // What is stored is the result of `numberFrom`, not the raw text. `onNumber` is called even when
  // that result equals the old number.
  const change = useStable((t: string) => {
    setNumber(numberFrom(t, maxLength));
    onNumber();
  });
  // The box is emptied only when the caller accepted the number; a refused one stays there to be
  // corrected.
  const add = useStable(() => {
    if (onAdd(number)) setNumber("");
  });

  // The badge offers cycling from two sibling types on, since with a single one there is nothing
  // to switch to.
  return (
    <View style={st.panel}>
      <NumberRow
        detected={detected}
        span={`${least}–${most} ໂຕ`}
        canCycle={siblingsOf(types, detected).length >= 2}
        number={number}
        maxLength={maxLength}
        addDisabled={number === "" || p.blocked}
        onBadge={p.onBadge}
        onChange={change}
        onAdd={add}
      />
      <AmountRow amount={p.amount} onAmount={p.onAmount} onQuick={p.onQuick} />
      <ModeRow
        tod={p.tod}
        todOk={todAvailable(types, number)}
        swap={p.swap}
        swapOk={swapAvailable(detected)}
        onTod={p.onTod}
        onSwap={p.onSwap}
        onRandom={p.onRandom}
      />
      <Bar cart={p.cart} index={p.index} wallet={p.wallet} staff={p.staff} onAction={p.onAction} />
    </View>
  );
}

/**
 * The comparison covers `types` and `index` as well as the handlers, so a caller that builds any
 * of them anew on each render makes the panel redraw every time.
 */
export const EntryPanel = memo(EntryPanelView);

/**
 * In the number row the badge and the add button have fixed widths; the box takes what is left,
 * and its zero minimum width lets it shrink on a narrow screen.
 */
const st = StyleSheet.create({
  panel: {
    backgroundColor: C.surface,
    borderTopWidth: 1,
    borderTopColor: C.line,
    paddingHorizontal: 12,
    paddingTop: 10,
    gap: 8,
  },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  badge: {
    width: 92,
    height: 52,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.page,
    alignItems: "center",
    justifyContent: "center",
    paddingHorizontal: 4,
  },
  number: {
    flex: 1,
    minWidth: 0,
    height: 52,
    borderRadius: R.md,
    borderWidth: 2,
    borderColor: C.brand,
    paddingHorizontal: 14,
    fontFamily: F.bold,
    fontSize: fs(26),
    letterSpacing: 6,
    color: C.ink,
  },
  add: {
    width: 52,
    height: 52,
    borderRadius: R.md,
    backgroundColor: C.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  amountWrap: { width: 110 },
  amount: {
    height: 38,
    borderRadius: R.sm,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 10,
    fontFamily: F.bold,
    fontSize: fs(16),
    color: C.ink,
  },
  quick: {
    paddingHorizontal: 12,
    height: 34,
    borderRadius: R.pill,
    backgroundColor: C.page,
    borderWidth: 1,
    borderColor: C.line,
    justifyContent: "center",
  },
  quickOn: { backgroundColor: "#a16207", borderColor: "#a16207" },
  toggle: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    height: 40,
    paddingHorizontal: 12,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.page,
  },
  toggleOn: { backgroundColor: "#1c1917", borderColor: "#1c1917" },
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderRadius: R.lg,
    padding: 10,
    marginBottom: 10,
  },
  counter: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: C.brand,
    alignItems: "center",
    justifyContent: "center",
  },
  action: {
    height: 44,
    borderRadius: R.md,
    paddingHorizontal: 16,
    alignItems: "center",
    justifyContent: "center",
  },
});
