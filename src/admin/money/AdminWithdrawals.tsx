import React, { useMemo, useState } from "react";
import { View } from "react-native";
import { api, path } from "../../core/api";
import { kip } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { C, Card, Field, Row, s, T } from "../../ui";
import { readWithdrawals, when, who, withdrawalBody, type WithdrawalItem } from "./approvals";
import { decideOnce, holds } from "./decide";
import { DecideSheet } from "./DecideSheet";
import { cardHeight, QueueScreen } from "./QueueScreen";
import { MONEY_TEXT as X } from "./texts";

// One line per text, so every card has this height.
const WITHDRAWAL_H = cardHeight([15, 14, 13]);

export function AdminWithdrawals() {
  const load = useLoad("admin/customers", { sendAtMount: true });
  const { data } = load;
  const rows = useMemo(() => readWithdrawals(data), [data]);
  const [sheet, setSheet] = useState<{ item: WithdrawalItem; open: boolean } | null>(null);
  const [bankRef, setBankRef] = useState("");
  const close = () => setSheet((v) => (v ? { ...v, open: false } : v));

  const decide = async (item: WithdrawalItem, paid: boolean, note: string) => {
    const body = withdrawalBody(paid, bankRef, note);
    await decideOnce(
      () => api(path`admin/withdrawals/${item.id}/decide`, { body }),
      load.reloadData,
      holds(readWithdrawals, item.key),
    );
  };

  const item = sheet?.item;
  return (
    <QueueScreen
      title={X.WITHDRAWALS_TITLE}
      summed
      load={load}
      rows={rows}
      emptyText={X.NO_WITHDRAWALS}
      rowHeight={WITHDRAWAL_H}
      renderRow={(r, style) => (
        <Card
          style={style}
          onPress={() => {
            setBankRef("");
            setSheet({ item: r, open: true });
          }}
        >
          <View style={s.row}>
            <T bold style={s.fill} numberOfLines={1}>
              {r.name || r.phone}
            </T>
            <T bold color={C.brand}>
              {kip(r.amount)}
            </T>
          </View>
          <T size={14} numberOfLines={1}>{`${r.bankName} · ${r.bankAccount} · ${r.bankHolder}`}</T>
          <T size={13} color={C.muted} numberOfLines={1}>{`${r.phone} · ${when(r.at)}`}</T>
        </Card>
      )}
    >
      <DecideSheet
        open={!!sheet?.open}
        itemKey={item?.key ?? null}
        title={`${X.WITHDRAWAL_SHEET}${kip(item?.amount ?? 0)}`}
        okLabel={X.PAID_OK}
        rejectLabel={X.REJECT_REFUND}
        info={
          item ? (
            <View style={{ gap: 6 }}>
              <Row label={X.CUSTOMER} value={who(item.name, item.phone)} />
              <Row label={X.BANK} value={item.bankName} />
              <Row
                label={X.ACCOUNT}
                value={
                  <T bold selectable size={14}>
                    {item.bankAccount}
                  </T>
                }
              />
              <Row label={X.HOLDER} value={item.bankHolder} />
              <Row label={X.AMOUNT} value={kip(item.amount)} bold color={C.brand} />
            </View>
          ) : null
        }
        extra={(note, setNote) => (
          <>
            <Field
              label={X.BANK_REF}
              hint={X.BANK_REF_HINT}
              value={bankRef}
              onChangeText={setBankRef}
              maxLength={100}
            />
            <Field label={X.NOTE} hint={X.NOTE_HINT} value={note} onChangeText={setNote} maxLength={200} />
          </>
        )}
        onDecide={(paid, note) => (item ? decide(item, paid, note) : Promise.resolve())}
        onClose={close}
      />
    </QueueScreen>
  );
}
