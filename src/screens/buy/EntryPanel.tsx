import React from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { kip, num } from "../../core/formats";
import { C, F, fs, GOLD, GOLD_INK, Icon, R, T, type IconName } from "../../ui";
import { QUICK_AMOUNTS } from "./cart";
import type { BetType } from "./draws";

export interface EntryPanelProps {
  detected: BetType | null;
  range: [number, number];
  canCycle: boolean;
  onBadge: () => void;
  number: string;
  maxLength: number;
  onNumber: (text: string) => void;
  onAdd: () => void;
  addDisabled: boolean;
  amount: number;
  onAmount: (text: string) => void;
  onQuick: (amount: number) => void;
  onRandom: () => void;
  tod: { on: boolean; available: boolean; onPress: () => void };
  swap: { on: boolean; available: boolean; onPress: () => void };
  count: number;
  total: number;
  short: boolean;
  staff: boolean;
  onAction: () => void;
}

const k = (n: number) => `${n / 1000}K`;

function Toggle({
  label,
  icon,
  on,
  available,
  onPress,
}: { label: string; icon: IconName } & EntryPanelProps["tod"]) {
  const lit = on && available;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: lit, disabled: !available }}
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
}

export function EntryPanel(p: EntryPanelProps) {
  const hasLines = p.count > 0;
  return (
    <View style={st.panel}>
      <View style={st.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ປະເພດ"
          accessibilityState={{ disabled: !p.detected }}
          disabled={!p.detected}
          onPress={p.onBadge}
          style={st.badge}
        >
          {p.detected ? (
            <T bold size={14} color={C.brand} numberOfLines={1}>
              {p.detected.name}
            </T>
          ) : (
            <T size={14} color={C.muted} numberOfLines={1}>
              {`${p.range[0]}–${p.range[1]} ໂຕ`}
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
          onChangeText={p.onNumber}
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
      <View style={st.row}>
        <View style={st.amountWrap}>
          <T size={11} color={C.muted}>
            ກີບ/ເລກ
          </T>
          <TextInput
            accessibilityLabel="ກີບ/ເລກ"
            value={num(p.amount)}
            onChangeText={p.onAmount}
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
            const on = a === p.amount;
            return (
              <Pressable
                key={a}
                accessibilityRole="button"
                accessibilityLabel={k(a)}
                accessibilityState={{ selected: on }}
                onPress={() => p.onQuick(a)}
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
        <Toggle label="ໂຕດ" icon="tod" {...p.tod} />
        <Toggle label="ສະຫຼັບ" icon="swap" {...p.swap} />
      </View>
      <View style={[st.bar, { backgroundColor: hasLines ? "#1c1917" : "#a8a29e" }]}>
        <View style={st.counter}>
          <T bold size={14} color="#ffffff">
            {String(p.count)}
          </T>
        </View>
        <View style={{ flex: 1 }}>
          <T size={12} color="#e7e5e4" numberOfLines={1}>
            {hasLines ? `${p.count} ເລກ${p.short ? " · ເງິນບໍ່ພໍ" : ""}` : "ຍັງບໍ່ມີເລກ"}
          </T>
          <T bold size={16} color={p.short ? "#fca5a5" : "#ffffff"} numberOfLines={1}>
            {kip(p.total)}
          </T>
        </View>
        {p.short ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ເຕີມເງິນ ›"
            onPress={p.onAction}
            style={[st.action, { backgroundColor: GOLD }]}
          >
            <T bold size={15} color={GOLD_INK}>
              ເຕີມເງິນ ›
            </T>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={p.staff ? "ຂາຍ · ອອກປີ້ ›" : "ຊື້ເລີຍ ›"}
            accessibilityState={{ disabled: !hasLines }}
            disabled={!hasLines}
            onPress={p.onAction}
            style={[st.action, { backgroundColor: C.brand }, !hasLines && { opacity: 0.5 }]}
          >
            <T bold size={15} color="#ffffff">
              {p.staff ? "ຂາຍ · ອອກປີ້ ›" : "ຊື້ເລີຍ ›"}
            </T>
          </Pressable>
        )}
      </View>
    </View>
  );
}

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
