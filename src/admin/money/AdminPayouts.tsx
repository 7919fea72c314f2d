import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { View } from "react-native";
import { api, path } from "../../core/api";
import { kip } from "../../core/formats";
import { useLoad } from "../../core/useLoad";
import { Button, C, Card, Row, s, T } from "../../ui";
import { approvalBody, readPayouts, when, type PayoutItem } from "./approvals";
import { decideOnce, holds } from "./decide";
import { DecideSheet } from "./DecideSheet";
import { cardHeight, QueueScreen } from "./QueueScreen";
import { MONEY_TEXT as X } from "./texts";

// One line per text, so every card has this height.
const PAYOUT_H = cardHeight([15, 13, 13]);

export function AdminPayouts() {
  const navigation = useNavigation<any>();
  const load = useLoad("payouts", { sendAtMount: true });
  const { data } = load;
  const rows = useMemo(() => readPayouts(data), [data]);
  const [sheet, setSheet] = useState<{ item: PayoutItem; open: boolean } | null>(null);
  const close = () => setSheet((v) => (v ? { ...v, open: false } : v));

  const decide = async (item: PayoutItem, approve: boolean, note: string) => {
    const body = approvalBody(approve, note, X.NEED_NOTE);
    await decideOnce(
      () => api(path`payouts/${item.ticketId}/decide`, { body }),
      load.reloadData,
      holds(readPayouts, item.key),
    );
  };

  const item = sheet?.item;
  return (
    <QueueScreen
      title={X.PAYOUTS_TITLE}
      summed
      load={load}
      rows={rows}
      emptyText={X.NO_PAYOUTS}
      rowHeight={PAYOUT_H}
      renderRow={(r, style) => (
        <Card style={style} onPress={() => setSheet({ item: r, open: true })}>
          <View style={s.row}>
            <T bold style={s.fill} numberOfLines={1}>
              {r.code}
            </T>
            <T bold color={C.ok}>
              {kip(r.amount)}
            </T>
          </View>
          <T size={13} color={C.muted} numberOfLines={1}>{`${X.DRAW_PREFIX}${r.drawCode} · ${r.who}`}</T>
          <T size={13} color={C.muted} numberOfLines={1}>{`${X.ASKED_AT}${when(r.createdAt)}`}</T>
        </Card>
      )}
    >
      <DecideSheet
        open={!!sheet?.open}
        itemKey={item?.key ?? null}
        title={`${X.PAYOUT_SHEET}${item?.code ?? ""}`}
        info={
          item ? (
            <View style={{ gap: 6 }}>
              <Row label={X.AMOUNT} value={kip(item.amount)} bold color={C.ok} />
              <Row label={X.DRAW} value={item.drawCode} />
              <Row label={X.ASKER} value={item.who} />
              <View style={s.hug}>
                <Button
                  small
                  kind="ghost"
                  icon="ticket"
                  title={X.SEE_TICKET}
                  onPress={() => {
                    close();
                    navigation.navigate("Ticket", { code: item.code });
                  }}
                />
              </View>
            </View>
          ) : null
        }
        onDecide={(approve, note) => (item ? decide(item, approve, note) : Promise.resolve())}
        onClose={close}
      />
    </QueueScreen>
  );
}
