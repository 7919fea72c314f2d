/*
 * Creates a QR top-up and follows it until it is paid or ends. One component draws three cards,
 * chosen by the qr state: the form while there is no code, the code with its countdown, and the
 * success. A created code starts an effect that asks for its status on an interval, and the
 * answers pass through qrPolled to become the next state. Changes of qr go through setQr, which
 * keeps latest.current in step for answers that arrive between renders.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Linking, Pressable, View } from "react-native";
import { api, errText, path, UNKNOWN_TEXT } from "../../core/api";
import { countdown, kip } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { useAuth } from "../../core/session";
import { useNow } from "../../core/useNow";
import { useAlive } from "../../core/useAlive";
import { Button, C, Card, Icon, Notice, Qr, T } from "../../ui";
import { AmountPicker, st as chipStyle } from "./AmountPicker";
import { TOPUP_TEXT } from "./texts";
import {
  amountOf,
  qrCreated,
  qrDropped,
  qrEnded,
  qrPolled,
  QR_START,
  readCreated,
  timeLeft,
  type QrState,
  type TopupWallet,
} from "./topup";

export const QR_POLL_MS = 4000;

function open(link: string) {
  // An empty link opens nothing. A rejected openURL is dropped, because the code card stays up and
  // can still be scanned.
  if (link) Linking.openURL(link).catch(() => {});
}

export function QrTopup({ data, bcel }: { data: TopupWallet; bcel: boolean }) {
  const navigation = useNavigation<any>();
  const { refresh } = useAuth();
  const [digits, setDigits] = useState("");
  const [bank, setBank] = useState(data.phajayBanks[0]?.id ?? "");
  const [error, setError] = useState<string | null>(null);
  const [qr, setQrState] = useState<QrState>(QR_START);
  const now = useNow(1000);

  // Answers read the latest state at once, not the one of the render that sent the request.
  const latest = useRef(qr);
  // The ref is written first, so a second answer arriving before the next render already sees this
  // change.
  const setQr = (next: QrState) => {
    latest.current = next;
    setQrState(next);
  };
  const alive = useAlive();
  // Ids for which refresh has been called. A ref keeps them from one code to the next, so a late
  // answer about a dropped code still finds its id here.
  const refreshed = useRef(new Set<string>());
  // The polling effect reads refresh through this ref, so a new refresh function does not restart
  // the interval.
  const refreshRef = useRef(refresh);
  useLayoutEffect(() => {
    refreshRef.current = refresh;
  });

  // The chosen bank, or the first one when the choice is no longer offered.
  const chosen = data.phajayBanks.some((b) => b.id === bank) ? bank : (data.phajayBanks[0]?.id ?? "");

  const create = useGuard(async () => {
    setError(null);
    try {
      // With bcel the body is just the amount, as in { amount: 50000 }; otherwise the chosen bank
      // goes along, as in { amount: 50000, bank: "LDB" }.
      const answer = await api("wallet/topup", {
        body: { amount: amountOf(digits), ...(bcel ? {} : { bank: chosen }) },
        timeout: 20000,
      });
      // Checked before anything else: an answer that comes after the screen has gone must not set
      // state or open a bank app.
      if (!alive.current) return;
      const code = readCreated(answer);
      // No usable code in the answer: the form stays up with its digits and shows an error.
      if (!code) {
        setError(UNKNOWN_TEXT);
        return;
      }
      setQr(qrCreated(latest.current, code));
      open(code.link);
    } catch (e) {
      if (alive.current) setError(errText(e));
    }
  });

  // Depends on the stored status and not on the clock. A code whose countdown has run out is still
  // pending here and goes on being polled, so a late payment still reaches the success card.
  const waiting = !!qr.code && qr.status === "pending";
  const pollId = qr.code?.id ?? "";
  useEffect(() => {
    if (!waiting) return;
    // Fixed when the interval starts. qrPolled compares them with the latest state, which keeps an
    // answer about a dropped code from changing its successor.
    const gen = latest.current.gen;
    const id = pollId;
    // The first question goes out after a full interval, not at once. The interval does not wait
    // for answers, so a slow one can overlap the next.
    const timer = setInterval(() => {
      api(path`wallet/topup/${id}`).then(
        (answer) => {
          if (!alive.current) return;
          const r = qrPolled(latest.current, gen, id, answer, refreshed.current);
          // Kept apart from r.next: a payment for a dropped code refreshes the balance while the
          // card on screen stays as it is. The id is noted before the call, so a second paid
          // answer finds it.
          if (r.refresh) {
            refreshed.current.add(id);
            void refreshRef.current();
          }
          // The same object back means that nothing changed, and no render is asked for.
          if (r.next !== latest.current) setQr(r.next);
        },
        () => {},
      );
    }, QR_POLL_MS);
    // Stops further questions only. Requests already sent still answer, and the alive and gen
    // checks deal with them.
    return () => clearInterval(timer);
  }, [waiting, pollId, qr.gen, alive]);

  const code = qr.code;
  if (code && qr.status === "paid") {
    return (
      <Card style={{ alignItems: "center", gap: 10 }}>
        <Icon name="ok" size={56} color={C.ok} />
        <T bold size={20}>
          {TOPUP_TEXT.PAID}
        </T>
        <T bold size={22} color={C.ok}>{`+${kip(code.amount)}`}</T>
        <Button
          title={TOPUP_TEXT.BACK_TO_WALLET}
          onPress={() => navigation.goBack()}
          style={{ alignSelf: "stretch" }}
        />
      </Card>
    );
  }

  if (code) {
    // Worked out again at each render from now, so the card dims when the time is up even if the
    // service has said nothing.
    const ended = qrEnded(qr.status, code, now);
    return (
      <Card style={{ alignItems: "center", gap: 10 }}>
        <T bold size={18}>
          {TOPUP_TEXT.scanToPay(kip(code.amount))}
        </T>
        <View
          style={{ backgroundColor: "#ffffff", padding: 12, borderRadius: 12, opacity: ended ? 0.3 : 1 }}
          accessibilityLabel="qr"
        >
          {code.qr ? (
            <Qr value={code.qr} size={220} />
          ) : (
            <View style={{ width: 220, height: 220, backgroundColor: C.line }} />
          )}
        </View>
        <T size={13} color={C.muted}>
          {TOPUP_TEXT.reference(code.reference)}
        </T>
        {ended ? (
          <View style={{ alignSelf: "stretch" }}>
            <Notice kind="warn" text={TOPUP_TEXT.ENDED} />
          </View>
        ) : (
          <View style={{ flexDirection: "row", alignItems: "center", gap: 6 }}>
            <Icon name="wait" size={16} color={C.warn} />
            <T size={14} color={C.warn}>
              {TOPUP_TEXT.waiting(countdown(timeLeft(code, now)))}
            </T>
          </View>
        )}
        {code.link && !ended ? (
          <Button
            kind="gold"
            icon="bank"
            title={TOPUP_TEXT.OPEN_BANK}
            onPress={() => open(code.link)}
            style={{ alignSelf: "stretch" }}
          />
        ) : null}
        <T size={12} color={C.muted} style={{ textAlign: "center" }}>
          {TOPUP_TEXT.AUTO_CAPTION}
        </T>
        <Button
          kind="light"
          title={ended ? TOPUP_TEXT.NEW_QR : TOPUP_TEXT.CHANGE_AMOUNT}
          onPress={() => setQr(qrDropped(latest.current))}
          style={{ alignSelf: "stretch" }}
        />
      </Card>
    );
  }

  // Anything above 0 will do. The minimum is only a hint here: 5,000 against a minimum of 10,000
  // is sent, and the service's refusal is shown.
  const amountOk = amountOf(digits) > 0;
  return (
    <Card style={{ gap: 14 }}>
      {!bcel ? (
        <View style={{ gap: 8 }}>
          <T bold size={14}>
            {TOPUP_TEXT.BANK}
          </T>
          <View style={chipStyle.chips}>
            {data.phajayBanks.map((b) => {
              const on = b.id === chosen;
              return (
                <Pressable
                  key={b.id}
                  accessibilityRole="button"
                  accessibilityLabel={b.label}
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => setBank(b.id)}
                  style={[chipStyle.chip, on && chipStyle.chipOn]}
                >
                  <T bold size={14} color={on ? C.brand : C.ink}>
                    {b.label}
                  </T>
                </Pressable>
              );
            })}
          </View>
        </View>
      ) : null}
      <AmountPicker value={digits} onChange={setDigits} min={data.minTopup} />
      {error ? <Notice kind="error" text={error} /> : null}
      <Button
        icon="qr"
        title={TOPUP_TEXT.CREATE}
        busy={create.busy}
        disabled={!amountOk || (!bcel && !chosen)}
        onPress={() => void create.run()}
      />
    </Card>
  );
}
