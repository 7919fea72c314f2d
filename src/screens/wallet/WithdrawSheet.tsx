/*
 * Lets the customer ask for a withdrawal to the bank account stored in the session. Without a
 * complete account the sheet shows a warning and a button to the Account tab in place of the form.
 * Otherwise the typed digits are posted as an amount, and a success clears the box and calls
 * onDone. When the post fails, afterWrite settles whether the request was recorded anyway, using
 * the wallet read again, and the result is either the same success path with a text or an error
 * inside the sheet.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useState } from "react";
import { ScrollView, View } from "react-native";
import { afterWrite, appeared } from "../../core/afterWrite";
import { api } from "../../core/api";
import { kip, typedNum } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { text } from "../../core/read";
import { customerOf, useAuth } from "../../core/session";
import { Button, C, Field, Notice, Sheet, T } from "../../ui";
import { WALLET_TEXT as W, withdrawHint } from "./texts";
import { hasPayout, readWallet, withdrawDigits, type WalletInfo } from "./wallet";

export type WithdrawSheetProps = {
  open: boolean;
  data: WalletInfo;
  onClose: () => void;
  /** After a success, or a lost answer whose request the reloaded wallet lists (with the text to show). */
  onDone: (text?: string) => void;
  /**
   * Reads the wallet again: after a failure the request may still have been recorded. The screen
   * gives its own, so that what it shows is read again too.
   */
  reload?: () => Promise<WalletInfo | null>;
};

/**
 * The default for when no reload is passed. A failed read becomes null instead of a rejection, the
 * same sign for "could not read" that the prop's type allows.
 */
const walletAgain = () => api("wallet").then(readWallet, () => null);

export function WithdrawSheet({ open, data, onClose, onDone, reload = walletAgain }: WithdrawSheetProps) {
  const navigation = useNavigation<any>();
  const cu = customerOf(useAuth().me);
  const [digits, setDigits] = useState("");
  const [error, setError] = useState<string | null>(null);
  // An empty box counts as 0, which keeps the button disabled. The state holds bare digits while
  // the field shows them through typedNum, so "60000" becomes 60000 here whatever grouping is
  // displayed.
  const value = digits ? Number(digits) : 0;
  const send = useGuard(async () => {
    setError(null);
    // The wallet as it was before the post, kept for comparison with the fresh one if the answer
    // is lost.
    const before = data;
    try {
      await api("wallet/withdraw", { body: { amount: value } });
    } catch (e) {
      // Looks for a request that is new since before and has this very amount: after asking for
      // 60000, a listed withdrawal of 50000 is no proof. An error that turns out as done therefore
      // ends like a success, and the customer isn't led to ask twice.
      const r = await afterWrite(e, {
        reload,
        done: (fresh) => !!appeared(before.withdrawals, fresh.withdrawals, (w) => w.amount === value),
      });
      if (r.outcome !== "done") {
        // A refusal changes nothing else: only a lost answer has read the wallet again.
        setError(r.text);
        return;
      }
      // The sheet can stay mounted while closed, so the amount must be cleared or it would be
      // there at the next opening.
      setDigits("");
      onDone(r.text);
      return;
    }
    setDigits("");
    onDone();
  });

  return (
    <Sheet open={open} title={W.WITHDRAW} onClose={onClose} lasting>
      {cu && hasPayout(cu) ? (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
          <View style={{ backgroundColor: C.page, borderRadius: 12, padding: 12, gap: 2 }}>
            <T size={13} color={C.muted}>
              {W.TO_ACCOUNT}
            </T>
            <T bold>{`${text(cu.bankName)} · ${text(cu.bankAccount)}`}</T>
            <T size={14}>{text(cu.bankHolder)}</T>
          </View>
          <Field
            label={W.AMOUNT}
            keyboardType="number-pad"
            value={typedNum(digits)}
            onChangeText={(v) => setDigits(withdrawDigits(v))}
            hint={withdrawHint(kip(data.minWithdraw), kip(data.balance))}
          />
          {error ? <Notice kind="error" text={error} /> : null}
          <Button title={W.ASK} busy={send.busy} disabled={!(value > 0)} onPress={() => void send.run()} />
        </ScrollView>
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: 12 }}>
          <Notice kind="warn" text={W.NEED_BANK} />
          <Button
            icon="bank"
            title={W.SET_BANK}
            onPress={() => {
              // Closes first, so the parent's open flag is already down when the Account tab comes
              // to the front.
              onClose();
              navigation.navigate("Tabs", { screen: "Account" });
            }}
          />
        </ScrollView>
      )}
    </Sheet>
  );
}
