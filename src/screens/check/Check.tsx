/*
 * Lets staff look up a ticket by scanned or typed code, shows how it stands, and pays out a prize
 * in cash. Both ways of entry meet in one check, which clears the old result, asks the service and
 * stores either a ticket or an error; a payment then uses that ticket together with the text that
 * was checked. Two refs, read at the moment of a press, keep checks and payments apart: no check
 * starts during a payment and no payment during a check. When a payment fails without a clear
 * outcome, the ticket is looked up again before the screen is released.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useEffect, useRef, useState } from "react";
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from "react-native";
import { api, errText, UNKNOWN_TEXT } from "../../core/api";
import { dateTime, num } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { useAuth } from "../../core/session";
import { device } from "../../device/device";
import { Button, C, Card, Confirm, Field, Icon, Notice, R, RedHead, Row, s, T } from "../../ui";
import {
  afterPay,
  checkStatus,
  outcomeUnknown,
  payPrompt,
  payText,
  readCheck,
  readPay,
  ticketLine,
  typedCode,
  warnings,
  type CheckResult,
  type CheckedTicket,
  type PayResult,
} from "./check";
import { instant } from "../../core/read";
import { CHECK_TEXT } from "./texts";

const {
  TITLE,
  SCAN,
  SCAN_HINT,
  TYPE_CODE,
  CHECK,
  IDLE_EMOJI,
  IDLE,
  IDLE_HINT,
  PRIZE,
  KIP,
  RESULT,
  STAKE,
  KIP_AFTER,
  SOLD_AT,
  AGENT,
  PAY,
  PAY_KIP,
  VIEW,
  ANOTHER,
  PAY_EMOJI,
  PAY_TITLE,
  PAID_OK,
} = CHECK_TEXT;

/**
 * Draws only what the ticket holds: the prize block needs a win above 0, and the result and agent
 * rows need a text. The warnings stand above the details and do not affect whether payment is
 * offered; that is decided outside the card.
 */
function TicketCard({ t }: { t: CheckedTicket }) {
  const st = checkStatus(t.status);
  // Null when the sale time cannot be read; the row then stays with an empty value.
  const sold = instant(t.createdAt);
  return (
    <Card style={{ gap: 12, padding: 0, overflow: "hidden" }}>
      <View style={[ss.status, { backgroundColor: st.bg }]}>
        <T size={28} style={{ lineHeight: 40 }}>
          {st.emoji}
        </T>
        <View style={s.fill}>
          <T bold size={18} color={st.color}>
            {st.title}
          </T>
          <T size={13} color={C.muted}>
            {ticketLine(t)}
          </T>
        </View>
      </View>
      <View style={{ paddingHorizontal: 16, paddingBottom: 16, gap: 10 }}>
        {t.winAmount > 0 ? (
          <View style={{ alignItems: "center" }}>
            <T size={13} color={C.muted}>
              {PRIZE}
            </T>
            <View style={[s.row, { gap: 6, alignItems: "baseline" }]}>
              <T bold size={32} color={C.ok} style={{ lineHeight: 44 }}>
                {num(t.winAmount)}
              </T>
              <T bold color={C.ok}>
                {KIP}
              </T>
            </View>
          </View>
        ) : null}
        {warnings(t).map((w) => (
          <Notice key={w.text} kind={w.kind} text={w.text} />
        ))}
        <View>
          {t.resultText ? <Row label={RESULT} value={t.resultText} bold color={C.brand} /> : null}
          <Row label={STAKE} value={num(t.total) + KIP_AFTER} />
          <Row label={SOLD_AT} value={sold === null ? "" : dateTime(sold)} />
          {t.agentName ? <Row label={AGENT} value={t.agentName} /> : null}
        </View>
        {t.lines.map((l, i) => {
          // Decided for each line by its own win, so a won ticket can show lost lines too. The
          // index is part of the row's key because two lines may carry the same number.
          const won = l.winAmount > 0;
          return (
            <View key={`${l.number}:${i}`} style={[ss.line, won && ss.lineWon]}>
              <View style={[ss.number, { backgroundColor: won ? C.ok : C.brand }]}>
                <T bold color="#ffffff">
                  {l.number}
                </T>
              </View>
              <T size={14} style={s.fill} numberOfLines={1}>
                {l.name}
              </T>
              <T size={14}>{num(l.amount)}</T>
              {won ? (
                <T bold size={14} color={C.ok}>
                  {` +${num(l.winAmount)}`}
                </T>
              ) : null}
            </View>
          );
        })}
      </View>
    </Card>
  );
}

