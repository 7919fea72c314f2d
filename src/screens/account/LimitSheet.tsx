/*
 * Lets a customer pick a daily limit from presets or type one, and saves it into the profile. One
 * form value, the limit with its typed digits, drives the segments, the box and the caption, so
 * they agree after each change. Presses and keys replace that form through the functions in
 * `account`; Save then sends the limit through the guard and `finish`.
 */
import React from "react";
import { Pressable, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { useGuard } from "../../core/guard";
import { Button, C, F, Notice, R, Sheet, T, fs } from "../../ui";
import {
  LIMIT_PRESETS,
  limitCaptionText,
  limitInput,
  limitOf,
  limitOpened,
  limitPicked,
  limitTyped,
  presetLabel,
  holdsChange,
} from "./account";
import type { SheetPartProps } from "./NameSheet";
import { saveProfile } from "./saveProfile";
import { ACCOUNT_TEXT as A } from "./texts";
import { useSheetForm, useSheetSave } from "./useSheetSave";

export function LimitSheet({ open, cu, onClose }: SheetPartProps) {
  // The box's handler hands the previous form to `limitTyped`, which needs its digits: after 50000
  // the box is empty, and a next key of 0 must give 500000, not 0.
  const [form, setForm] = useSheetForm(open, () => limitOpened(limitOf(cu)), String(limitOf(cu)));
  const { limit } = form;
  const { error, finish } = useSheetSave(open, onClose);
  const save = useGuard(() => {
    // The form writes no limit as 0, the profile as null: an empty box or the first preset sends
    // null, 75000 goes as it is.
    const change = { dailyLimit: limit === 0 ? null : limit };
    // For a null limit the check also accepts a record that lacks the field.
    return finish(() => saveProfile(cu, change), holdsChange(change));
  });
  return (
    <Sheet open={open} title={A.LIMIT_ITEM} onClose={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
        <View style={ss.seg}>
          {LIMIT_PRESETS.map((p) => {
            // Only the number counts, so typing 50000 selects the 50K segment just as pressing it
            // does.
            const on = limit === p;
            return (
              <Pressable
                key={p}
                accessibilityRole="button"
                accessibilityLabel={presetLabel(p)}
                accessibilityState={{ selected: on }}
                aria-selected={on}
                onPress={() => setForm(limitPicked(p))}
                style={[ss.segItem, on && { backgroundColor: C.ink }]}
              >
                <T bold size={14} color={on ? "#ffffff" : C.ink}>
                  {presetLabel(p)}
                </T>
              </Pressable>
            );
          })}
        </View>
        <View style={ss.box}>
          <TextInput
            value={limitInput(form)}
            onChangeText={(v) => setForm((f) => limitTyped(v, f))}
            keyboardType="number-pad"
            placeholder={A.LIMIT_OTHER}
            placeholderTextColor="#a8a29e"
            accessibilityLabel={A.LIMIT_OTHER}
            style={[ss.input, { fontFamily: F.regular, fontSize: fs(16) }]}
          />
          <T size={14} color={C.muted}>
            {A.PER_DAY}
          </T>
        </View>
        <T size={13} color={C.muted}>
          {limitCaptionText(limit)}
        </T>
        {error ? <Notice kind="error" text={error} /> : null}
        <Button title={A.SAVE} busy={save.busy} onPress={() => void save.run()} />
      </ScrollView>
    </Sheet>
  );
}

/**
 * The box is 50 high with a border of 1, which leaves the input its 48.
 */
const ss = StyleSheet.create({
  seg: { flexDirection: "row", gap: 6, backgroundColor: C.page, borderRadius: R.md, padding: 4 },
  segItem: { flex: 1, alignItems: "center", paddingVertical: 8, borderRadius: R.sm },
  box: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    paddingHorizontal: 14,
    height: 50,
  },
  input: { flex: 1, height: 48, color: C.ink },
});
