/*
 * Lets staff write a push notification, send it now or at a set time, and cancel one that is still
 * waiting. The form fields make up a draft, from which the request, the button's title and its
 * disabled state are derived. Sends and cancels have separate guards but share one busy mark and
 * one result line. After a write that succeeded the history is loaded again; after one that failed
 * it is read to decide whether the write took effect anyway. Answers that come after the screen
 * has gone change no state.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useRef, useState } from "react";
import {
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api, path } from "../../core/api";
import { dateTime, num } from "../../core/formats";
import { useGuard, useGuardEach } from "../../core/guard";
import { rec, text } from "../../core/read";
import { readAgain } from "../../core/landed";
import { useLoad } from "../../core/useLoad";
import {
  Button,
  C,
  Card,
  Empty,
  F,
  Field,
  fs,
  Header,
  Loading,
  Notice,
  Pill,
  R,
  s,
  Section,
  T,
} from "../../ui";
import { Chips } from "./Chips";
import {
  AUDIENCES,
  type BroadcastList,
  broadcastRequest,
  broadcastSent,
  canSend,
  noticeLine,
  readBroadcasts,
  scheduled,
  statusLook,
  type BroadcastAudience,
  type BroadcastNotice,
} from "./notify";
import { NOTIFY_TEXT as X } from "./texts";

/**
 * Null shows no line. A send sets either kind, while a cancel reports just its errors, since
 * success shows in the history.
 */
type Result = { kind: "ok" | "error"; text: string } | null;

/**
 * Only a scheduled notice gets a cancel button; the other statuses show their pill and delivery
 * line.
 */
function NoticeCard({ n, busy, onCancel }: { n: BroadcastNotice; busy: boolean; onCancel: () => void }) {
  const look = statusLook(n.status);
  return (
    <Card style={{ gap: 6 }}>
      <View style={[s.row, { gap: 8 }]}>
        <T bold numberOfLines={1} style={s.fill}>
          {n.title}
        </T>
        <Pill label={look.label} color={look.color} bg={look.bg} />
      </View>
      <T size={14} numberOfLines={3}>
        {n.body}
      </T>
      <T size={12} color={C.muted}>
        {noticeLine(n, dateTime)}
      </T>
      {n.status === "scheduled" && (
        <View style={{ alignSelf: "flex-start" }}>
          <Button small kind="light" title={X.CANCEL} busy={busy} onPress={onCancel} />
        </View>
      )}
    </Card>
  );
}

// The send's busy mark, beside the ids of the notices being cancelled.
const SEND = Symbol("send");

