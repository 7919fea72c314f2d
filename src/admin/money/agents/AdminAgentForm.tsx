/*
 * Creates an agent or edits an existing one, depending on whether the route carries an id. An edit
 * waits for the agent and copies it into `form` once; a new agent starts from an empty form and
 * loads the agent list for the parent choices. Typing changes only `form`, and saving turns it
 * into a request body through agentBody. After a failed save the same data is read again to decide
 * whether the write landed: the page then moves on as after a success, or else stays with the
 * typed values and an error.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useEffect, useRef, useState } from "react";
import { Pressable, ScrollView, View } from "react-native";
import { afterWrite } from "../../../core/afterWrite";
import { api, path } from "../../../core/api";
import { typedNum } from "../../../core/formats";
import { useGuard } from "../../../core/guard";
import { rec } from "../../../core/read";
import { readAgain } from "../../../core/landed";
import { useLoad } from "../../../core/useLoad";
import { Button, C, Card, Field, Header, Icon, Loading, Notice, R, s, Section, T } from "../../../ui";
import {
  agentBody,
  agentMade,
  type AgentRecord,
  type Id,
  type AgentForm,
  codeInput,
  digitsInput,
  emptyForm,
  formOf,
  formReady,
  ident,
  parentChoices,
  pctInput,
  readAgents,
  readDetail,
  sameId,
} from "./agents";
import { Chip } from "./RolePicker";
import { ss } from "./parts";
import { AGENTS_TEXT as X } from "./texts";

export function AdminAgentForm() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const id = ident(route.params?.id);
  const edit = id !== null;
  // Hooks must run in the same order in every render, so both loads are always called and the one
  // not needed gets null: an edit reads the agent, a new agent reads the list.
  const detail = useLoad(edit ? path`admin/agents/${id}` : null);
  const listed = useLoad(edit ? null : "admin/agents");
  // null means that there is nothing to show yet and happens only for an edit. A new agent can be
  // typed at once, without waiting for the list.
  const [form, setForm] = useState<AgentForm | null>(() => (edit ? null : emptyForm()));
  const [error, setError] = useState<string | null>(null);
  const alive = useRef(true);
  useEffect(() => {
    // Set again on mount, not just by useRef, because React's strict mode runs the cleanup and
    // then the effect once more in development; the ref would otherwise stay false and each save
    // would stop after its await.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The fill below sets state during render, which makes React render again at once. Its `form ===
  // null` test is what ends this, as the form is no longer null the second time.
  const arrived = detail.data !== null && detail.data !== undefined;
  // Filled once, when the edited agent first arrives: later loads leave what is being typed alone.
  if (form === null && edit && arrived) setForm(formOf(readDetail(detail.data), detail.data));

  // An edit takes its choices from the agent's own answer and passes its id, so that the agent is
  // not offered as its own parent. A new agent has no id to leave out and picks from the list.
  const choices = edit
    ? parentChoices(readDetail(detail.data), id)
    : parentChoices({ agents: readAgents(listed.data) }, null);

  // Builds on the latest form and not on the one of this render, so two changes in one batch are
  // both kept. K ties the value to its field: `active` takes a boolean, not a text.
  const set = <K extends keyof AgentForm>(k: K, v: AgentForm[K]) =>
    setForm((f) => (f ? { ...f, [k]: v } : f));

  // `replace` takes the filled form off the stack, so going back from the new agent does not lead
  // to it and to a second save. Without a usable id there is no page to open, and the form just
  // closes.
  const opened = (made: Id | null) => {
    if (made === null) navigation.goBack();
    else navigation.replace("AdminAgent", { id: made });
  };

  // The guard lets one run through at a time, so a second press during a save sends nothing; its
  // `busy` drives the button.
  const save = useGuard(async () => {
    if (!form) return;
    setError(null);
    try {
      const answer = await api(edit ? path`admin/agents/${id}` : "admin/agents", {
        method: "POST",
        body: agentBody(form),
      });
      // The page may have been left while the request ran. Going back then would remove whichever
      // page is on top now.
      if (!alive.current) return;
      if (edit) {
        navigation.goBack();
        return;
      }
      // An answer without a usable id still counts as a success, and null makes `opened` go back.
      opened(ident(rec(answer).id));
    } catch (e) {
      if (edit) {
        // An edit whose answer was lost is done when the agent read again holds what was sent.
        const sent = JSON.stringify(agentBody(form));
        // The reread stays raw because formOf needs the raw answer as well. It then passes through
        // the same formOf and agentBody as the form did, so both sides have the same key order and
        // text form: a limit of -1 in the answer is "-1" in both strings.
        const after = await afterWrite(e, {
          reload: () => detail.reloadData(),
          done: (raw: unknown) => JSON.stringify(agentBody(formOf(readDetail(raw), raw))) === sent,
        });
        if (!alive.current) return;
        if (after.outcome === "done") navigation.goBack();
        else setError(after.text);
        // Keeps an edit out of the check below, which looks for a new agent in a list that an edit
        // never loads.
        return;
      }
      // A new agent whose answer was lost shows in the list read again, with the code it was sent.
      const known = listed.data === null ? null : readAgents(listed.data);
      // Filled in by `done` as a side effect, since the outcome alone does not say which agent was
      // found and its id is needed to open the page.
      let made: AgentRecord | undefined;
      const after = await afterWrite(e, {
        reload: readAgain(listed.reloadData, readAgents),
        // Without the list from before the save, an agent that already had this code could not be
        // told from a new one, so a missing list means the write is never reported as done.
        done: (fresh: AgentRecord[]) => !!known && !!(made = agentMade(known, fresh, form.code)),
      });
      if (!alive.current) return;
      if (after.outcome === "done" && made) opened(made.id);
      else setError(after.text);
    }
  });

  return (
    <View style={s.screen}>
      <Header title={edit ? X.EDIT_TITLE : X.NEW_TITLE} onBack={() => navigation.goBack()} />
      {form === null ? (
        <Loading />
      ) : (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[s.body, { paddingBottom: 40 }]}
        >
          <Card style={{ gap: 12 }}>
            <Field
              label={X.CODE}
              value={form.code}
              onChangeText={(t) => set("code", codeInput(t))}
              autoCapitalize="characters"
              autoCorrect={false}
              maxLength={20}
            />
            <Field label={X.NAME} value={form.name} onChangeText={(t) => set("name", t)} maxLength={80} />
            <Field
              label={X.PHONE}
              value={form.phone}
              onChangeText={(t) => set("phone", t)}
              keyboardType="phone-pad"
              maxLength={30}
            />
            <Field
              label={X.ADDRESS}
              value={form.address}
              onChangeText={(t) => set("address", t)}
              maxLength={200}
            />
          </Card>
          <Card style={{ gap: 12 }}>
            <Field
              label={X.COMMISSION_FIELD}
              value={form.commissionPct}
              onChangeText={(t) => set("commissionPct", pctInput(t))}
              keyboardType="decimal-pad"
            />
            <Field
              label={X.CREDIT_FIELD}
              value={typedNum(form.creditLimit)}
              onChangeText={(t) => set("creditLimit", digitsInput(t))}
              keyboardType="number-pad"
            />
            <Field
              label={X.PAYOUT_FIELD}
              hint={X.PAYOUT_HINT}
              value={typedNum(form.payoutLimit)}
              onChangeText={(t) => set("payoutLimit", digitsInput(t))}
              keyboardType="number-pad"
            />
          </Card>
          {choices.length ? (
            <Section title={X.PARENT_SECTION}>
              <View style={ss.chips}>
                <Chip label={X.NO_PARENT} on={form.parentId === null} onPress={() => set("parentId", null)} />
                {choices.map((p) => (
                  <Chip
                    key={String(p.id)}
                    label={p.code}
                    on={sameId(p.id, form.parentId)}
                    onPress={() => set("parentId", p.id)}
                  />
                ))}
              </View>
            </Section>
          ) : null}
          <Pressable
            accessibilityRole="checkbox"
            accessibilityLabel={X.ACTIVE_TICK}
            accessibilityState={{ checked: form.active }}
            aria-checked={form.active}
            onPress={() => set("active", !form.active)}
            style={[s.row, { gap: 10 }]}
          >
            <View
              style={{
                width: 22,
                height: 22,
                borderRadius: R.sm,
                borderWidth: 1.5,
                borderColor: form.active ? C.brand : C.line,
                backgroundColor: form.active ? C.brand : C.surface,
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              {form.active ? <Icon name="check" size={16} color="#ffffff" /> : null}
            </View>
            <T>{X.ACTIVE_TICK}</T>
          </Pressable>
          {error ? <Notice kind="error" text={error} /> : null}
          <Button
            title={edit ? X.SAVE : X.CREATE}
            busy={save.busy}
            disabled={!formReady(form)}
            onPress={() => void save.run()}
          />
        </ScrollView>
      )}
    </View>
  );
}
