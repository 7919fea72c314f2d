/*
 * Shows a draw's result according to its status: the published numbers once resulted, an entry and
 * confirmation card while closed, and nothing otherwise. The section owns the form's mode and
 * typed entry, while the form below only displays them and reports changes. Opening the form sets
 * a fresh entry, submitting passes mode and entry to the caller, and a successful answer closes
 * the form. The permissions in the draw and the confirmable check decide which buttons appear, and
 * they are checked again on every render while a form is open.
 */
import React, { useMemo, useRef, useState } from "react";
import { StyleSheet, TextInput, View } from "react-native";
import { Button, C, Card, F, fs, Notice, R, s, Section, StandardResult, T } from "../../ui";
import { readResult, type DrawDetail } from "./draws";
import {
  confirmable,
  confirmEntry,
  emptyEntry,
  enteredByLine,
  entryComplete,
  entryFor,
  fieldValue,
  ownEntry,
  ownEntryWarning,
  resultedLine,
  resultFields,
  setField,
  waitingLine,
  type ResultEntry,
  type ResultField,
} from "./result";
import { RESULT_TEXT } from "./texts";

/**
 * Both modes share one form; the mode changes its title, warning and button, and tells the caller
 * which request to make.
 */
export type ResultMode = "enter" | "confirm";

export type ResultSectionProps = {
  d: DrawDetail;
  busy: boolean;
  /**
   * Resolving to true lets the form close; false keeps it open with the typed digits.
   */
  onSubmit: (mode: ResultMode, entry: ResultEntry) => Promise<boolean>;
};

/**
 * A controlled input: it passes the raw text up, and the parent's setField decides what is stored.
 */
function DigitField({
  f,
  value,
  onChange,
}: {
  f: ResultField;
  value: string;
  onChange: (v: string) => void;
}) {
  return (
    <View style={[s.fill, { gap: 4 }]}>
      <T bold size={13}>
        {f.label}
      </T>
      <TextInput
        accessibilityLabel={f.label}
        value={value}
        onChangeText={onChange}
        keyboardType="number-pad"
        style={st.digits}
      />
    </View>
  );
}

/**
 * Holds no state, because the section must read the entry when submitting and replace it on each
 * opening.
 */
function EntryForm({
  d,
  mode,
  busy,
  onCancel,
  onSubmit,
  entry,
  setEntry,
}: {
  d: DrawDetail;
  mode: ResultMode;
  busy: boolean;
  onCancel: () => void;
  onSubmit: () => void;
  entry: ResultEntry;
  setEntry: (e: ResultEntry) => void;
}) {
  // The lottery's format decides the fields, but the layout below picks them by key: "top", then
  // the "front3" and "back3" rows, then "bottom2". A field with any other key would not be drawn,
  // so a new kind of field needs a place in the layout too.
  const fields = resultFields(d.lottery.format);
  const field = (f: ResultField) => (
    <DigitField
      key={f.key}
      f={f}
      value={fieldValue(entry, f.key)}
      onChange={(v) => setEntry(setField(entry, f, v))}
    />
  );
  // Fields whose keys share a prefix stand side by side in one row; a prefix without fields gets
  // no row at all.
  const pairs = (prefix: string) => fields.filter((f) => f.key.startsWith(prefix));
  // Outside confirmation, the title depends on whether numbers were already entered: the same form
  // then serves as a correction instead of a first entry.
  const title =
    mode === "confirm"
      ? RESULT_TEXT.CONFIRM_TITLE
      : d.result.entered
        ? RESULT_TEXT.CORRECT
        : RESULT_TEXT.ENTER;
  return (
    <View style={{ gap: 12 }}>
      <T bold>{title}</T>
      {fields.filter((f) => f.key === "top").map(field)}
      {["front3", "back3"].map((p) =>
        pairs(p).length ? (
          <View key={p} style={[s.row, { gap: 10 }]}>
            {pairs(p).map(field)}
          </View>
        ) : null,
      )}
      {fields.filter((f) => f.key === "bottom2").map(field)}
      {mode === "confirm" ? <Notice kind="warn" text={RESULT_TEXT.CONFIRM_WARN} /> : null}
      <View style={[s.row, { gap: 10 }]}>
        <Button kind="light" title={RESULT_TEXT.CANCEL} onPress={onCancel} style={s.fill} />
        <Button
          title={mode === "confirm" ? RESULT_TEXT.CONFIRM : RESULT_TEXT.SAVE}
          busy={busy}
          disabled={!entryComplete(d.lottery.format, entry)}
          onPress={onSubmit}
          style={s.fill}
        />
      </View>
    </View>
  );
}

