/*
 * Collects a payout limit for a bet type and its numbers, then passes a checked request to the
 * caller. Every edit goes through one setter into a single form object, and the rules for
 * filtering, completeness and building the request come from the limits module. Saving runs in
 * order: build the request, show its error or submit it, and close only on success.
 */
import React, { useState } from "react";
import { ScrollView, View } from "react-native";
import { typedNum } from "../../core/formats";
import { Button, Field, Notice, s, Sheet } from "../../ui";
import { Chip } from "./Chip";
import type { DrawBetType } from "./draws";
import {
  canSaveLimit,
  emptyLimitForm,
  limitRequest,
  pctFilter,
  shownType,
  type LimitForm,
  type LimitRequest,
} from "./limits";
import { LIMIT_TEXT } from "./texts";

export type LimitSheetProps = {
  open: boolean;
  types: DrawBetType[];
  busy: boolean;
  onClose: () => void;
  /**
   * Resolves to true when the limits were accepted; on false the sheet stays open for another try.
   */
  onSubmit: (request: LimitRequest) => Promise<boolean>;
};

/** Adds limits for one bet type and one or more numbers; what was typed stays for the next opening. */
export function LimitSheet({ open, types, busy, onClose, onSubmit }: LimitSheetProps) {
  // The cap is kept as bare digits and formatted only for display: input of "1,000,000" is stored
  // as "1000000", so separators never reach the form state.
  const [f, setF] = useState<LimitForm>(emptyLimitForm);
  const [error, setError] = useState("");
  // The type the form currently stands for, worked out from the stored code and the types on
  // offer. It can be missing, in which case no chip is lit and the numbers label leaves out the
  // digit count.
  const shown = shownType(f.betType, types);
  // Merges the patch into the latest form, so fields it does not name keep their values. The old
  // error is cleared with any edit, since it described the form before that edit.
  const set = (patch: Partial<LimitForm>) => {
    setError("");
    setF((x) => ({ ...x, ...patch }));
  };
  // A request that cannot be built stops here with its error shown, and onSubmit is not called.
  const save = async () => {
    const r = limitRequest(f, types);
    if (!r.ok) {
      setError(r.error);
      return;
    }
    if (await onSubmit(r.body)) onClose();
  };
  // Any kind other than "closed" lights the second chip and shows the percent and cap fields.
  // Choosing closed hides those fields but keeps their values, so switching back brings them up
  // again.
  return (
    <Sheet open={open} title={LIMIT_TEXT.SHEET} onClose={onClose} lasting>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
        <View style={[s.row, { flexWrap: "wrap", gap: 8 }]}>
          {types.map((t) => (
            <Chip
              key={t.code}
              label={t.name}
              on={shown?.code === t.code}
              onPress={() => set({ betType: t.code })}
            />
          ))}
        </View>
        <View style={[s.row, { flexWrap: "wrap", gap: 8 }]}>
          <Chip label={LIMIT_TEXT.CLOSED} on={f.kind === "closed"} onPress={() => set({ kind: "closed" })} />
          <Chip
            label={LIMIT_TEXT.KIND_REDUCED}
            on={f.kind !== "closed"}
            onPress={() => set({ kind: "reduced" })}
          />
        </View>
        <Field
          label={LIMIT_TEXT.NUMBERS + (shown ? shown.digits : "") + LIMIT_TEXT.NUMBERS_END}
          placeholder={LIMIT_TEXT.NUMBERS_HINT}
          value={f.numbers}
          onChangeText={(v) => set({ numbers: v })}
          keyboardType="numbers-and-punctuation"
        />
        {f.kind !== "closed" ? (
          <View style={[s.row, { gap: 10, alignItems: "flex-start" }]}>
            <View style={s.fill}>
              <Field
                label={LIMIT_TEXT.PCT}
                placeholder={LIMIT_TEXT.PCT_HINT}
                value={f.pct}
                onChangeText={(v) => set({ pct: pctFilter(v) })}
                keyboardType="decimal-pad"
              />
            </View>
            <View style={s.fill}>
              <Field
                label={LIMIT_TEXT.CAP}
                value={typedNum(f.cap)}
                onChangeText={(v) => set({ cap: v.replace(/\D/g, "") })}
                keyboardType="number-pad"
              />
            </View>
          </View>
        ) : null}
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={LIMIT_TEXT.SAVE}
          busy={busy}
          disabled={!canSaveLimit(f, types)}
          onPress={() => void save()}
        />
      </ScrollView>
    </Sheet>
  );
}
