import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useCallback, useEffect, useRef, useState } from "react";
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { api, errText, path, query } from "../../core/api";
import { dateTime, kip } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { rec } from "../../core/read";
import { pickPhoto } from "../../device/photo";
import {
  cursorAfterPoll,
  mergeMessages,
  pictureMessage,
  readMessages,
  readSent,
  textMessage,
  type ChatMessage,
} from "../../screens/chat/chat";
import { ChatImage } from "../../screens/chat/ChatImage";
import { C, F, fs, Header, Icon, Notice, R, s, T } from "../../ui";
import { conversationTitle, readCustomer, type ThreadCustomer } from "./inbox";
import { INBOX_TEXT as X } from "./texts";

export const THREAD_POLL_MS = 4000;
export const REPLY_MAX = 2000;

function Bubble({ m }: { m: ChatMessage }) {
  const office = m.sender === "staff";
  return (
    <View style={[st.bubble, office ? st.office : st.customer]}>
      {office && m.staffName ? (
        <T bold size={12} color="#fecaca">
          {m.staffName}
        </T>
      ) : null}
      {m.image ? <ChatImage id={m.id} /> : null}
      {m.body ? <T color={office ? "#ffffff" : C.ink}>{m.body}</T> : null}
      <T size={11} color={office ? "#fecaca" : C.muted} style={{ alignSelf: "flex-end" }}>
        {m.at ? dateTime(m.at) : ""}
      </T>
    </View>
  );
}

type Held = { id: string | number | null; customer: ThreadCustomer | null; messages: ChatMessage[] };

const idParam = (v: unknown): string | number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v !== "" ? v : null;

/** One customer's conversation seen from the office: polled while open, answered with text or a photo. */
export function AdminChatThread() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  const insets = useSafeAreaInsets();
  const params = rec(route.params);
  const id = idParam(params.id);
  // What is held belongs to one conversation; another id starts from nothing.
  const [held, setHeld] = useState<Held>({ id, customer: null, messages: [] });
  const view = held.id === id ? held : { id, customer: null, messages: [] as ChatMessage[] };
  const { customer, messages } = view;
  const [draft, setDraft] = useState("");
  const [error, setError] = useState<string | null>(null);
  const cursor = useRef(0);
  const alive = useRef(true);
  // Answers for another conversation (the id changed) are dropped.
  const current = useRef(id);

  const poll = useCallback(() => {
    const asked = current.current;
    if (asked === null) return;
    api(`${path`chats/${asked}`}${query({ after: cursor.current })}`).then(
      (answer) => {
        if (!alive.current || current.current !== asked) return;
        const got = readMessages(answer);
        if (!got) {
          setError(errText(null));
          return;
        }
        const who = readCustomer(rec(answer).customer);
        cursor.current = cursorAfterPoll(cursor.current, got);
        setHeld((h) => {
          const base = h.id === asked ? h : { id: asked, customer: null, messages: [] };
          return { id: asked, customer: who ?? base.customer, messages: mergeMessages(base.messages, got) };
        });
      },
      (e) => {
        if (alive.current && current.current === asked) setError(errText(e));
      },
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    current.current = id;
    cursor.current = 0;
    poll();
    const timer = setInterval(poll, THREAD_POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [id, poll]);

  const send = useGuard(async (kind: "text" | "picture") => {
    if (id === null) return;
    let body: { body: string; image?: string } | null;
    if (kind === "picture") {
      let photo = null;
      try {
        photo = await pickPhoto();
      } catch {
        photo = null;
      }
      body = photo ? pictureMessage(photo.base64) : null;
    } else body = textMessage(draft);
    if (!body || !alive.current) return;
    setError(null);
    try {
      const answer = await api(path`chats/${id}`, { body, timeout: 60000 });
      if (!alive.current || current.current !== id) return;
      if (kind === "text") setDraft("");
      const sent = readSent(answer);
      if (sent) {
        setHeld((h) =>
          h.id === id
            ? { ...h, messages: mergeMessages(h.messages, [sent]) }
            : { id, customer: null, messages: [sent] },
        );
      }
    } catch (e) {
      if (alive.current) setError(errText(e));
    }
  });

  const canSend = !send.busy && draft.trim().length > 0;
  const newestFirst = [...messages].reverse();
  const sub = customer ? customer.phone + X.WALLET + kip(customer.wallet) : undefined;

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header
        title={conversationTitle(customer, params.title)}
        sub={sub}
        onBack={() => navigation.goBack()}
      />
      <FlatList
        inverted
        data={newestFirst}
        keyExtractor={(m) => String(m.id)}
        renderItem={({ item }) => <Bubble m={item} />}
        contentContainerStyle={{ padding: 12, gap: 8 }}
        style={s.fill}
      />
      {error ? (
        <View style={{ paddingHorizontal: 12, paddingBottom: 6 }}>
          <Notice kind="error" text={error} />
        </View>
      ) : null}
      <View style={[st.bar, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={X.PHOTO}
          accessibilityState={{ disabled: send.busy }}
          disabled={send.busy}
          onPress={() => void send.run("picture")}
          style={st.photo}
        >
          <Icon name="image" size={24} color={C.muted} />
        </Pressable>
        <TextInput
          multiline
          maxLength={REPLY_MAX}
          value={draft}
          onChangeText={setDraft}
          placeholder={X.REPLY}
          placeholderTextColor="#a8a29e"
          accessibilityLabel={X.REPLY}
          style={st.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={X.SEND}
          accessibilityState={{ disabled: !canSend }}
          disabled={!canSend}
          onPress={() => void send.run("text")}
          style={[st.send, { opacity: canSend ? 1 : 0.4 }]}
        >
          <Icon name="send" size={20} color="#ffffff" />
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}
AdminChatThread.displayName = "AdminChatThread";

const st = StyleSheet.create({
  bubble: { maxWidth: "80%", borderRadius: R.lg, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  office: { alignSelf: "flex-end", backgroundColor: C.brand, borderBottomRightRadius: 4 },
  customer: {
    alignSelf: "flex-start",
    backgroundColor: C.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    borderBottomLeftRadius: 4,
  },
  bar: {
    flexDirection: "row",
    alignItems: "flex-end",
    gap: 8,
    paddingHorizontal: 10,
    paddingTop: 8,
    backgroundColor: C.surface,
    borderTopWidth: 1,
    borderTopColor: C.line,
  },
  photo: { width: 42, height: 42, alignItems: "center", justifyContent: "center" },
  input: {
    flex: 1,
    minHeight: 42,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: 21,
    paddingHorizontal: 14,
    paddingVertical: 9,
    fontFamily: F.regular,
    fontSize: fs(15),
    color: C.ink,
    backgroundColor: C.page,
  },
  send: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.brand,
    alignItems: "center",
    justifyContent: "center",
  },
});
