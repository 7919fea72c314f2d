/*
 * Shows staff one customer's chat and lets them reply to it. A timer asks for messages after a
 * cursor and merges them into state tagged with the conversation id, and a guarded send merges the
 * reply into the same list. Refs hold the cursor, the current id and the messages on screen, so a
 * late answer is checked against the present and not against the render that asked for it. When a
 * reply fails, the same poll is used to find out whether it landed after all.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform } from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api, errText, path, query } from "../../core/api";
import { kip } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { rec } from "../../core/read";
import {
  cursorAfterPoll,
  mergeMessages,
  readMessages,
  readSent,
  type ChatMessage,
} from "../../screens/chat/chat";
import { ChatError, Composer, MessageList, messageToSend } from "../../screens/chat/ChatParts";
import { Header, s } from "../../ui";
import { conversationTitle, readCustomer, replyLanded, type ThreadCustomer } from "./inbox";
import { INBOX_TEXT as X } from "./texts";

export const THREAD_POLL_MS = 4000;
export const REPLY_MAX = 2000;

/**
 * The id travels with the messages so that a render after a switch can tell, before any effect has
 * run, that they belong to another conversation.
 */
type Held = { id: string | number | null; customer: ThreadCustomer | null; messages: ChatMessage[] };

/**
 * NaN, an infinite number, an empty string or a missing param gives null, and with null neither
 * poll nor send makes a request.
 */
const idParam = (v: unknown): string | number | null =>
  typeof v === "number" && Number.isFinite(v) ? v : typeof v === "string" && v !== "" ? v : null;

/** One customer's conversation seen from the office: polled while open, answered with text or a photo. */
export function AdminChatThread() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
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

  // The messages on screen, for telling what a poll brought that was not there before.
  const shown = useRef<ChatMessage[]>([]);
  // There is no dependency list, so this runs after each commit; poll and send outlive the render
  // that made them and read the latest messages here.
  useLayoutEffect(() => {
    shown.current = messages;
  });

  /** Asks for what came after the cursor; settles with the conversation as it then stands, or null. */
  const poll = useCallback((): Promise<ChatMessage[] | null> => {
    // Captured before the request: comparing it with the ref afterwards reveals a switch made
    // while waiting.
    const asked = current.current;
    if (asked === null) return Promise.resolve(null);
    return api(`${path`chats/${asked}`}${query({ after: cursor.current })}`).then(
      (answer) => {
        if (!alive.current || current.current !== asked) return null;
        const got = readMessages(answer);
        // An unreadable answer leaves the cursor where it was, so the next tick asks for the same
        // stretch again.
        if (!got) {
          setError(errText(null));
          return null;
        }
        const who = readCustomer(rec(answer).customer);
        cursor.current = cursorAfterPoll(cursor.current, got);
        // Merges into the state as it stands now, since a reply may have been added while this
        // poll was under way. An answer without a readable customer keeps the one already held.
        setHeld((h) => {
          const base = h.id === asked ? h : { id: asked, customer: null, messages: [] };
          return { id: asked, customer: who ?? base.customer, messages: mergeMessages(base.messages, got) };
        });
        // The updater's result can't be read here, so the same merge is made from the ref; send
        // needs the list to look for a lost reply.
        return mergeMessages(shown.current, got);
      },
      (e) => {
        if (alive.current && current.current === asked) setError(errText(e));
        return null;
      },
    );
  }, []);

  // The id and the cursor are set before the first poll because poll reads both from refs. A
  // cursor of 50 left from the previous chat could skip older messages of this one.
  useEffect(() => {
    alive.current = true;
    current.current = id;
    cursor.current = 0;
    void poll();
    // The interval doesn't wait for an answer, so two slow polls can carry the same cursor and
    // bring the same messages.
    const timer = setInterval(() => void poll(), THREAD_POLL_MS);
    return () => {
      alive.current = false;
      clearInterval(timer);
    };
  }, [id, poll]);

  const send = useGuard(async (kind: "text" | "picture") => {
    if (id === null) return;
    const body = await messageToSend(kind, draft);
    // Preparing the body may take a while, so the screen can be gone by now. Without a body
    // nothing is sent and the draft stays.
    if (!body || !alive.current) return;
    setError(null);
    // Taken before the request, so that a message found later but absent here counts as new.
    const before = shown.current;
    try {
      const answer = await api(path`chats/${id}`, { body, timeout: 60000 });
      if (!alive.current || current.current !== id) return;
      // Sending a picture leaves the typed text in place.
      if (kind === "text") setDraft("");
      // The cursor isn't moved for the reply: messages that arrived between the last poll and now
      // must still be fetched.
      const sent = readSent(answer);
      if (sent) {
        setHeld((h) =>
          h.id === id
            ? { ...h, messages: mergeMessages(h.messages, [sent]) }
            : { id, customer: null, messages: [sent] },
        );
      }
    } catch (e) {
      // A reply whose answer was lost counts once the conversation read again shows it.
      const after = await afterWrite(e, { reload: poll, done: (now) => replyLanded(before, now, body) });
      // The reload took time as well, so the conversation is checked again before the result is
      // shown.
      if (!alive.current || current.current !== id) return;
      if (after.outcome !== "done") setError(after.text);
      else if (kind === "text") setDraft("");
    }
  });

  const sub = customer ? customer.phone + X.WALLET + kip(customer.wallet) : undefined;

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header
        title={conversationTitle(customer, params.title)}
        sub={sub}
        onBack={() => navigation.goBack()}
      />
      <MessageList messages={messages} side="staff" />
      <ChatError text={error} />
      <Composer
        draft={draft}
        onDraft={setDraft}
        busy={send.busy}
        max={REPLY_MAX}
        onPhoto={() => void send.run("picture")}
        onSend={() => void send.run("text")}
        labels={{ photo: X.PHOTO, placeholder: X.REPLY, send: X.SEND }}
      />
    </KeyboardAvoidingView>
  );
}
AdminChatThread.displayName = "AdminChatThread";
