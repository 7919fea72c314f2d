import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";
import { errText } from "../../core/api";
import { guard } from "../../core/guard";
import { Button, Field, Notice, Sheet } from "../../ui";
import { MONEY_TEXT as X } from "./texts";

export type DecideSheetProps = {
  open: boolean;
  /** The item the sheet decides; the note and error belong to it alone. */
  itemKey?: string | null;
  title: string;
  info?: React.ReactNode;
  okLabel?: string;
  rejectLabel?: string;
  extra?: (note: string, setNote: (v: string) => void) => React.ReactNode;
  onDecide: (approve: boolean, note: string) => Promise<void>;
  onClose: () => void;
};

type Draft = { key: string | null; note: string; error: string | null };
type Decide = (approve: boolean, note: string) => Promise<void>;

// Two buttons share the row; slimmer sides keep a long label whole on a narrow phone.
const HALF = { flex: 1, paddingHorizontal: 8 } as const;

/**
 * The decision sheet of the queues. The note and the error live here, outside the sheet's
 * modal, so closing and reopening an item keeps them; opening another item starts empty. Each
 * item has its own guard, so a decision still on its way for one item neither blocks nor marks
 * the sheet of another, and its late answer touches only its own item.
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
  const [draft, setDraft] = useState<Draft>({ key: null, note: "", error: null });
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

  const mine = draft.key === itemKey ? draft : { key: itemKey, note: "", error: null };
  const setNote = useCallback(
    (note: string) =>
      setDraft((d) => (d.key === itemKey ? { ...d, note } : { key: itemKey, note, error: null })),
    [itemKey],
  );

  const decide = (approve: boolean) => {
    const key = itemKey;
    if (key === null) return;
    let g = guards.current.get(key);
    if (!g) {
      g = guard(async (yes: boolean, note: string, send: Decide) => {
        // Only this item's draft changes: the one held, or a fresh one while its sheet is shown.
        const own = (f: (d: Draft) => Draft) =>
          setDraft((d) =>
            d.key === key ? f(d) : shown.current === key ? f({ key, note: "", error: null }) : d,
          );
        setPressed((p) => ({ ...p, [key]: yes }));
        own((d) => ({ ...d, error: null }));
        try {
          await send(yes, note.trim());
          if (!alive.current) return;
          own(() => ({ key, note: "", error: null }));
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
    void g.run(approve, mine.note, onDecide);
  };

  const busy = itemKey !== null && itemKey in pressed;
  const pressedOk = itemKey !== null ? pressed[itemKey] : undefined;
  return (
    <Sheet open={open} title={title} onClose={onClose} lasting>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
        {info}
        {extra ? (
          extra(mine.note, setNote)
        ) : (
          <Field label={X.NOTE_DEFAULT} value={mine.note} onChangeText={setNote} maxLength={200} />
        )}
        {mine.error ? <Notice kind="error" text={mine.error} /> : null}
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
