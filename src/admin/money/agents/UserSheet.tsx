import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";
import { api, path } from "../../../core/api";
import { toldAsIs, type AfterWrite } from "../../../core/afterWrite";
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
  /** A failed change: the page looks again and tells whether its users show `holds`. */
  afterFail?: (e: unknown, holds: (users: AgentUser[]) => boolean) => Promise<AfterWrite>;
};

const keyOf = (u: AgentUser | null) => (u ? `${typeof u.id}:${String(u.id)}:${u.username}` : null);

/**
 * One user's role, password and suspension. What is typed belongs to the user it was typed for:
 * closing the sheet or opening another user starts it empty, so a press never lands on the wrong one.
 */
export function UserSheet({ user, roles, onClose, onDone, onLanded, afterFail }: UserSheetProps) {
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
  async function send(sentFor: string | null, p: string, body: unknown, holds?: (u: AgentUser) => boolean) {
    setError(null);
    const still = () => alive.current && current.current === sentFor;
    const done = (message: string) => {
      if (!alive.current) return;
      if (!still()) {
        onLanded?.(message);
        return;
      }
      setChosen(null);
      setPassword("");
      setAsking(false);
      onDone(message);
    };
    try {
      const answer = await api(p, { method: "POST", body });
      done(text(rec(answer).message));
    } catch (e) {
      // After a lost answer the page looks again: a change its users show is done. A new password
      // shows nowhere, so it stays told as failed; pressed again it goes under the same key.
      const id = user?.id;
      const after =
        afterFail && holds
          ? await afterFail(e, (users) => users.some((u) => u.id === id && holds(u)))
          : toldAsIs(e);
      if (after.outcome === "done") {
        done(after.text);
        return;
      }
      if (!still()) return;
      setAsking(false);
      setError(after.text);
    }
  }

  const role = useGuard(async () => {
    const to = chosen;
    if (user && user.id !== null)
      await send(key, path`admin/users/${user.id}/role`, { role: to }, (u) => u.role === to);
  });
  const change = useGuard(async () => {
    if (user && user.id !== null) await send(key, path`admin/users/${user.id}/password`, { password });
  });
  const toggle = useGuard(async () => {
    const to = !user?.active;
    if (user && user.id !== null)
      await send(key, path`admin/users/${user.id}/active`, { active: to }, (u) => u.active === to);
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
