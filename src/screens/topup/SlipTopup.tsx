/*
 * Collects an amount, a picture of a bank transfer and an optional note, and posts them as one
 * slip. Above the form stands the account to pay into, or a notice to ask the office. A send that
 * succeeds leaves the screen. One that fails goes through afterWrite, which can reload the
 * caller's slips and find that this one arrived after all. The inputs stay in state through a
 * failure, so nothing has to be typed again.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useState } from "react";
import { Image, Pressable, View } from "react-native";
import { afterWrite, appeared } from "../../core/afterWrite";
import { api } from "../../core/api";
import { useGuard } from "../../core/guard";
import { useAlive } from "../../core/useAlive";
import { pickPhoto, type Photo } from "../../device/photo";
import { Button, C, Card, Field, Icon, Notice, R, T } from "../../ui";
import { AmountPicker } from "./AmountPicker";
import { TOPUP_TEXT } from "./texts";
import { amountOf, askOfficeText, hasTransferCard, slipBody, type TopupWallet } from "./topup";
import type { SlipTopup as SlipRow } from "../wallet/wallet";

export const NOTE_MAX = 200;

function TransferCard({ data }: { data: TopupWallet }) {
  const t = data.transfer;
  // A holder's name with nothing else, for example, makes no card and gives the office notice.
  if (!hasTransferCard(t)) return <Notice kind="info" text={askOfficeText(data.officePhone)} />;
  return (
    <Card style={{ gap: 8, alignItems: "center" }}>
      <T bold size={16}>
        {TOPUP_TEXT.TRANSFER_TO}
      </T>
      {t.qrUrl ? (
        <Image source={{ uri: t.qrUrl }} style={{ width: 200, height: 200 }} resizeMode="contain" />
      ) : null}
      {t.bank ? <T size={15}>{t.bank}</T> : null}
      {t.account ? (
        <T bold size={22} selectable style={{ letterSpacing: 2 }}>
          {t.account}
        </T>
      ) : null}
      {t.holder ? (
        <T size={14} color={C.muted}>
          {t.holder}
        </T>
      ) : null}
    </Card>
  );
}

export interface SlipTopupProps {
  data: TopupWallet;
  /**
   * The slips the wallet lists now, and a reload of them (null when it failed): what tells a lost
   * send that landed. Without them such a send stays a failure.
   */
  slips?: SlipRow[];
  reloadSlips?: () => Promise<SlipRow[] | null>;
}

/**
 * Gives the same answer as a reload that failed, so a form without reloadSlips shows a lost send
 * as an error.
 */
const unknown = async () => null;

export function SlipTopup({ data, slips = [], reloadSlips = unknown }: SlipTopupProps) {
  const navigation = useNavigation<any>();
  const [digits, setDigits] = useState("");
  const [note, setNote] = useState("");
  const [photo, setPhoto] = useState<Photo | null>(null);
  const [error, setError] = useState<string | null>(null);
  const alive = useAlive();

  const choose = async () => {
    try {
      const picked = await pickPhoto();
      // A cancelled pick gives null and leaves the earlier picture in place.
      if (picked && alive.current) setPhoto(picked);
    } catch {
      // A picker that cannot open leaves the earlier picture.
    }
  };

  const send = useGuard(async () => {
    // The button is already disabled without a picture; the check also lets photo.base64 be read
    // below.
    if (!photo) return;
    setError(null);
    // The list as it stood when this send began. appeared compares the reloaded list with it, so
    // an older slip of the same amount is not taken for this one.
    const before = slips;
    const value = amountOf(digits);
    try {
      // The picture travels inside the body as base64, and the request may take 60 s, against 20 s
      // for creating a QR code.
      await api("wallet/topup-slip", { body: slipBody(digits, photo.base64, note), timeout: 60000 });
      if (alive.current) navigation.goBack();
    } catch (e) {
      // Filled by done below, because the slip's id is needed after afterWrite has returned.
      let made: SlipRow | undefined;
      const r = await afterWrite(e, {
        reload: reloadSlips,
        // Answers yes or no and keeps the slip it found. After a send of 30000, a new slip of
        // 30000 counts and a new one of 40000 does not.
        done: (fresh) => !!(made = appeared(before, fresh, (x) => x.amount === value)),
      });
      // A reload may have run since the failure, so the screen can be gone by now.
      if (!alive.current) return;
      // Sent after all: the slip itself shows that it came, and the form cannot send it again.
      if (r.outcome === "done" && made) navigation.replace("SlipDetail", { id: made.id });
      else setError(r.text);
    }
  });

  return (
    <View style={{ gap: 16 }}>
      <TransferCard data={data} />
      <Card style={{ gap: 14 }}>
        <AmountPicker value={digits} onChange={setDigits} min={data.minTopup} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={TOPUP_TEXT.PICK_SLIP}
          onPress={() => void choose()}
          style={{
            minHeight: 140,
            borderWidth: 1.5,
            borderStyle: "dashed",
            borderColor: C.line,
            borderRadius: R.md,
            alignItems: "center",
            justifyContent: "center",
            gap: 8,
            overflow: "hidden",
          }}
        >
          {photo ? (
            <Image
              source={{ uri: photo.uri }}
              style={{ width: "100%", height: 240 }}
              resizeMode="contain"
              accessibilityLabel="slip"
            />
          ) : (
            <>
              <Icon name="image" size={32} color={C.muted} />
              <T size={14} color={C.muted}>
                {TOPUP_TEXT.PICK_SLIP}
              </T>
            </>
          )}
        </Pressable>
        <Field label={TOPUP_TEXT.NOTE} value={note} onChangeText={setNote} maxLength={NOTE_MAX} />
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          icon="send"
          title={TOPUP_TEXT.SEND_SLIP}
          busy={send.busy}
          disabled={amountOf(digits) <= 0 || !photo}
          onPress={() => void send.run()}
        />
        <T size={12} color={C.muted} style={{ textAlign: "center" }}>
          {TOPUP_TEXT.SLIP_CAPTION}
        </T>
      </Card>
    </View>
  );
}
