/*
 * Collects the current password and the new one twice, checks them and posts the change. pwReady
 * controls the button, pwChange yields either an error text or the request body, and the outcome
 * appears as a notice in the form. PasswordSheet mounts the form only while open, so the fields
 * and the notice start empty at the next opening.
 */
import React, { useEffect, useRef, useState } from "react";
import { ScrollView } from "react-native";
import { api, errText } from "../../core/api";
import { useGuard } from "../../core/guard";
import { Button, Field, Notice, Sheet } from "../../ui";
import { PW_DONE, pwChange, pwReady } from "../seller/sellerAccount";
import { MENU_TEXT as X } from "./texts";

type Msg = { ok: boolean; text: string } | null;

/** The staff member's password change, as a sheet over the menu. */
export function PasswordSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The form lives only while the sheet is open, so typed passwords go with it, whatever closed it.
  return (
    <Sheet open={open} title={X.PW_TITLE} onClose={onClose}>
      {open ? <PasswordForm /> : null}
    </Sheet>
  );
}

function PasswordForm() {
  const [current, setCurrent] = useState("");
  const [next, setNext] = useState("");
  const [repeat, setRepeat] = useState("");
  const [msg, setMsg] = useState<Msg>(null);
  // The sheet can close while the request is running; this keeps the late answer from setting
  // state on the removed form.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = useGuard(async () => {
    const change = pwChange(current, next, repeat);
    // A failed check ends here, before any request, and leaves the typed values for correction.
    if ("error" in change) {
      setMsg({ ok: false, text: change.error });
      return;
    }
    setMsg(null);
    try {
      await api("password", { method: "POST", body: change });
      if (!alive.current) return;
      // The fields are emptied on success only, so after a failed request the entries can be sent
      // again. Emptying them leaves msg alone, and the success notice stays visible.
      setCurrent("");
      setNext("");
      setRepeat("");
      setMsg({ ok: true, text: PW_DONE });
    } catch (e) {
      if (alive.current) setMsg({ ok: false, text: errText(e) });
    }
  });

  // Shared by the three inputs; as const keeps "none" a literal type that the field's props
  // accept.
  const field = { secureTextEntry: true, autoCapitalize: "none", autoCorrect: false } as const;
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
      <Field label={X.PW_CURRENT} value={current} onChangeText={setCurrent} {...field} />
      <Field label={X.PW_NEXT} value={next} onChangeText={setNext} {...field} />
      <Field label={X.PW_REPEAT} value={repeat} onChangeText={setRepeat} {...field} />
      {msg ? <Notice kind={msg.ok ? "ok" : "error"} text={msg.text} /> : null}
      <Button
        icon="lock"
        title={X.SAVE}
        busy={save.busy}
        disabled={!pwReady(current, next, repeat)}
        onPress={() => void save.run()}
      />
    </ScrollView>
  );
}
