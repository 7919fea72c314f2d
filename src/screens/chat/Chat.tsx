import { useNavigation } from "@react-navigation/native";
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
import { api, errText, query } from "../../core/api";
import { dateTime } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { pickPhoto } from "../../device/photo";
import { C, F, fs, Header, Icon, Notice, R, s, T } from "../../ui";
import {
  cursorAfterPoll,
  mergeMessages,
  pictureMessage,
  readMessages,
  readSent,
  textMessage,
  type ChatMessage,
} from "./chat";
import { ChatImage } from "./ChatImage";
import { CHAT_TEXT } from "./texts";

export const CHAT_POLL_MS = 4000;
export const CHAT_MAX = 2000;

function Bubble({ m }: { m: ChatMessage }) {
  const own = m.sender === "customer";
  return (
    <View style={[st.bubble, own ? st.own : st.other]}>
      {!own && m.staffName ? (
        <T bold size={12} color={C.brand}>
          {m.staffName}
        </T>
      ) : null}
      {m.image ? <ChatImage id={m.id} /> : null}
      {m.body ? <T color={own ? "#ffffff" : C.ink}>{m.body}</T> : null}
      <T size={11} color={own ? "#fecaca" : C.muted} style={{ alignSelf: "flex-end" }}>
        {m.at ? dateTime(m.at) : ""}
      </T>
    </View>
  );
}

export function Chat() {
  const navigation = useNavigation<any>();
  const insets = useSafeAreaInsets();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [draft, setDraft] = useState("");
  const [error, setError] = useState<string | null>(null);
  const cursor = useRef(0);
  const alive = useRef(true);

  const poll = useCallback(() => {
    api(`chat${query({ after: cursor.current })}`).then(
      (answer) => {
        const got = alive.current ? readMessages(answer) : null;
        if (!got) return;
        cursor.current = cursorAfterPoll(cursor.current, got);
        if (got.length) setMessages((held) => mergeMessages(held, got));
      },
      () => {},
    );
  }, []);

  useEffect(() => {
    alive.current = true;
    poll();
    const timer = setInterval(poll, CHAT_POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [poll]);

  const send = useGuard(async (kind: "text" | "picture") => {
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
      const answer = await api("chat", { body, timeout: 60000 });
      if (!alive.current) return;
      if (kind === "text") setDraft("");
      const sent = readSent(answer);
      if (sent) setMessages((held) => mergeMessages(held, [sent]));
    } catch (e) {
      if (alive.current) setError(errText(e));
    }
  });

  const canSend = !send.busy && draft.trim().length > 0;
  const newestFirst = [...messages].reverse();

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header title={CHAT_TEXT.TITLE} sub={CHAT_TEXT.SUB} onBack={() => navigation.goBack()} />
      {messages.length ? (
        <FlatList
          inverted
          data={newestFirst}
          keyExtractor={(m) => String(m.id)}
          renderItem={({ item }) => <Bubble m={item} />}
          contentContainerStyle={{ padding: 12, gap: 8 }}
          style={s.fill}
        />
      ) : (
        <View style={[s.fill, s.center, { padding: 24 }]}>
          <T color={C.muted} style={{ textAlign: "center" }}>
            {CHAT_TEXT.EMPTY}
          </T>
        </View>
      )}
      {error ? (
        <View style={{ paddingHorizontal: 12, paddingBottom: 6 }}>
          <Notice kind="error" text={error} />
        </View>
      ) : null}
      <View style={[st.bar, { paddingBottom: insets.bottom + 8 }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHAT_TEXT.PHOTO}
          accessibilityState={{ disabled: send.busy }}
          disabled={send.busy}
          onPress={() => void send.run("picture")}
          style={st.photo}
        >
          <Icon name="image" size={24} color={C.muted} />
        </Pressable>
        <TextInput
          multiline
          maxLength={CHAT_MAX}
          value={draft}
          onChangeText={setDraft}
          placeholder={CHAT_TEXT.PLACEHOLDER}
          placeholderTextColor="#a8a29e"
          accessibilityLabel={CHAT_TEXT.PLACEHOLDER}
          style={st.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={CHAT_TEXT.SEND}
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

const st = StyleSheet.create({
  bubble: { maxWidth: "80%", borderRadius: R.lg, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  own: { alignSelf: "flex-end", backgroundColor: C.brand, borderBottomRightRadius: 4 },
  other: {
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