/** The result of the draw page: the published one, or entry and confirmation while the draw is closed. */
export function ResultSection({ d: given, busy, onSubmit }: ResultSectionProps) {
  // The result may come as the service sent it: the fields it may leave out read as empty.
  const d = useMemo(() => ({ ...given, result: readResult(given.result) }), [given]);
  const [mode, setMode] = useState<ResultMode | null>(null);
  const [entry, setEntry] = useState<ResultEntry>(emptyEntry);
  // Each opening of the form, so an answer closes only the opening that sent it.
  const opening = useRef(0);

  // The early returns must stay below the hooks above, because React needs the same hooks to run
  // in the same order on every render, whatever the draw's status.
  if (d.status === "resulted") {
    const line = resultedLine(d);
    return (
      <Section title={RESULT_TEXT.SECTION}>
        <Card style={{ gap: 10 }}>
          <StandardResult standard={d.result.standard} />
          {line ? (
            <T size={12} color={C.muted}>
              {line}
            </T>
          ) : null}
        </Card>
      </Section>
    );
  }
  if (d.status !== "closed") return null;

  // A result can be entered while its text is empty; the card then says the numbers are hidden
  // instead of printing them.
  const r = d.result;
  const own = ownEntry(d);
  const canConfirm = confirmable(d);
  // A form the page no longer offers closes: once this member's own correction lands, say, the
  // confirmation opened meanwhile is no longer theirs to send.
  if (mode && !(mode === "confirm" ? canConfirm : d.can.enter)) setMode(null);
  // Entry starts empty: the entered numbers are never put into the form.
  const open = (m: ResultMode) => {
    // Counting up marks any submission still under way as belonging to an earlier opening.
    opening.current += 1;
    // Replacing the entry drops whatever was typed in an earlier opening. Only a confirmation may
    // begin with something in it, namely what confirmEntry makes of the fetched result.
    setEntry(m === "confirm" ? confirmEntry(r.fetched) : emptyEntry());
    setMode(m);
  };
  const submit = async () => {
    // Remembers the opening before waiting. Say opening 1 is sent, cancelled and followed by
    // opening 2: when the first answer arrives, 1 no longer equals 2 and the new form stays open.
    // This needs a ref, since a state value captured here would still be the old one after the
    // await.
    const mine = opening.current;
    if (mode && (await onSubmit(mode, entryFor(d.lottery.format, entry))) && mine === opening.current) {
      setMode(null);
    }
  };
  const by = enteredByLine(d);

  return (
    <Card style={{ gap: 10 }}>
      {r.entered ? (
        <>
          <T bold color={C.warn}>
            {waitingLine(d)}
          </T>
          {r.text ? (
            <T bold size={30} color={C.brand} style={{ letterSpacing: 4, lineHeight: 42 }}>
              {r.text}
            </T>
          ) : (
            <T size={13} color={C.muted}>
              {RESULT_TEXT.HIDDEN}
            </T>
          )}
          {by ? (
            <T size={12} color={C.muted}>
              {by}
            </T>
          ) : null}
          {own ? <Notice kind="warn" text={ownEntryWarning(d)} /> : null}
        </>
      ) : (
        <T color={C.muted}>{RESULT_TEXT.NONE}</T>
      )}
      {mode ? (
        <EntryForm
          d={d}
          mode={mode}
          busy={busy}
          entry={entry}
          setEntry={setEntry}
          onCancel={() => setMode(null)}
          onSubmit={() => void submit()}
        />
      ) : d.can.enter || canConfirm ? (
        <View style={[s.row, { gap: 10 }]}>
          {d.can.enter ? (
            <Button
              kind={canConfirm ? "light" : "primary"}
              title={r.entered ? RESULT_TEXT.CORRECT : RESULT_TEXT.ENTER}
              onPress={() => open("enter")}
              style={s.fill}
            />
          ) : null}
          {canConfirm ? (
            <Button title={RESULT_TEXT.CONFIRM} icon="check" onPress={() => open("confirm")} style={s.fill} />
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

const st = StyleSheet.create({
  digits: {
    height: 54,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    textAlign: "center",
    letterSpacing: 6,
    color: C.ink,
    backgroundColor: C.surface,
    fontFamily: F.bold,
    fontSize: fs(24),
  },
});
