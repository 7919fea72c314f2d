import React, { useEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";
import { errText } from "../../core/api";
import { useGuard } from "../../core/guard";
import { Button, Field, Notice, Sheet } from "../../ui";
import { MONEY_TEXT as X } from "./texts";

export type DecideSheetProps = {
  open: boolean;
  /** The item the sheet decides; the note and error belong to it alone. */
  itemKey: string | null;
  title: string;
  info?: React.ReactNode;
  okLabel?: string;
  rejectLabel?: string;
  extra?: (note: string, setNote: (v: string) => void) => React.ReactNode;
  onDecide: (approve: boolean, note: string) => Promise<void>;
  onClose: () => void;
};

export function DecideSheet(props: DecideSheetProps) {
  return (
    <Sheet open={props.open} title={props.title} onClose={props.onClose}>
      {/* A new item gets a fresh body: no note, error or running decision of another one reaches it. */}
      <DecideBody key={props.itemKey ?? ""} {...props} />
    </Sheet>
  );
}

function DecideBody({
  info,
  okLabel = X.APPROVE,
  rejectLabel = X.REJECT,
  extra,
  onDecide,
  onClose,
}: DecideSheetProps) {
  const [note, setNote] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [pressed, setPressed] = useState<boolean | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const decide = useGuard(async (approve: boolean) => {
    setPressed(approve);
    setError(null);
    try {
      await onDecide(approve, note.trim());
      if (!alive.current) return;
      setNote("");
      onClose();
    } catch (e) {
      if (alive.current) setError(errText(e));
    } finally {
      if (alive.current) setPressed(null);
    }
  });

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
      {info}
      {extra ? (
        extra(note, setNote)
      ) : (
        <Field label={X.NOTE_DEFAULT} value={note} onChangeText={setNote} maxLength={200} />
      )}
      {error ? <Notice kind="error" text={error} /> : null}
      <View style={{ flexDirection: "row", gap: 10 }}>
        <Button
          kind="light"
          title={rejectLabel}
          busy={decide.busy && pressed === false}
          disabled={decide.busy}
          onPress={() => void decide.run(false)}
          style={{ flex: 1 }}
        />
        <Button
          title={okLabel}
          busy={decide.busy && pressed === true}
          disabled={decide.busy}
          onPress={() => void decide.run(true)}
          style={{ flex: 1 }}
        />
      </View>
    </ScrollView>
  );
}
