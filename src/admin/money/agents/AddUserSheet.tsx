import React, { useEffect, useRef, useState } from "react";
import { ScrollView } from "react-native";
import { toldAsIs, type AfterWrite } from "../../../core/afterWrite";
import { api, path } from "../../../core/api";
import { useGuard } from "../../../core/guard";
import { rec, text } from "../../../core/read";
import { Button, Field, Notice, Sheet } from "../../../ui";
import { addRoles, emptyUser, type Id, type RoleOption, type UserForm, userBody, userReady } from "./agents";
import { RolePicker } from "./RolePicker";
import { AGENTS_TEXT as X } from "./texts";

export type AddUserSheetProps = {
  open: boolean;
  agentId: Id;
  roles: RoleOption[];
  onClose: () => void;
  onDone: (message: string) => void;
  /** What a failed creation turns out to be, once the agent has been read again. */
  afterFail?: (e: unknown, username: string) => Promise<AfterWrite>;
};

/** A new sign-in user of an agent. What is typed stays across closing, except the password. */
export function AddUserSheet({ open, agentId, roles, onClose, onDone, afterFail }: AddUserSheetProps) {
  const [form, setForm] = useState<UserForm>(emptyUser);
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const set = (k: keyof UserForm) => (v: string) => setForm((f) => ({ ...f, [k]: v }));

  const close = () => {
    // A typed password never waits in a closed sheet.
    setForm((f) => ({ ...f, password: "" }));
    onClose();
  };

  const create = useGuard(async () => {
    setError(null);
    const done = (message: string) => {
      setForm(emptyUser());
      onDone(message);
    };
    try {
      const answer = await api(path`admin/agents/${agentId}/users`, { method: "POST", body: userBody(form) });
      if (alive.current) done(text(rec(answer).message));
    } catch (e) {
      const after = afterFail ? await afterFail(e, form.username) : toldAsIs(e);
      if (!alive.current) return;
      if (after.outcome === "done") done(after.text);
      else setError(after.text);
    }
  });

  return (
    <Sheet open={open} title={X.ADD_TITLE} onClose={close} lasting>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
        <RolePicker roles={addRoles(roles)} value={form.role} onChange={set("role")} />
        <Field
          label={X.USERNAME}
          value={form.username}
          onChangeText={set("username")}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={40}
        />
        <Field label={X.NAME} value={form.name} onChangeText={set("name")} maxLength={80} />
        <Field
          label={X.USER_PHONE}
          value={form.phone}
          onChangeText={set("phone")}
          keyboardType="phone-pad"
          maxLength={30}
        />
        <Field
          label={X.PASSWORD}
          hint={X.PASSWORD_HINT}
          value={form.password}
          onChangeText={set("password")}
          secureTextEntry
          autoCapitalize="none"
          autoCorrect={false}
        />
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={X.CREATE_USER}
          busy={create.busy}
          disabled={!userReady(form)}
          onPress={() => void create.run()}
        />
      </ScrollView>
    </Sheet>
  );
}
