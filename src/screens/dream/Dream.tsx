/*
 * Shows the dream screen: a text field to tell a dream, the reading that comes back, and the past
 * readings until there is a new one. Dream loads the record and passes it to Body, which sends the
 * dream and hands the updated record back up through setInfo, so the count in the header follows.
 * When a request fails, Body has the record loaded again and looks for the dream there before it
 * shows an error. The draft, the reading and the error live in Body, while the record is kept by
 * the loader in Dream.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TextInput, View } from "react-native";
import { afterWrite, appeared } from "../../core/afterWrite";
import { api } from "../../core/api";
import { dateTime } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { useLoad } from "../../core/useLoad";
import { useAlive } from "../../core/useAlive";
import { Ball, Button, C, Card, F, fs, Header, Notice, R, s, Section, Switchable, T } from "../../ui";
import { afterReading, canAsk, DREAM_MAX, readDreamInfo, type DreamInfo, type DreamReading } from "./dream";
import { DREAM_TEXT as TX } from "./texts";

/**
 * Serves both a fresh reading and a history entry. Keys use the position because the same number
 * may occur twice in a list, and the prefixes keep the two lists apart.
 */
export function Numbers({ r }: { r: Pick<DreamReading, "two" | "three"> }) {
  return (
    <View style={{ flexDirection: "row", flexWrap: "wrap", gap: 6 }}>
      {r.two.map((n, i) => (
        <Ball key={`2-${i}`} n={n} size={34} />
      ))}
      {r.three.map((n, i) => (
        <Ball key={`3-${i}`} n={n} size={34} gold />
      ))}
    </View>
  );
}

/**
 * Symbols are keyed by name, which relies on readReading keeping one symbol per name.
 */
export function Reading({ r }: { r: DreamReading }) {
  return (
    <View style={st.reading} accessibilityLabel="reading">
      <T bold color={C.gold}>
        {TX.READING}
      </T>
      <T color="#ffffff">{r.summary}</T>
      {r.symbols.map((x) => (
        <T key={x.name} size={14}>
          <T bold size={14} color="#fca5a5">{`${x.name}:`}</T>
          <T size={14} color="#d6d3d1">{` ${x.meaning}`}</T>
        </T>
      ))}
      <T bold color={C.gold}>
        {TX.LUCKY}
      </T>
      <Numbers r={r} />
      <T color={C.gold} style={{ fontStyle: "italic" }}>
        {r.blessing}
      </T>
    </View>
  );
}

function Body({
  info,
  setInfo,
  reload,
}: {
  info: DreamInfo;
  setInfo: (i: DreamInfo) => void;
  /**
   * Loads the record again and gives the parsed result, or null when the load brought none.
   */
  reload: () => Promise<DreamInfo | null>;
}) {
  const [draft, setDraft] = useState("");
  // Once set, it is replaced by later readings but not cleared, so the history stays hidden until
  // Body is mounted anew. A failed request leaves an earlier reading in place.
  const [reading, setReading] = useState<DreamReading | null>(null);
  const [error, setError] = useState<string | null>(null);
  const alive = useAlive();
  // The request can outlast several renders, and its closure would keep the record from the moment
  // of the press. The ref is refreshed after each render, so the answer is merged into the current
  // record.
  const latest = useRef(info);
  useEffect(() => {
    latest.current = info;
  });

  const ask = useGuard(async () => {
    const dream = draft.trim();
    setError(null);
    // Taken before sending: entries already in this history can't be the one this request makes.
    const before = latest.current.history;
    try {
      const answer = await api("dream", { body: { dream }, timeout: 90000 });
      // The screen may have been left while waiting, and then no state is set.
      if (!alive.current) return;
      // The service's answer holds the reading and the count; the dream and the time are added
      // here to form the new history entry.
      const next = afterReading(latest.current, answer, dream, Date.now());
      setReading(next.reading);
      setInfo(next.info);
      // The draft is cleared only on success, so a refused or lost request keeps the user's text.
      setDraft("");
    } catch (e) {
      // Read after all: the history holds it, and it shows as a fresh reading would.
      let made: DreamReading | undefined;
      const r = await afterWrite(e, {
        reload,
        // Keeps the entry found as well as reporting it, since the code below needs the reading
        // itself. The comparison is with the trimmed text, as that is what was sent. A same dream
        // from yesterday is in the earlier history and doesn't count.
        done: (fresh) => !!(made = appeared(before, fresh.history, (h) => h.dream === dream)),
      });
      if (!alive.current) return;
      // Without a new entry the error is shown and the draft stays for another try.
      if (r.outcome !== "done" || !made) return setError(r.text);
      // No setInfo is needed on this path: the reload has already brought the record with its new
      // count.
      setReading(made);
      setDraft("");
    }
  });

  return (
    <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
      <Card style={{ gap: 12 }}>
        <T bold size={16}>
          {TX.TELL}
        </T>
        <TextInput
          multiline
          maxLength={DREAM_MAX}
          value={draft}
          onChangeText={setDraft}
          placeholder={TX.PLACEHOLDER}
          placeholderTextColor="#a8a29e"
          accessibilityLabel={TX.TELL}
          textAlignVertical="top"
          style={st.input}
        />
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          icon="sparkles"
          title={TX.ASK}
          busy={ask.busy}
          disabled={!canAsk(draft, info.left)}
          onPress={() => void ask.run()}
        />
        <T size={12} color={C.muted} style={{ textAlign: "center" }}>
          {TX.DISCLAIMER}
        </T>
      </Card>
      {reading ? (
        <Reading r={reading} />
      ) : info.history.length ? (
        <Section title={TX.HISTORY}>
          {info.history.map((h) => (
            <Card key={h.id} style={{ gap: 6 }}>
              <T size={12} color={C.muted}>
                {h.at ? dateTime(h.at) : ""}
              </T>
              <T numberOfLines={2}>{`“${h.dream}”`}</T>
              <Numbers r={h} />
            </Card>
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

export function Dream() {
  const navigation = useNavigation<any>();
  const load = useLoad("dream");
  // Null until the first load is in. After a reading, load.data holds an already parsed record
  // that passes through here again, so readDreamInfo must accept its own output unchanged.
  const info = useMemo(() => (load.data === null ? null : readDreamInfo(load.data)), [load.data]);
  const { reloadData } = load;
  // Parsed here because Body compares histories in their parsed form, not the raw answer.
  const reload = useCallback(
    () => reloadData().then((fresh) => (fresh === null ? null : readDreamInfo(fresh))),
    [reloadData],
  );

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header
        title={TX.TITLE}
        sub={info?.enabled ? TX.left(info.left, info.limit) : undefined}
        onBack={() => navigation.goBack()}
      />
      <Switchable info={info} error={load.error} offIcon="moon" offText={TX.OFF}>
        {(i) => <Body info={i} setInfo={(next) => load.setData(next)} reload={reload} />}
      </Switchable>
    </KeyboardAvoidingView>
  );
}

const st = StyleSheet.create({
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    padding: 12,
    fontFamily: F.regular,
    fontSize: fs(15),
    color: C.ink,
    backgroundColor: C.surface,
  },
  reading: {
    backgroundColor: "#1a0609",
    borderColor: "#3b0d14",
    borderWidth: 1,
    borderRadius: R.lg,
    padding: 16,
    gap: 8,
  },
});
