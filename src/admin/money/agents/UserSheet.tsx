import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";
import { api, errText, path } from "../../../core/api";
import { useGuard } from "../../../core/guard";
import { rec, text } from "../../../core/read";
import { Button, Confirm, Field, Notice, Sheet } from "../../../ui";
import { type AgentUser, passwordOk, roleSavable, type RoleOption, shownRole } from "./agents";
import { RolePicker } from "./RolePicker";
import { AGENTS_TEXT as X } from "./texts";

export type UserSheetProps = {
  user: AgentUser | null;
  roles: RoleOption[];
  onClose: () => void;
  onDone: (message: string) => void;
  /** A success whose sheet was closed, or moved to another user, meanwhile: the page still follows it. */
  onLanded?: (message: string) => void;
};

const keyOf = (u: AgentUser | null) => (u ? `${typeof u.id}:${String(u.id)}:${u.username}` : null);

/**
 * One user's role, password and suspension. What is typed belongs to the user it was typed for:
 * closing the sheet or opening another user starts it empty, so a press never lands on the wrong one.
 */
export function UserSheet({ user, roles, onClose, onDone, onLanded }: UserSheetProps) {
  const [chosen, setChosen] = useState<string | null>(null);
  const [password, setPassword] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);

  const key = keyOf(user);
  const [heldFor, setHeldFor] = useState(key);
  // The last user shown, so the sheet and its dialog keep their words while they fade out.
  const [lastUser, setLastUser] = useState(user);
  if (heldFor !== key) {
    setHeldFor(key);
    if (user) setLastUser(user);
    setChosen(null);
    setPassword("");
    setError(null);
    setAsking(false);
  }
  // Which user is open now, for answers that come back after another one was opened.
  const current = useRef(key);
  useLayoutEffect(() => {
    current.current = key;
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /**
   * One request for the open user; its answer reaches the sheet only while that user is still open.
   * A success told nowhere would leave the page showing the old role or state, inviting a resend.
   */
  async function send(sentFor: string | null, p: string, body: unknown) {
    setError(null);
    const still = () => alive.current && current.current === sentFor;
    try {
      const answer = await api(p, { method: "POST", body });
      if (!alive.current) return;
      if (!still()) {
        onLanded?.(text(rec(answer).message));
        return;
      }
      setChosen(null);
      setPassword("");
      setAsking(false);
      onDone(text(rec(answer).message));
    } catch (e) {
      if (!still()) return;
      setAsking(false);
      setError(errText(e));
    }
  }

  const role = useGuard(async () => {
    if (user && user.id !== null) await send(key, path`admin/users/${user.id}/role`, { role: chosen });
  });
  const change = useGuard(async () => {
    if (user && user.id !== null) await send(key, path`admin/users/${user.id}/password`, { password });
  });
  const toggle = useGuard(async () => {
    if (user && user.id !== null)
      await send(key, path`admin/users/${user.id}/active`, { active: !user.active });
  });

  const shown = user ?? lastUser;
  const own = shown?.role ?? "";
  const title = shown ? `${shown.name} (@${shown.username})` : "";
  return (
    <>
      <Sheet open={!!user} title={title} onClose={onClose}>
        {shown ? (
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
            {shown.self ? <Notice kind="info" text={X.SELF} /> : null}
            {roles.length ? (
              <View style={{ gap: 8 }}>
                <RolePicker roles={roles} value={shownRole(chosen, own)} onChange={setChosen} />
                <Button
                  small
                  kind="light"
                  title={X.SAVE_ROLE}
                  busy={role.busy}
                  disabled={!roleSavable(chosen, own)}
                  onPress={() => void role.run()}
                />
              </View>
            ) : null}
            <Field
              label={X.NEW_PASSWORD}
              hint={X.NEW_PASSWORD_HINT}
              value={password}
              onChangeText={setPassword}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
            <Button
              small
              kind="light"
              title={X.SET_PASSWORD}
              busy={change.busy}
              disabled={!passwordOk(password)}
              onPress={() => void change.run()}
            />
            {error ? <Notice kind="error" text={error} /> : null}
            <Button
              kind={shown.active ? "danger" : "gold"}
              title={shown.active ? X.SUSPEND : X.ENABLE}
              disabled={shown.self}
              onPress={() => setAsking(true)}
            />
          </ScrollView>
        ) : null}
      </Sheet>
      <Confirm
        open={asking && !!user}
        title={shown?.active ? X.SUSPEND_ASK : X.ENABLE_ASK}
        text={shown?.active ? X.SUSPEND_TEXT : undefined}
        ok={shown?.active ? X.SUSPEND_OK : X.ENABLE_OK}
        danger={!!shown?.active}
        busy={toggle.busy}
        onOk={() => void toggle.run()}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}
