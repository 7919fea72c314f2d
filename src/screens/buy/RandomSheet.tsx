/*
 * Shows a bottom sheet where a bet type, optional fixed digits, a count and an amount are chosen,
 * and turns them into random cart lines. The types from the props are narrowed to the straight
 * ones, and the current one sets how many digit boxes show. The button sends the choices to
 * `pick`, which answers with an error shown in the sheet or with lines passed to `onAdd`. The
 * choices are local state, but being open is not: every way of closing asks the parent through
 * `onClose`.
 */
import React, { memo, useState } from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { kip, num } from "../../core/formats";
import { BACKDROP_LABEL, C, CLOSE_LABEL, F, fs, GOLD, Icon, Notice, R, T } from "../../ui";
import { amountFrom, type NewLine } from "./cart";
import type { BetType } from "./draws";
import {
  AMOUNT_PRESETS,
  clampCount,
  COUNT_PRESETS,
  currentType,
  digitFrom,
  pick,
  straightTypes,
} from "./random";
import { KitModal } from "../../ui/KitModal";

export interface RandomSheetProps {
  /**
   * The parent owns this; the sheet has no way to hide itself.
   */
  open: boolean;
  /**
   * May hold types that aren't straight: they are filtered out here and get no chip.
   */
  types: BetType[];
  /**
   * Called by the backdrop, the close control and the system's back request. The parent must set
   * `open` to false in answer.
   */
  onClose: () => void;
  /**
   * Called once for each pick that succeeds, with its lines; a refused pick doesn't reach it. The
   * sheet stays open afterwards unless the parent closes it.
   */
  onAdd: (lines: NewLine[]) => void;
}

/**
 * Writes an amount in thousands: 2000 gives "2K" and 2500 would give "2.5K". The chip uses the
 * same text for what it shows and for its accessibility label.
 */
const k = (n: number) => `${n / 1000}K`;

function Chip({
  on,
  label,
  onPress,
  children,
}: {
  /**
   * Sets the chip's background and the selected state told to assistive tech. The text colour is
   * not covered: the caller switches that in the children.
   */
  on: boolean;
  /**
   * The name a screen reader and the tests find the chip by. It can differ from the visible text:
   * a chip showing "5" is named "count 5".
   */
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={[st.chip, on && st.chipOn]}
    >
      {children}
    </Pressable>
  );
}

/**
 * The state lives here and not inside the modal, so the choices outlast a close for as long as
 * this component stays mounted.
 */
