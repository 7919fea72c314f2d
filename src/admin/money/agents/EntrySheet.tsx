/*
 * Collects an amount and a note, posts them as one ledger entry for the agent, and reports a
 * success through onDone. The parent opens the sheet by setting kind and closes it by setting
 * null, while the component stays mounted and keeps its state in between. Because the agent can
 * change or the page can go away during a request, an answer is applied only if the agent it was
 * sent for is still the current one.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ScrollView, View } from "react-native";
import { toldAsIs, type AfterWrite } from "../../../core/afterWrite";
import { api, path } from "../../../core/api";
import { useGuard } from "../../../core/guard";
import { typedNum } from "../../../core/formats";
import { rec, text } from "../../../core/read";
import { Button, Field, Notice, Sheet, useHeldWhileClosed } from "../../../ui";
import {
  entryBody,
  entryDigits,
  entryReady,
  type EntryKind,
  type Id,
  type LedgerEntryRequest,
  sameId,
} from "./agents";
import { Chip } from "./RolePicker";
import { ss } from "./parts";
import { ACCOUNTS_TEXT as X } from "./texts";

export type EntrySheetProps = {
  kind: EntryKind | null;
  agentId: Id;
  onClose: () => void;
  onDone: (message: string) => void;
  /** What a failed entry turns out to be, once the account has been read again. */
  afterFail?: (e: unknown, sent: LedgerEntryRequest) => Promise<AfterWrite>;
};

/**
 * A payment received from an agent or an adjustment of its account. What is typed survives
 * closing, but belongs to one agent: another agent's account starts empty.
 */
export function EntrySheet({ kind, agentId, onClose, onDone, afterFail }: EntrySheetProps) {
  const [digits, setDigits] = useState("");
  const [note, setNote] = useState("");
  const [lower, setLower] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // The agent the typed values belong to. The comparison runs during render, so React starts over
  // with the cleared state before anything of the old agent is painted. heldFor must change in the
  // same step, or the condition would hold again on every pass.
  const [heldFor, setHeldFor] = useState<Id>(agentId);
  if (!sameId(heldFor, agentId)) {
    setHeldFor(agentId);
    setDigits("");
    setNote("");
    setLower(false);
    setError(null);
  }
  // A running save sees the agentId of the render it started in. This ref is updated after each
  // commit and gives it the present one to compare with.
  const current = useRef(agentId);
  useLayoutEffect(() => {
    current.current = agentId;
  });
  const alive = useRef(true);
  useEffect(() => {
    // Set again here, not only at creation, because React may run the effect a second time after
    // its cleanup, as strict mode does in development.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // The sheet fades out after it is closed: it keeps the kind it was opened with till then.
  const shownKind = useHeldWhileClosed(kind !== null, kind);
  // Before the sheet has first been opened there is no kind, and it then counts as a payment.
  const adjust = shownKind !== null && shownKind !== "payment";
  const as: EntryKind = adjust ? "adjust" : "payment";

  const save = useGuard(async () => {
    const sentFor = agentId;
    setError(null);
    const still = () => alive.current && sameId(current.current, sentFor);
    // Built before the request, so afterFail gets exactly what was sent even if the fields are
    // edited meanwhile.
    const body = entryBody(as, digits, lower, note);
    const done = (message: string) => {
      setDigits("");
      setNote("");
      setLower(false);
      onDone(message);
    };
    try {
      const answer = await api(path`admin/finance/${agentId}`, { method: "POST", body });
      if (still()) done(text(rec(answer).message));
    } catch (e) {
      // afterFail may itself wait for the account to be read again, so the agent is checked after
      // it, not before. If it finds that the entry did land, the fields are cleared as for a
      // normal success; otherwise they stay as typed beside the error.
      const after = afterFail ? await afterFail(e, body) : toldAsIs(e);
      if (!still()) return;
      if (after.outcome === "done") done(after.text);
      else setError(after.text);
    }
  });

  return (
    <Sheet open={kind !== null} title={adjust ? X.ADJUST : X.PAYMENT_TITLE} onClose={onClose} lasting>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
        {adjust ? (
          <View style={ss.chips}>
            <Chip label={X.RAISE} on={!lower} onPress={() => setLower(false)} />
            <Chip label={X.LOWER} on={lower} onPress={() => setLower(true)} />
          </View>
        ) : null}
        <Field
          label={X.AMOUNT}
          value={typedNum(digits)}
          onChangeText={(t) => setDigits(entryDigits(t))}
          keyboardType="number-pad"
        />
        <Field label={adjust ? X.NOTE_NEEDED : X.NOTE} value={note} onChangeText={setNote} maxLength={200} />
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={X.SAVE}
          busy={save.busy}
          disabled={!entryReady(as, digits, note)}
          onPress={() => void save.run()}
        />
      </ScrollView>
    </Sheet>
  );
}
