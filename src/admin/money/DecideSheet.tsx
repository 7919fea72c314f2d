import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";
import { errText } from "../../core/api";
import { guard } from "../../core/guard";
import { Button, Field, Notice, Sheet } from "../../ui";
import { MONEY_TEXT as X } from "./texts";

export type DecideSheetProps = {
  open: boolean;
  /** The item the sheet decides; a decision's answer touches the sheet only while it shows it. */
  itemKey?: string | null;
  title: string;
  info?: React.ReactNode;
  okLabel?: string;
  rejectLabel?: string;
  extra?: (note: string, setNote: (v: string) => void) => React.ReactNode;
  onDecide: (approve: boolean, note: string) => Promise<void>;
  onClose: () => void;
};

type Draft = { note: string; error: string | null };
type Decide = (approve: boolean, note: string) => Promise<void>;

// Two buttons share the row; slimmer sides keep a long label whole on a narrow phone.
const HALF = { flex: 1, paddingHorizontal: 8 } as const;

/**
 * The decision sheet of the queues. The note and the error live here, outside the sheet's
 * modal, so closing it keeps them for its next opening, of whatever item: a reason typed once
 * serves the next slip too. Each item has its own guard, so a decision still on its way for one
 * item neither blocks nor marks the sheet of another; its late answer, landing while another
 * item is shown, leaves that item's note and error alone.
 */
export function DecideSheet({
  open,
  itemKey = null,
  title,
  info,
  okLabel = X.APPROVE,
  rejectLabel = X.REJECT,
  extra,
  onDecide,
  onClose,
}: DecideSheetProps) {
  const [draft, setDraft] = useState<Draft>({ note: "", error: null });
  const [pressed, setPressed] = useState<Record<string, boolean>>({});
  const guards = useRef(new Map<string, ReturnType<typeof guard<[boolean, string, Decide]>>>());
  const shown = useRef(itemKey);
  const closeRef = useRef(onClose);
  const alive = useRef(true);
  useLayoutEffect(() => {
    shown.current = itemKey;
    closeRef.current = onClose;
  });
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const setNote = useCallback((note: string) => setDraft((d) => ({ ...d, note })), []);

  const decide = (approve: boolean) => {
    const key = itemKey;
    if (key === null) return;
    let g = guards.current.get(key);
    if (!g) {
      g = guard(async (yes: boolean, note: string, send: Decide) => {
        // The draft changes only while this item is the one shown.
        const own = (f: (d: Draft) => Draft) => {
          if (shown.current === key) setDraft(f);
        };
        setPressed((p) => ({ ...p, [key]: yes }));
        own((d) => ({ ...d, error: null }));
        try {
          await send(yes, note.trim());
          if (!alive.current) return;
          own(() => ({ note: "", error: null }));
          // Only the sheet of this very item closes.
          if (shown.current === key) closeRef.current();
        } catch (e) {
          if (alive.current) own((d) => ({ ...d, error: errText(e) }));
        } finally {
          if (alive.current) {
            setPressed((p) => {
              const next = { ...p };
              delete next[key];
              return next;
            });
          }
        }
      });
      guards.current.set(key, g);
    }
    void g.run(approve, draft.note, onDecide);
  };

  const busy = itemKey !== null && itemKey in pressed;
  const pressedOk = itemKey !== null ? pressed[itemKey] : undefined;
  return (
    <Sheet open={open} title={title} onClose={onClose} lasting>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
        {info}
        {extra ? (
          extra(draft.note, setNote)
        ) : (
          <Field label={X.NOTE_DEFAULT} value={draft.note} onChangeText={setNote} maxLength={200} />
        )}
        {draft.error ? <Notice kind="error" text={draft.error} /> : null}
        <View style={{ flexDirection: "row", gap: 10 }}>
          <Button
            kind="light"
            title={rejectLabel}
            busy={busy && pressedOk === false}
            disabled={busy}
            onPress={() => decide(false)}
            style={HALF}
          />
          <Button
            title={okLabel}
            busy={busy && pressedOk === true}
            disabled={busy}
            onPress={() => decide(true)}
            style={HALF}
          />
        </View>
      </ScrollView>
    </Sheet>
  );
}