function RandomSheetView({ open, types, onClose, onAdd }: RandomSheetProps) {
  // Follows the window through rotation. The sheet takes at most 85% of it, so a window 800 high
  // gives a sheet of up to 680, and the content between head and button scrolls.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Holds the code, not the type object: the type is looked up again in each render, so a changed
  // `types` prop takes effect at once. Null means that no chip was pressed yet.
  const [chosen, setChosen] = useState<string | null>(null);
  // The steppers pass through `clampCount`, while a preset is set as it is, so the values in
  // COUNT_PRESETS must lie within the same bounds themselves.
  const [count, setCount] = useState(5);
  const [amount, setAmount] = useState(1000);
  // Changes on a press of the main button alone: a new type, digit or amount leaves the message
  // standing until the next try.
  const [error, setError] = useState<string | null>(null);

  const straight = straightTypes(types);
  const cur = currentType(straight, chosen);
  // Without a straight type this is 0, which gives an empty `pos` and so no boxes.
  const digits = cur?.digits ?? 0;
  // The fixed digits belong to a digit count; a type of another count starts them afresh.
  const [fixed, setFixed] = useState<{ digits: number; pos: string[] }>(() => ({
    digits,
    pos: Array(digits).fill(""),
  }));
  // `fixed` may still belong to the type shown before. Going from three digits with ["", "5", ""]
  // to a two-digit type, this pass must already use ["", ""], or it would work with three boxes.
  // Between types of equal length the typed digits stay.
  const pos = fixed.digits === digits ? fixed.pos : Array<string>(digits).fill("");
  // Setting state while rendering makes React run this component again before it draws the
  // children. The condition is what ends it: on the next run the two counts agree. Without it the
  // component would render without end.
  if (fixed.digits !== digits) setFixed({ digits, pos });

  // Copies before writing, since the array in state must not be changed in place. The digit count
  // is stored along with the positions, so the check above can tell whether they still fit the
  // type. Typing 7 behind a 3 arrives as "37" and leaves "7", which is why a box accepts two
  // characters.
  const setPos = (i: number, text: string) => {
    const next = [...pos];
    next[i] = digitFrom(text);
    setFixed({ digits, pos: next });
  };

  // Takes the choices as of the last render and lets `pick` judge them, so the limits on count and
  // amount are not repeated here.
  const go = () => {
    // The button stays pressable when there is no straight type; the press then ends here without
    // a message.
    if (!cur) return;
    const r = pick(cur, pos, count, amount);
    // The result has either `error` or `lines`, and this test is what lets TypeScript accept
    // `r.lines` below.
    if ("error" in r) {
      setError(r.error);
      return;
    }
    // Removes the message of an earlier refusal, which would otherwise stay beside a pick that
    // went through.
    setError(null);
    onAdd(r.lines);
  };

  return (
    <KitModal visible={open} transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={st.backdrop}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACKDROP_LABEL}
          onPress={onClose}
          style={StyleSheet.absoluteFill}
        />
        <View
          style={[st.sheet, { maxHeight: height * 0.85, paddingBottom: insets.bottom + 16 }]}
          role="dialog"
          accessibilityLabel="ສຸ່ມເລກນຳໂຊກ"
        >
          <View style={st.head}>
            <View style={st.dice}>
              <T size={24}>🎲</T>
            </View>
            <View style={{ flex: 1 }}>
              <T bold size={18}>
                ສຸ່ມເລກນຳໂຊກ
              </T>
              <T size={13} color={C.muted}>
                ກຳນົດບາງໂຕໄດ້ — ໂຕທີ່ວ່າງລະບົບສຸ່ມໃຫ້
              </T>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={CLOSE_LABEL}
              onPress={onClose}
              hitSlop={{ top: 12, bottom: 12, left: 12, right: 12 }}
            >
              <Icon name="x" size={22} color={C.muted} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={{ gap: 16 }} keyboardShouldPersistTaps="handled">
            <View style={st.block}>
              <T bold size={14}>
                ປະເພດ
              </T>
              <ScrollView
                horizontal
                showsHorizontalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={{ gap: 8 }}
              >
                {straight.map((t) => {
                  // Compared with the current type and not with `chosen`, so the type the sheet
                  // opens on is marked although `chosen` is still null.
                  const on = t.code === cur?.code;
                  return (
                    <Chip key={t.code} on={on} label={t.name} onPress={() => setChosen(t.code)}>
                      <T bold size={14} color={on ? "#ffffff" : C.ink}>
                        {t.name}
                      </T>
                      <T size={12} color={on ? GOLD : C.muted}>
                        {`×${num(t.payoutRate)}`}
                      </T>
                    </Chip>
                  );
                })}
              </ScrollView>
            </View>
            <View style={st.block}>
              <T bold size={14}>
                ກຳນົດເລກ{" "}
                <T size={12} color={C.muted}>
                  ບໍ່ໃສ່ກໍໄດ້
                </T>
              </T>
              <View style={{ flexDirection: "row", gap: 8 }}>
                {pos.map((d, i) => (
                  <TextInput
                    key={i}
                    accessibilityLabel={`digit ${i + 1}`}
                    value={d}
                    placeholder="?"
                    placeholderTextColor="#a8a29e"
                    keyboardType="number-pad"
                    maxLength={2}
                    onChangeText={(t) => setPos(i, t)}
                    style={[st.digit, d !== "" && st.digitOn]}
                  />
                ))}
              </View>
            </View>
            <View style={st.block}>
              <T bold size={14}>
                ຈຳນວນເລກ
              </T>
              <View style={[st.rowC, { gap: 16 }]}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="count −"
                  onPress={() => setCount((c) => clampCount(c - 1))}
                  style={st.step}
                >
                  <T bold size={20}>
                    −
                  </T>
                </Pressable>
                <T bold size={22} accessibilityLabel="count">
                  {String(count)}
                </T>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="count +"
                  onPress={() => setCount((c) => clampCount(c + 1))}
                  style={st.step}
                >
                  <T bold size={20}>
                    +
                  </T>
                </Pressable>
              </View>
              <View style={{ flexDirection: "row", gap: 8 }}>
                {COUNT_PRESETS.map((n) => (
                  <Chip key={n} on={n === count} label={`count ${n}`} onPress={() => setCount(n)}>
                    <T bold size={14} color={n === count ? "#ffffff" : C.ink}>
                      {String(n)}
                    </T>
                  </Chip>
                ))}
              </View>
            </View>
            <View style={st.block}>
              <T bold size={14}>
                ເງິນຕໍ່ເລກ (ກີບ)
              </T>
              <TextInput
                accessibilityLabel="ເງິນຕໍ່ເລກ (ກີບ)"
                value={num(amount)}
                onChangeText={(t) => setAmount(amountFrom(t))}
                keyboardType="number-pad"
                selectTextOnFocus
                style={st.amount}
              />
              <View style={{ flexDirection: "row", gap: 8 }}>
                {AMOUNT_PRESETS.map((a) => (
                  <Chip key={a} on={a === amount} label={k(a)} onPress={() => setAmount(a)}>
                    <T bold size={14} color={a === amount ? "#ffffff" : C.ink}>
                      {k(a)}
                    </T>
                  </Chip>
                ))}
              </View>
            </View>
            {error ? <Notice kind="error" text={error} /> : null}
          </ScrollView>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`🎲 ສຸ່ມ ${count} ເລກ`}
            onPress={go}
            style={({ pressed }) => [st.go, pressed && { opacity: 0.85 }]}
          >
            <T bold size={16} color="#ffffff">
              {`🎲 ສຸ່ມ ${count} ເລກ `}
              <T size={14} color="#fecaca">
                {`· ${kip(count * amount)}`}
              </T>
            </T>
          </Pressable>
        </View>
      </View>
    </KitModal>
  );
}