/** A check only reads: each is a look of its own, never the replay of one whose answer was lost. */
const look = (raw: string) => api("check", { body: { raw }, once: true });

/**
 * The states fall into two groups: what is typed, and what the last answer left behind (checked,
 * result, error, paid, dialog). A new check resets the second group except checked, which is
 * replaced only together with a readable result.
 */
export function Check() {
  const navigation = useNavigation<any>();
  const { me } = useAuth();
  // Strictly true is required: a missing right, another kind of user or no user at all means no
  // pay button, even where the service says canPay.
  const payRight = me?.kind === "staff" && me.perms?.pay === true;
  const [typed, setTyped] = useState("");
  // The trimmed text behind the ticket on screen. The field may have been edited since, so a
  // payment must send this and not typed.
  const [checked, setChecked] = useState("");
  const [result, setResult] = useState<CheckResult | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [dialog, setDialog] = useState(false);
  const [paid, setPaid] = useState<PayResult | null>(null);
  // Checks on the way: each answer is shown as it arrives, with the text it checked, and the
  // screen stays busy until the last of them has answered.
  const checking = useRef(0);
  // Set at the press: while a payment is on the way no check may replace the ticket it pays.
  const paying = useRef(false);
  const alive = useRef(true);
  // Set to true again here because React's Strict Mode runs the cleanup and then the effect once
  // more in development; without it the screen would count as gone from then on.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Trims for itself and turns blanks away, since the keyboard's submit and the scanner do not
  // pass through the button's disabled state.
  const check = async (raw: string) => {
    const text = raw.trim();
    if (!text || paying.current) return;
    // Counted before the request and taken back in finally, so a failed check is counted off too.
    // With two on the way the count goes 2, 1, 0, and only the 0 ends the busy state.
    checking.current += 1;
    setBusy(true);
    setError(null);
    // The old ticket goes before the question is asked, so it cannot be paid while the new answer
    // is awaited.
    setResult(null);
    setPaid(null);
    // A payment dialog belongs to the ticket it was opened for, never to the next one.
    setDialog(false);
    try {
      const answer = await look(text);
      if (!alive.current) return;
      const r = readCheck(answer);
      // The answer replaces whatever an overlapping check showed, its result or its error.
      setResult(r);
      setError(r ? null : UNKNOWN_TEXT);
      // Set only for a readable answer, so the text and the ticket change together.
      if (r) setChecked(text);
    } catch (e) {
      if (!alive.current) return;
      // Needed when checks overlap: the other one may have put up its ticket after this one
      // started.
      setResult(null);
      setError(errText(e));
    } finally {
      checking.current -= 1;
      if (alive.current && checking.current === 0) setBusy(false);
    }
  };

  const scan = async () => {
    // Keeps the scanner closed during a payment. A payment that starts while the scanner is open
    // is caught by the same test at the start of check.
    if (paying.current) return;
    let text: string;
    try {
      text = await device.scan();
    } catch (e) {
      // A scanner failure adds its message and leaves any ticket already shown in place.
      if (alive.current) setError(errText(e));
      return;
    }
    // An empty text means nothing was scanned and leaves everything as it was.
    if (text) await check(text);
  };

  const another = () => {
    if (paying.current) return;
    // Cleared before the scanner opens, so a cancelled scan ends on the idle hint and not on the
    // previous ticket.
    setResult(null);
    setTyped("");
    setPaid(null);
    setError(null);
    void scan();
  };

  /** The ticket as it stands now, after a payment whose outcome is not known here. */
  const recheck = async (qr: string) => {
    try {
      const r = readCheck(await look(qr));
      // Updates the ticket but not the error, so the reason for the failed payment stays above the
      // new state. An unreadable answer changes nothing.
      if (alive.current && r) setResult(r);
    } catch {
      // The card stays as it was, with the payment's error above it.
    }
  };

  // The guard lets one run through at a time, so a second press of OK before the first has
  // answered sends nothing.
  const pay = useGuard(async () => {
    // Leaves before paying is set, so an early return cannot lock the screen.
    if (!result || !result.canPay || checking.current > 0) return;
    // Taken before the first wait, so the recheck asks for the very code that was paid.
    const qr = checked;
    paying.current = true;
    try {
      const answer = await api("pay", { body: { qr, ticketId: result.ticket.id, method: "cash" } });
      if (!alive.current) return;
      const p = readPay(answer);
      setDialog(false);
      setPaid(p);
      setError(null);
      // Changes the card from the payment's answer without a new check. A paid answer turns its
      // status to paid, a requested one leaves it won, and either takes the pay button away.
      setResult((r) => (r ? afterPay(r, p) : r));
    } catch (e) {
      if (!alive.current) return;
      setDialog(false);
      setError(errText(e));
      // Awaited inside the try, so paying stays set until the recheck is done. Otherwise a new
      // check could start meanwhile and have its ticket overwritten by the older one. A plain
      // refusal skips this, since it already says that nothing was paid.
      if (outcomeUnknown(e)) await recheck(qr);
    } finally {
      paying.current = false;
    }
  });
  // Covers both kinds of request for the check and pay buttons. The keyboard's submit does not
  // look at it, which is how a second check can start while the first is on its way.
  const held = busy || pay.busy;

  // Used only to disable the button on blanks; the check receives the text as typed and trims it
  // again.
  const code = typed.trim();
  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : undefined}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingBottom: 32 }}>
        <RedHead title={TITLE}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SCAN}
            onPress={() => void scan()}
            style={({ pressed }) => [ss.scan, pressed && { opacity: 0.85 }]}
          >
            <View style={ss.scanIcon}>
              <Icon name="scan" size={28} color={C.brand} />
            </View>
            <View style={s.fill}>
              <T bold size={16}>
                {SCAN}
              </T>
              <T size={12} color={C.muted}>
                {SCAN_HINT}
              </T>
            </View>
            <Icon name="right" size={22} color={C.muted} />
          </Pressable>
          <View style={[s.row, { gap: 8 }]}>
            <View style={s.fill}>
              <Field
                value={typed}
                onChangeText={(v) => setTyped(typedCode(v))}
                placeholder={TYPE_CODE}
                accessibilityLabel={TYPE_CODE}
                autoCapitalize="characters"
                autoCorrect={false}
                returnKeyType="search"
                onSubmitEditing={() => void check(typed)}
              />
            </View>
            <Button
              title={CHECK}
              kind="gold"
              disabled={code === "" || held}
              onPress={() => void check(typed)}
            />
          </View>
        </RedHead>
        <View style={s.body}>
          {error ? <Notice kind="error" text={error} /> : null}
          {!result && !error ? (
            <View style={ss.idle}>
              <T size={40} style={{ lineHeight: 56 }}>
                {IDLE_EMOJI}
              </T>
              <T bold>{IDLE}</T>
              <T size={13} color={C.muted} style={{ textAlign: "center" }}>
                {IDLE_HINT}
              </T>
            </View>
          ) : null}
          {result ? <TicketCard t={result.ticket} /> : null}
          {paid ? <Notice kind="ok" text={payText(paid)} /> : null}
          {result && result.canPay && payRight ? (
            <Button
              kind="gold"
              icon="cash"
              busy={held}
              title={PAY + num(result.ticket.winAmount) + PAY_KIP}
              onPress={() => setDialog(true)}
            />
          ) : null}
          {result ? (
            <View style={[s.row, { gap: 10 }]}>
              <Button
                kind="light"
                icon="receiptText"
                title={VIEW}
                disabled={pay.busy}
                style={s.fill}
                onPress={() => navigation.navigate("Ticket", { code: result.ticket.code })}
              />
              <Button
                kind="light"
                icon="scan"
                title={ANOTHER}
                disabled={pay.busy}
                style={s.fill}
                onPress={another}
              />
            </View>
          ) : null}
        </View>
      </ScrollView>
      <Confirm
        open={dialog && result !== null}
        emoji={PAY_EMOJI}
        title={PAY_TITLE}
        text={result ? payPrompt(result.ticket) : ""}
        ok={PAID_OK}
        guard={pay}
        onCancel={() => setDialog(false)}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * Every line's box has the same border width and lineWon changes only colours, so won and lost
 * rows keep one size. The screen's tests find a row by that border.
 */
const ss = StyleSheet.create({
  scan: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    backgroundColor: C.surface,
    borderRadius: R.lg,
    padding: 14,
  },
  scanIcon: {
    width: 48,
    height: 48,
    borderRadius: R.md,
    backgroundColor: C.brandSoft,
    alignItems: "center",
    justifyContent: "center",
  },
  idle: { alignItems: "center", gap: 6, paddingVertical: 32, paddingHorizontal: 16 },
  status: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    borderWidth: 1,
    borderColor: C.line,
    borderRadius: R.md,
    padding: 10,
  },
  lineWon: { backgroundColor: "#f0fdf4", borderColor: "#86efac" },
  number: { borderRadius: R.sm, paddingHorizontal: 10, paddingVertical: 2 },
});
