import React, { useState } from "react";
import { ScrollView } from "react-native";
import { toldAsIs, type AfterWrite } from "../../core/afterWrite";
import { api, path } from "../../core/api";
import { kip, typedNum } from "../../core/formats";
import { rec, text } from "../../core/read";
import { useGuard } from "../../core/guard";
import { Button, C, Confirm, Field, Notice, Sheet, T } from "../../ui";
import { cashDigits, cashValid } from "./customers";
import { MONEY_TEXT as X } from "./texts";

export type CashSheetProps = {
  open: boolean;
  id: string;
  phone: string;
  onClose: () => void;
  /** `fresh`: the page was already read again while the outcome was looked for. */
  onDone: (message: string, fresh?: boolean) => void;
  /** What a failed credit turns out to be, once the page has looked again; without it the failure stands. */
  afterFail?: (e: unknown, amount: number) => Promise<AfterWrite>;
};

/** Cash paid at the office, credited to the customer's wallet. */
export function CashSheet({ open, id, phone, onClose, onDone, afterFail }: CashSheetProps) {
  const [digits, setDigits] = useState("");
  const [error, setError] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);

  const send = useGuard(async () => {
    setError(null);
    try {
      const answer = await api(path`admin/customers/${id}/cash`, { body: { amount: digits } });
      setDigits("");
      setAsking(false);
      onDone(text(rec(answer).message));
    } catch (e) {
      const after = afterFail ? await afterFail(e, Number(digits)) : toldAsIs(e);
      setAsking(false);
      if (after.outcome === "done") {
        setDigits("");
        // The look that found it has already brought the page up to date.
        onDone(after.text, true);
      } else setError(after.text);
    }
  });

  return (
    <>
      <Sheet open={open} title={X.CASH} onClose={onClose} lasting>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 14 }}>
          <T size={14} color={C.muted}>{`${X.CASH_LINE}${phone}${X.CASH_LINE_END}`}</T>
          <Field
            label={X.CASH_AMOUNT}
            keyboardType="number-pad"
            value={typedNum(digits)}
            onChangeText={(t) => setDigits(cashDigits(t))}
          />
          {error ? <Notice kind="error" text={error} /> : null}
          <Button
            title={X.SEG_TOPUPS}
            icon="cash"
            disabled={!cashValid(digits)}
            onPress={() => setAsking(true)}
          />
        </ScrollView>
      </Sheet>
      <Confirm
        open={asking}
        title={`${X.CASH_CONFIRM}${kip(Number(digits || 0))}?`}
        text={`${X.CASH_TO}${phone}${X.CASH_TO_END}`}
        ok={X.SEG_TOPUPS}
        busy={send.busy}
        onOk={() => void send.run()}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}