/** Memoised: closed, it costs the screen nothing while the seller types. */
export const RandomSheet = memo(RandomSheetView);

/**
 * `chipOn` and `digitOn` are laid over `chip` and `digit` in a style array where the later entry
 * wins, so they hold just what differs. The components above may use `st` before this line because
 * they read it when they render, after the module has loaded.
 */
const st = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "flex-end", backgroundColor: "rgba(0,0,0,0.45)" },
  sheet: {
    backgroundColor: C.surface,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    padding: 18,
    gap: 14,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  dice: {
    width: 44,
    height: 44,
    borderRadius: R.md,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  block: { gap: 8 },
  rowC: { flexDirection: "row", alignItems: "center", justifyContent: "center" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: R.pill,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: C.page,
    borderWidth: 1,
    borderColor: C.line,
  },
  chipOn: { backgroundColor: C.brand, borderColor: C.brand },
  // Six boxes share a narrow phone's row instead of running past its edge.
  digit: {
    flex: 1,
    minWidth: 0,
    maxWidth: 46,
    height: 52,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    textAlign: "center",
    fontFamily: F.bold,
    fontSize: fs(22),
    color: C.ink,
  },
  digitOn: { borderColor: C.brand, borderWidth: 2, color: C.brand },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: C.page,
    alignItems: "center",
    justifyContent: "center",
  },
  amount: {
    height: 48,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    paddingHorizontal: 14,
    fontFamily: F.bold,
    fontSize: fs(18),
    color: C.ink,
  },
  go: {
    height: 52,
    borderRadius: R.md,
    backgroundColor: C.brand,
    alignItems: "center",
    justifyContent: "center",
  },
});
