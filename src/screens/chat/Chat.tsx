/*
 * Keeps a conversation up to date by polling and sends typed text or a picked photo into it.
 * Polled and sent messages meet in one merged list, but only a fetch of the thread moves the
 * cursor that the next fetch starts from. The cursor, the drawn thread and the mounted flag live
 * in refs, so that callbacks finishing late read current values. When a send fails, the thread is
 * fetched again to learn whether the message arrived before an error is shown.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, View } from "react-native";
import { afterWrite, appeared } from "../../core/afterWrite";
import { api, query } from "../../core/api";
import { useGuard } from "../../core/guard";
import { C, Header, s, T } from "../../ui";
import { cursorAfterPoll, mergeMessages, readMessages, readSent, type ChatMessage } from "./chat";
import { ChatError, Composer, MessageList, messageToSend } from "./ChatParts";
import { CHAT_TEXT } from "./texts";

export const CHAT_POLL_MS = 4000;
export const CHAT_MAX = 2000;

export function Chat() {
  const navigation = useNavigation<any>();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // The thread as last drawn, for a send that looks for its message after a lost answer.
  const shown = useRef(messages);
  // It has no dependency list because the ref must follow every render: a send in progress still
  // holds the messages of the render it was pressed in.
  useLayoutEffect(() => {
    shown.current = messages;
  });
  const [draft, setDraft] = useState("");
  const [error, setError] = useState<string | null>(null);
  // Being a ref, it lets pull keep one identity, so a new message does not restart the polling
  // interval. It starts at 0, before any message has been fetched.
  const cursor = useRef(0);
  const alive = useRef(true);

  /** Fetches what came after the cursor and adds it; settles with what came, or null. */
  const pull = useCallback(
    () =>
      api(`chat${query({ after: cursor.current })}`).then(
        (answer) => {
          // After unmounting, the answer is dropped and neither the cursor nor the state is
          // touched.
          const got = alive.current ? readMessages(answer) : null;
          if (!got) return null;
          // The cursor is read again on arrival: with it at 3, a late answer holding only message
          // 1 leaves it at 3.
          cursor.current = cursorAfterPoll(cursor.current, got);
          if (got.length) setMessages((had) => mergeMessages(had, got));
          return got;
        },
        () => null,
      ),
    [],
  );
  const poll = useCallback(() => void pull(), [pull]);

  useEffect(() => {
    // Set again here, not just at creation, since the cleanup clears it and React may run an
    // effect again on the same component.
    alive.current = true;
    poll();
    const timer = setInterval(poll, CHAT_POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [poll]);

  const send = useGuard(async (kind: "text" | "picture") => {
    const body = await messageToSend(kind, draft);
    // A cancelled photo ends here, before the old error is cleared.
    if (!body || !alive.current) return;
    setError(null);
    // The thread as it was at the press; a matching message counts as this send's only if it is
    // missing from here.
    const before = messages;
    try {
      const answer = await api("chat", { body, timeout: 60000 });
      if (!alive.current) return;
      if (kind === "text") setDraft("");
      const sent = readSent(answer);
      // The cursor stays put, because a staff message with a smaller id may not have been fetched
      // yet.
      if (sent) setMessages((held) => mergeMessages(held, [sent]));
    } catch (e) {
      // A message that came after all is in the thread: the next poll shows it, nothing is sent twice.
      const mine = (m: ChatMessage) =>
        m.sender === "customer" && (kind === "picture" ? m.image : !m.image && m.body === body.body);
      // A poll may have brought it in while the answer was on its way: look in the whole thread.
      const r = await afterWrite(e, {
        reload: pull,
        // What the refetch just put into state may not be drawn yet, so it is merged in by hand.
        done: (got) => !!appeared(before, mergeMessages(shown.current, got), mine),
      });
      if (!alive.current) return;
      if (r.outcome !== "done") return setError(r.text);
      if (kind === "text") setDraft("");
    }
  });

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header title={CHAT_TEXT.TITLE} sub={CHAT_TEXT.SUB} onBack={() => navigation.goBack()} />
      {messages.length ? (
        <MessageList messages={messages} side="customer" />
      ) : (
        <View style={[s.fill, s.center, { padding: 24 }]}>
          <T color={C.muted} style={{ textAlign: "center" }}>
            {CHAT_TEXT.EMPTY}
          </T>
        </View>
      )}
      <ChatError text={error} />
      <Composer
        draft={draft}
        onDraft={setDraft}
        busy={send.busy}
        max={CHAT_MAX}
        onPhoto={() => void send.run("picture")}
        onSend={() => void send.run("text")}
        labels={{ photo: CHAT_TEXT.PHOTO, placeholder: CHAT_TEXT.PLACEHOLDER, send: CHAT_TEXT.SEND }}
      />
    </KeyboardAvoidingView>
  );
}
