/*
 * Collects a reason and hands it to the caller, which does the actual cancelling. The button stays
 * disabled until the reason holds more than spaces, and the sheet closes itself only after the
 * caller reports success.
 */
import React, { useState } from "react";
import { ScrollView } from "react-native";
import { Button, Field, Notice, Sheet } from "../../ui";
import { DETAIL_TEXT } from "./texts";

export type CancelSheetProps = {
  open: boolean;
  busy: boolean;
  onClose: () => void;
  onSubmit: (reason: string) => Promise<boolean>;
};

/** Asks the reason for cancelling a draw; the typed reason stays while the page lives. */
export function CancelSheet({ open, busy, onClose, onSubmit }: CancelSheetProps) {
  const [reason, setReason] = useState("");
  // Sends the reason trimmed, so " rain " goes out as "rain". A false answer leaves the sheet open
  // with the text intact, ready for another try.
  const send = async () => {
    if (await onSubmit(reason.trim())) onClose();
  };
  return (
    <Sheet open={open} title={DETAIL_TEXT.CANCEL_TITLE} onClose={onClose} lasting>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
        <Notice kind="warn" text={DETAIL_TEXT.CANCEL_WARN} />
        <Field label={DETAIL_TEXT.REASON} value={reason} onChangeText={setReason} maxLength={200} />
        <Button
          kind="danger"
          title={DETAIL_TEXT.CANCEL_OK}
          busy={busy}
          disabled={reason.trim() === ""}
          onPress={() => void send()}
        />
      </ScrollView>
    </Sheet>
  );
}
