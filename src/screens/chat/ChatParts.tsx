/*
 * Draws a conversation and its input bar, and turns a press of send or photo into the message to
 * be posted. The components keep no draft, thread or error of their own: the holder passes these
 * in and hears of typing and presses through callbacks. The holder then calls messageToSend and
 * does the posting itself. The side given to the list decides which messages count as own, and
 * with that their place, colours and name line.
 */
import React from "react";
import { FlatList, Pressable, StyleSheet, TextInput, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";
import { dateTime } from "../../core/formats";
import { C, F, fs, Icon, Notice, R, s, T } from "../../ui";
import { pickPhoto } from "../../device/photo";
import { pictureMessage, textMessage, type ChatMessage } from "./chat";
import { ChatImage } from "./ChatImage";

/** Whose messages stand on the right: the customer in the app, the office in the support inbox. */
export type ChatSide = "customer" | "staff";

/** What a send carries: the typed text, or a photo picked now (null when there is nothing to send). */
export async function messageToSend(
  kind: "text" | "picture",
  draft: string,
): Promise<{ body: string; image?: string } | null> {
  if (kind === "text") return textMessage(draft);
  let photo = null;
  try {
    photo = await pickPhoto();
  } catch {
    // A picker that fails is treated like a cancelled one: nothing is sent and no error reaches
    // the caller.
    photo = null;
  }
  // Only the base64 data goes on into the message.
  return photo ? pictureMessage(photo.base64) : null;
}

function Bubble({ m, side }: { m: ChatMessage; side: ChatSide }) {
  // Ownership depends on who is looking: a staff message is own with side "staff" and the other
  // party's with side "customer".
  const own = m.sender === side;
  // The customer sees who answered; the office sees which colleague wrote its own replies.
  const named = (side === "staff" ? own : !own) && m.staffName;
  // The name, picture and text each appear only when present, so a picture with an empty body gets
  // no blank text line. The picture is looked up by the message id.
  return (
    <View style={[st.bubble, own ? st.own : st.other]}>
      {named ? (
        <T bold size={12} color={own ? "#fecaca" : C.brand}>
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

/** The conversation, newest at the bottom. */
export function MessageList({ messages, side }: { messages: ChatMessage[]; side: ChatSide }) {
  // An inverted list draws its first item at the bottom, so messages 1, 2, 3 are passed as 3, 2,
  // 1. The copy is needed because reverse works in place and would reorder the array held in the
  // caller's state.
  const newestFirst = [...messages].reverse();
  return (
    <FlatList
      inverted
      data={newestFirst}
      keyExtractor={(m) => String(m.id)}
      renderItem={({ item }) => <Bubble m={item} side={side} />}
      contentContainerStyle={{ padding: 12, gap: 8 }}
      style={s.fill}
    />
  );
}

/**
 * Null and an empty string both draw nothing, so the bar does not shift for an error without text.
 */
export function ChatError({ text }: { text: string | null }) {
  return text ? (
    <View style={{ paddingHorizontal: 12, paddingBottom: 6 }}>
      <Notice kind="error" text={text} />
    </View>
  ) : null;
}

/**
 * The draft is controlled: the field shows what the holder passes back, so a holder that ignores
 * onDraft leaves the typing without effect.
 */
type ComposerProps = {
  draft: string;
  onDraft: (v: string) => void;
  busy: boolean;
  max: number;
  onPhoto: () => void;
  onSend: () => void;
  labels: { photo: string; placeholder: string; send: string };
};

/** Photo button, text field and send button along the bottom edge. */
export function Composer({ draft, onDraft, busy, max, onPhoto, onSend, labels }: ComposerProps) {
  // The bottom inset is added to the padding, which keeps the buttons clear of the system area at
  // the screen's edge.
  const insets = useSafeAreaInsets();
  // Trimming serves only this test: a draft of three spaces has length 0 and cannot be sent, while
  // the field keeps the spaces as typed. While busy, both buttons are held but the text can still
  // be edited.
  const canSend = !busy && draft.trim().length > 0;
  return (
    <View style={[st.bar, { paddingBottom: insets.bottom + 8 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.photo}
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        onPress={onPhoto}
        style={st.photo}
      >
        <Icon name="image" size={24} color={C.muted} />
      </Pressable>
      <TextInput
        multiline
        maxLength={max}
        value={draft}
        onChangeText={onDraft}
        placeholder={labels.placeholder}
        placeholderTextColor="#a8a29e"
        accessibilityLabel={labels.placeholder}
        style={st.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={labels.send}
        accessibilityState={{ disabled: !canSend }}
        disabled={!canSend}
        onPress={onSend}
        style={[st.send, { opacity: canSend ? 1 : 0.4 }]}
      >
        <Icon name="send" size={20} color="#ffffff" />
      </Pressable>
    </View>
  );
}

/**
 * The field starts at the height of the two buttons, 42, and grows with its text up to 120. The
 * bar aligns its items to the end, so the buttons stay at the bottom as it grows. Each bubble has
 * one tighter corner, on the side it is aligned to.
 */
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
