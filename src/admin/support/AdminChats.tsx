/*
 * Lists customers' chats for staff, with a search and a regular refresh. Typing changes just the
 * draft; submitting copies the trimmed text into the applied search, which makes the path that
 * useLoad fetches. The answer is read into an inbox on each render, and a row press passes the
 * thread's id and title on to the conversation screen. Timer, pull to refresh and search thus
 * share one load and one path.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useRef, useState } from "react";
import { FlatList, RefreshControl, StyleSheet, View } from "react-native";
import { dateTime, kip } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { C, Card, Empty, Header, Icon, Loading, Notice, s, T } from "../../ui";
import { badgeOf, inboxPath, lastLine, readInbox, threadTitle, type ChatThreadSummary } from "./inbox";
import { SearchBox } from "./SearchBox";
import { INBOX_TEXT as X } from "./texts";

export const INBOX_POLL_MS = 10000;

/**
 * The strong flag from lastLine drives both weight and colour, and a null badge leaves the circle
 * out altogether, not a zero in its place.
 */
function ThreadRow({ t, onOpen }: { t: ChatThreadSummary; onOpen: () => void }) {
  const line = lastLine(t);
  const badge = badgeOf(t);
  return (
    <Card onPress={onOpen} accessibilityLabel={threadTitle(t)} style={st.row}>
      <View style={st.avatar}>
        <Icon name="user" size={20} color={C.brand} />
      </View>
      <View style={s.fill}>
        <View style={s.row}>
          <T bold numberOfLines={1} style={s.fill}>
            {threadTitle(t)}
          </T>
          <T size={11} color={C.muted}>
            {t.at ? dateTime(t.at) : ""}
          </T>
        </View>
        <T size={14} bold={line.strong} color={line.strong ? C.ink : C.muted} numberOfLines={1}>
          {line.text}
        </T>
        <T size={12} color={C.muted} numberOfLines={1}>
          {t.phone + X.WALLET + kip(t.wallet)}
        </T>
      </View>
      {badge !== null && (
        <View style={st.badge} testID="inbox.badge">
          <T bold size={12} color="#ffffff">
            {badge}
          </T>
        </View>
      )}
    </Card>
  );
}

/** The office's inbox of customers' chats, searched by phone or name and polled while open. */
export function AdminChats() {
  const navigation = useNavigation<any>();
  const [draft, setDraft] = useState("");
  // Kept apart from the draft so that keystrokes don't cause requests.
  const [applied, setApplied] = useState("");
  // The clear button submits right after emptying the box, before a new drawing.
  const latest = useRef("");
  // The ref is updated at once while the state waits for the next render, so a submit in the same
  // event reads the ref and gets the new text.
  const change = (t: string) => {
    latest.current = t;
    setDraft(t);
  };
  const path = inboxPath(applied);
  const { data, error, loading, reload } = useLoad(path);
  // Null means nothing has loaded yet, which the list below shows as loading; an inbox without
  // threads shows the empty text instead.
  const inbox = data === null ? null : readInbox(data);

  // The timer runs while the screen exists, a conversation opened above it included.
  useEffect(() => {
    // A new search restarts the interval: submitted 9 s into a 10 s wait, it is next polled 10 s
    // later, not 1 s later.
    const timer = setInterval(() => void reload(), INBOX_POLL_MS);
    return () => clearInterval(timer);
  }, [applied, reload]);

  // Submitting the term already applied leaves the state equal and so starts no load. The pull
  // spinner waits for a first inbox, because until then the list's own loading mark is shown. An
  // error sits in the list header, so threads loaded earlier stay visible under it.
  return (
    <View style={s.screen}>
      <Header
        title={X.TITLE}
        sub={inbox ? X.UNREAD + inbox.unread : undefined}
        onBack={() => navigation.goBack()}
      >
        <SearchBox
          value={draft}
          onChange={change}
          onSubmit={() => setApplied(latest.current.trim())}
          placeholder={X.SEARCH}
        />
      </Header>
      <FlatList
        data={inbox?.threads ?? []}
        keyExtractor={(t) => String(t.id)}
        contentContainerStyle={[s.body, { gap: 10 }]}
        refreshControl={
          <RefreshControl refreshing={loading && inbox !== null} onRefresh={() => void reload()} />
        }
        ListHeaderComponent={error ? <Notice kind="error" text={error} /> : null}
        ListEmptyComponent={inbox ? <Empty icon="chat" text={X.EMPTY} /> : <Loading />}
        renderItem={({ item }) => (
          <ThreadRow
            t={item}
            onOpen={() => navigation.navigate("AdminChatThread", { id: item.id, title: threadTitle(item) })}
          />
        )}
      />
    </View>
  );
}
AdminChats.displayName = "AdminChats";

/**
 * Radii are half the height, so the 42 by 42 avatar is a circle. The badge is a circle at its
 * minimum width of 22 and stretches into a pill for longer counts.
 */
const st = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 12, padding: 12 },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    height: 22,
    minWidth: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: C.brand,
    alignItems: "center",
    justifyContent: "center",
  },
});
