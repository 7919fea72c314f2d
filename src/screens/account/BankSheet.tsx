/*
 * Lets a customer edit the bank name, account number and holder in a sheet, with a preview card
 * that follows the typing. The form starts from the customer record and lives in useSheetForm;
 * chips and fields change it through one merging setter. Saving builds a trimmed change and passes
 * it through the guard to `finish` from useSheetSave, which also supplies the error text shown
 * above the button.
 */
import React from "react";
import { Pressable, ScrollView, StyleSheet, View } from "react-native";
import { useGuard } from "../../core/guard";
import { Button, C, Field, GOLD, Notice, R, Sheet, T, WINE } from "../../ui";
import {
  BANK_CODES,
  accountText,
  bankForm,
  bankReady,
  groupAccount,
  holdsChange,
  type BankForm,
} from "./account";
import type { SheetPartProps } from "./NameSheet";
import { saveProfile } from "./saveProfile";
import { ACCOUNT_TEXT as A } from "./texts";
import { useSheetForm, useSheetSave } from "./useSheetSave";

/**
 * Holds no state of its own: the parent decides through `on` whether it looks selected. The equal
 * flex gives the chips of a row the same width whatever their label.
 */
function Chip({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      onPress={onPress}
      style={[ss.chip, on && ss.chipOn]}
    >
      <T bold size={13} color={on ? "#ffffff" : C.ink} numberOfLines={1}>
        {label}
      </T>
    </Pressable>
  );
}

export function BankSheet({ open, cu, onClose }: SheetPartProps) {
  const start = bankForm(cu);
  // The JSON text stands for the record's bank data: `start` is a new object on each drawing, but
  // its text stays equal as long as the fields do.
  const [f, setF] = useSheetForm<BankForm>(open, () => bankForm(cu), JSON.stringify(start));
  const { error, finish } = useSheetSave(open, onClose);
  const save = useGuard(() => {
    // Names are trimmed here and not while typing, since trimming each keystroke would remove the
    // space before a second word. The account needs no trim at this point because typed text has
    // already gone through accountText.
    const change = { bankName: f.bankName.trim(), bankAccount: f.account, bankHolder: f.holder.trim() };
    // saveProfile is wrapped in a function so that `finish` decides when it runs. holdsChange is
    // an argument and is therefore worked out first, from the same trimmed values that would be
    // saved.
    return finish(() => saveProfile(cu, change), holdsChange(change));
  });
  // Merges into the latest form state, so two calls in one batch don't undo each other and fields
  // left out of `part` keep their values.
  const set = (part: Partial<BankForm>) => setF((old) => ({ ...old, ...part }));
  const rows: string[][] = [];
  // A.OTHER goes last and is later recognised by its text, so no entry of BANK_CODES may equal it;
  // the texts also serve as React keys.
  const chips = [...BANK_CODES, A.OTHER];
  // Cuts the chips into rows of four. Ten chips would give rows of 4, 4 and 2, and the last row is
  // then filled with two empty views.
  for (let i = 0; i < chips.length; i += 4) rows.push(chips.slice(i, i + 4));

  // Picking A.OTHER clears bankName, so the free-text field opens empty and no bank chip stays
  // lit. Picking a bank writes its code and hides that field. The bank chips also check
  // `!f.other`, so typing a listed code by hand does not light its chip.
  return (
    <Sheet open={open} title={A.BANK_ITEM} onClose={onClose}>
      {/* Scrolls once the other-bank field or an error makes it taller than the sheet. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
        <View style={ss.preview}>
          <T bold size={14} color={GOLD} numberOfLines={1}>
            {A.BANK_PREFIX + (f.bankName || A.BANK_EMPTY)}
          </T>
          <T bold size={22} color="#ffffff" style={{ letterSpacing: 2 }} numberOfLines={1}>
            {f.account ? groupAccount(f.account) : A.ACCOUNT_EMPTY}
          </T>
          <T size={13} color="#fecaca" numberOfLines={1}>
            {f.holder || A.HOLDER_EMPTY}
          </T>
        </View>
        {rows.map((row, i) => (
          <View key={i} style={ss.chipRow}>
            {row.map((code) =>
              code === A.OTHER ? (
                <Chip
                  key={code}
                  label={code}
                  on={f.other}
                  onPress={() => set({ other: true, bankName: "" })}
                />
              ) : (
                <Chip
                  key={code}
                  label={code}
                  on={!f.other && f.bankName === code}
                  onPress={() => set({ other: false, bankName: code })}
                />
              ),
            )}
            {row.length < 4
              ? Array.from({ length: 4 - row.length }, (_, k) => <View key={`gap${k}`} style={ss.gap} />)
              : null}
          </View>
        ))}
        {f.other ? (
          <Field
            value={f.bankName}
            onChangeText={(v) => set({ bankName: v })}
            maxLength={60}
            placeholder={A.BANK_NAME_HOLDER}
            accessibilityLabel={A.BANK_NAME_HOLDER}
          />
        ) : null}
        <Field
          value={f.account}
          onChangeText={(v) => set({ account: accountText(v) })}
          keyboardType="number-pad"
          maxLength={40}
          placeholder={A.ACCOUNT_HOLDER}
          accessibilityLabel={A.ACCOUNT_HOLDER}
        />
        <Field
          value={f.holder}
          onChangeText={(v) => set({ holder: v })}
          maxLength={100}
          autoCapitalize="characters"
          placeholder={A.HOLDER_HOLDER}
          accessibilityLabel={A.HOLDER_HOLDER}
        />
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={A.SAVE_BANK}
          busy={save.busy}
          disabled={!bankReady(f)}
          onPress={() => void save.run()}
        />
      </ScrollView>
    </Sheet>
  );
}

/**
 * `gap` has the same flex as `chip`, so chips in a short last row keep the column width of the
 * rows above instead of stretching.
 */
const ss = StyleSheet.create({
  preview: { backgroundColor: WINE, borderRadius: R.lg, padding: 16, gap: 6 },
  chipRow: { flexDirection: "row", gap: 6 },
  chip: {
    flex: 1,
    alignItems: "center",
    paddingVertical: 8,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  chipOn: { backgroundColor: C.brand, borderColor: C.brand },
  gap: { flex: 1 },
});