/** Push notifications: compose and send now or at a time, the history with delivery, cancel a scheduled one. */
export function AdminNotify() {
  const navigation = useNavigation<any>();
  const { data, error, loading, reload, reloadData } = useLoad("admin/notifications");
  // Null means the history hasn't been read yet, which differs from a history with no rows both on
  // screen and in the check after a failed send.
  const list = data === null ? null : readBroadcasts(data);
  const [title, setTitle] = useState("");
  const [body, setBody] = useState("");
  const [audience, setAudience] = useState<BroadcastAudience>("customers");
  const [phones, setPhones] = useState("");
  const [at, setAt] = useState("");
  const [result, setResult] = useState<Result>(null);
  // One busy mark for the send and every cancel: the button of the action started last.
  const [mark, setMark] = useState<typeof SEND | string | number | null>(null);
  // Clears the mark only if it still belongs to the caller. Cancel n2, then n3: when n2 finishes
  // the mark is n3, so it stays and n3's button keeps its busy look.
  const unmark = (m: typeof SEND | string | number) => setMark((now) => (now === m ? null : now));
  const alive = useRef(true);
  React.useEffect(() => {
    // Set again here because React may clean up an effect and run it anew on the same component,
    // as strict mode does; the ref would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Rebuilt on each render, so a send works with the fields as they were when its button was
  // drawn.
  const draft = { title, body, audience, phones, at };

  // Calling sendNow before its definition below is fine: this body runs on a press, when the
  // render has already assigned it. The finally block frees the button on failure too.
  const send = useGuard(async () => {
    setMark(SEND);
    try {
      await sendNow();
    } finally {
      if (alive.current) unmark(SEND);
    }
  });
  const sendNow = async () => {
    // Removes the line left by an earlier action, so an old success isn't read as the answer to
    // this send.
    setResult(null);
    // Built once before the first await: the check after a failure has to compare the history with
    // exactly what was sent, even if the fields have changed since.
    const request = broadcastRequest(draft);
    // The rows as they stood before the send. With null there is nothing to compare against, so a
    // failed send can't be counted as done.
    const known = list?.rows ?? null;
    // Shared by the plain success and by the one found out later. It empties the texts and the
    // time but keeps the chosen audience.
    const sent = (message: string) => {
      setResult({ kind: "ok", text: message });
      setTitle("");
      setBody("");
      setPhones("");
      setAt("");
    };
    try {
      const answer = await api("admin/notifications", { body: request });
      // The notice has been sent at this point; what is skipped is just the update of a screen
      // that no longer exists.
      if (!alive.current) return;
      sent(text(rec(answer).message));
      // Not awaited, so the button is freed without waiting for the history.
      void reload();
    } catch (e) {
      // Only a history read before the send can tell a notice it made.
      const after = await afterWrite(e, {
        reload: readAgain(reloadData, readBroadcasts),
        done: (fresh: BroadcastList) => !!known && broadcastSent(known, fresh.rows, request),
      });
      if (!alive.current) return;
      // Found to have landed, the send empties the form like any other; otherwise the fields stay
      // filled for another try.
      if (after.outcome === "done") sent(after.text);
      else setResult({ kind: "error", text: after.text });
    }
  };

  // A guard per notice: a cancel on the way holds its own button only.
  const cancel = useGuardEach(async (_key: string, id: string | number) => {
    // Takes the mark from whatever held it, though that action carries on and its guard still
    // holds.
    setMark(id);
    try {
      await api(path`admin/notifications/${id}/cancel`, { body: {} });
      if (alive.current) void reload();
    } catch (e) {
      // A cancel whose answer was lost counts once the history shows the notice cancelled.
      const after = await afterWrite(e, {
        reload: readAgain(reloadData, readBroadcasts),
        done: (fresh: BroadcastList) => fresh.rows.some((n) => n.id === id && n.status === "cancelled"),
      });
      // A cancel that turns out to have worked needs no message: the check has just read the
      // history that shows it.
      if (alive.current && after.outcome !== "done") setResult({ kind: "error", text: after.text });
    } finally {
      if (alive.current) unmark(id);
    }
  });

  // The device counts appear once the list is there; until then the header has no second line.
  const sub = list
    ? X.DEVICES + num(list.devices.customers) + X.STAFF_DEVICES + num(list.devices.staff)
    : undefined;

  // The time field takes 16 characters, the length of 2026-11-10 18:00. Phone numbers stay in
  // state while another audience hides their field, so switching back brings them up again. With
  // no list and no load running, the history section stays blank and the error on top speaks for
  // it.
  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header title={X.TITLE} sub={sub} onBack={() => navigation.goBack()} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={s.body}
        refreshControl={
          <RefreshControl refreshing={loading && list !== null} onRefresh={() => void reload()} />
        }
      >
        {error ? <Notice kind="error" text={error} /> : null}
        {list && !list.live ? <Notice kind="warn" text={X.NOT_LIVE} /> : null}
        <Card style={{ gap: 12 }}>
          <T bold size={16}>
            {X.COMPOSE}
          </T>
          <Field label={X.HEADING} value={title} onChangeText={setTitle} maxLength={120} />
          <View style={{ gap: 6 }}>
            <T bold size={14}>
              {X.BODY}
            </T>
            <TextInput
              multiline
              value={body}
              onChangeText={setBody}
              maxLength={1000}
              accessibilityLabel={X.BODY}
              textAlignVertical="top"
              style={st.area}
            />
          </View>
          <View style={{ gap: 6 }}>
            <T bold size={14}>
              {X.TO}
            </T>
            <Chips items={AUDIENCES} value={audience} onChange={(k) => setAudience(k as BroadcastAudience)} />
          </View>
          {audience === "phones" && (
            <Field
              label={X.PHONES}
              value={phones}
              onChangeText={setPhones}
              keyboardType="phone-pad"
              placeholder={X.PHONES_HINT}
            />
          )}
          <Field
            label={X.AT}
            value={at}
            onChangeText={setAt}
            placeholder={X.AT_PLACEHOLDER}
            hint={X.AT_HINT}
            maxLength={16}
          />
          {result ? <Notice kind={result.kind} text={result.text} /> : null}
          <Button
            icon="send"
            title={scheduled(draft) ? X.SCHEDULE : X.SEND_NOW}
            disabled={!canSend(draft)}
            busy={mark === SEND}
            onPress={() => void send.run()}
          />
        </Card>
        <Section title={X.HISTORY}>
          {list === null ? (
            loading ? (
              <Loading />
            ) : null
          ) : list.rows.length === 0 ? (
            <Empty icon="bell" text={X.NEVER} />
          ) : (
            <View style={{ gap: 10 }}>
              {list.rows.map((n) => (
                <NoticeCard
                  key={String(n.id)}
                  n={n}
                  busy={mark === n.id}
                  onCancel={() => void cancel(String(n.id), n.id)}
                />
              ))}
            </View>
          )}
        </Section>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
AdminNotify.displayName = "AdminNotify";

/**
 * The plain TextInput gets its border, padding and font here, as it doesn't go through Field; a
 * minimum height, not a fixed one, leaves it room to grow.
 */
const st = StyleSheet.create({
  area: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    padding: 12,
    fontFamily: F.regular,
    fontSize: fs(15),
    color: C.ink,
  },
});
