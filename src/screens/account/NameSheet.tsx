/*
 * Edits the customer's name in a sheet and saves it with the rest of the profile unchanged. The
 * typed text lives in the sheet's form, and Save sends it trimmed through the guard and `finish`.
 */
import React from "react";
import { ScrollView } from "react-native";
import { useGuard } from "../../core/guard";
import type { Customer } from "../../core/session";
import { Button, Field, Notice, Sheet } from "../../ui";
import { text } from "../../core/read";
import { holdsChange } from "./account";
import { saveProfile } from "./saveProfile";
import { ACCOUNT_TEXT as A } from "./texts";
import { useSheetForm, useSheetSave } from "./useSheetSave";

export type SheetPartProps = { open: boolean; cu: Customer; onClose: () => void };

export function NameSheet({ open, cu, onClose }: SheetPartProps) {
  // The box keeps the text as typed, spaces included; trimming waits for the save, so a space
  // between two words can be typed.
  const [name, setName] = useSheetForm(open, () => text(cu.name), text(cu.name));
  const { error, finish } = useSheetSave(open, onClose);
  const save = useGuard(() => {
    // The same trimmed value is sent and checked: " Sam " goes out as "Sam", and a record matches
    // only if it holds "Sam".
    const change = { name: name.trim() };
    return finish(() => saveProfile(cu, change), holdsChange(change));
  });
  return (
    <Sheet open={open} title={A.NAME_TITLE} onClose={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
        <Field
          value={name}
          onChangeText={setName}
          maxLength={100}
          autoFocus
          placeholder={A.NAME_HOLDER}
          accessibilityLabel={A.NAME_HOLDER}
        />
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={A.SAVE}
          busy={save.busy}
          disabled={name.trim() === ""}
          onPress={() => void save.run()}
        />
      </ScrollView>
    </Sheet>
  );
}
