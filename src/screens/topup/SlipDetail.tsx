/*
 * Shows one slip top-up, found by the id in the route's params. useLoad fetches the answer,
 * readSlipDetail turns it into a slip, and the rows, the refusal reason and the picture are drawn
 * from that. Until there is a slip, the body is the load's error or, without one, the loading
 * sign.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useMemo } from "react";
import { Image, ScrollView, View } from "react-native";
import { path } from "../../core/api";
import { dateTime, kip } from "../../core/formats";
import { own, rec, text } from "../../core/read";
import { REQ_STATUS } from "../../core/status";
import { useLoad } from "../../core/useLoad";
import { C, Card, Header, Loading, Notice, Row, s } from "../../ui";
import { SLIP_TEXT } from "./texts";
import { readSlipDetail } from "./topup";

function statusOf(status: string): { label: string; color: string } {
  // A status with no entry in REQ_STATUS is shown as its raw code in the ink colour.
  return own(REQ_STATUS, status) ?? { label: status, color: C.ink };
}

export function SlipDetail() {
  const navigation = useNavigation<any>();
  const id = text(rec(useRoute().params).id);
  // path escapes the id, so "s/3" is requested as s%2F3. Without an id, useLoad gets null in place
  // of a path.
  const load = useLoad(id ? path`wallet/topup-slip/${id}` : null);
  const slip = useMemo(() => (load.data === null ? null : readSlipDetail(load.data)), [load.data]);

  let body: React.ReactNode;
  // Tested before load.error, so a slip that has been read is shown even when an error is set as
  // well.
  if (slip) {
    const status = statusOf(slip.status);
    body = (
      <>
        <Card>
          <Row label={SLIP_TEXT.AMOUNT} value={kip(slip.amount)} bold />
          <Row label={SLIP_TEXT.STATUS} value={status.label} color={status.color} bold />
          <Row label={SLIP_TEXT.SENT_AT} value={slip.at ? dateTime(slip.at) : ""} />
          {slip.paidAt ? <Row label={SLIP_TEXT.PAID_AT} value={dateTime(slip.paidAt)} /> : null}
          {slip.note ? <Row label={SLIP_TEXT.NOTE} value={slip.note} /> : null}
        </Card>
        {slip.rejectNote ? <Notice kind="error" text={SLIP_TEXT.rejected(slip.rejectNote)} /> : null}
        {slip.image ? (
          <Image
            source={{ uri: slip.image }}
            style={{ width: "100%", height: 460 }}
            resizeMode="contain"
            accessibilityLabel="slip"
          />
        ) : null}
      </>
    );
  } else body = load.error ? <Notice kind="error" text={load.error} /> : <Loading />;

  return (
    <View style={s.screen}>
      <Header title={SLIP_TEXT.TITLE} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={s.body}>{body}</ScrollView>
    </View>
  );
}
