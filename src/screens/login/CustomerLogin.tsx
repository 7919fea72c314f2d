import React, { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, TextInput, View } from "react-native";
import { api, errText, SERVER_TEXT } from "../../core/api";
import { useGuard } from "../../core/guard";
import { useAuth } from "../../core/session";
import { onDeviceEvent, VornDevice } from "../../device/bridge";
import { BACK_LABEL, Button, C, F, Field, fs, Icon, Notice, T, useFocusAtOnce } from "../../ui";
import {
  codeDigits,
  codeSent,
  cooldownSeconds,
  CODE_LENGTH,
  refInput,
  resendLabel,
  smsCode,
  startSession,
  verifyBody,
} from "./otp";
import { normalisePhone, phoneDisplay } from "./phone";
import { OtpBoxes } from "./OtpBoxes";
import { Steps } from "./Steps";
import { LOGIN_TEXT } from "./texts";

export type OtpStep = "phone" | "otp";

/** The answer of auth/customer/otp. */
export interface OtpChallenge {
  phone: string;
  existing?: boolean;
  dev?: boolean;
  cooldown?: number;
}

export function CustomerLogin() {
  const { signIn } = useAuth();
  const [phone, setPhone] = useState("");
  const [code, setCode] = useState("");
  const [ref, setRef] = useState("");
  const [isNew, setIsNew] = useState(false);
  const [dev, setDev] = useState(false);
  const [cooldown, setCooldown] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [step, setStep] = useState<OtpStep>("phone");
  const phoneFocus = useFocusAtOnce(step === "phone");
  // The number the code was sent to, as the service wrote it back.
  const [sentTo, setSentTo] = useState("");
  // Counts successful code requests, so the SMS listener starts after each one.
  const [challenges, setChallenges] = useState(0);

  const live = useRef(true);
  // One request of this form at a time, code request and verification alike.
  const request = useGuard((job: () => Promise<void>) => job());
  // After a sign-in the button stays busy: the signed-in set replaces this screen.
  const [signedIn, setSignedIn] = useState(false);
  const doneRef = useRef(false);
  const busy = request.busy || signedIn;
  // Handlers and the SMS listener read the form as it stands now, not as it stood when they were made.
  const latest = useRef({ phone, sentTo, isNew, ref, step });
  useEffect(() => {
    latest.current = { phone, sentTo, isNew, ref, step };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const valid = normalisePhone(phone) !== null;

  const sendNow = useCallback(async (normal: string) => {
    setError(null);
    try {
      const answer = await api<OtpChallenge>("auth/customer/otp", {
        body: { phone: normal, purpose: "register" },
      });
      if (!live.current) return;
      if (!codeSent(answer)) throw new Error(SERVER_TEXT);
      const a = answer as OtpChallenge;
      const back = typeof a.phone === "string" && a.phone.length > 0 ? a.phone : normal;
      setPhone(back);
      setSentTo(back);
      setIsNew(a.existing !== true);
      setDev(a.dev === true);
      setCooldown(cooldownSeconds(a.cooldown));
      setCode("");
      setStep("otp");
      setChallenges((n) => n + 1);
    } catch (e) {
      if (live.current) setError(errText(e));
    }
  }, []);

  const verifyNow = useCallback(
    async (c: string) => {
      setError(null);
      const { sentTo: number, isNew: fresh, ref: referral } = latest.current;
      try {
        const answer = await api("auth/customer/otp/verify", {
          body: verifyBody(number, c, fresh, referral),
        });
        await startSession(answer, signIn);
        doneRef.current = true;
        if (live.current) setSignedIn(true);
      } catch (e) {
        // Back on the number step, a refusal of the code left behind is no error of that step.
        if (!live.current || latest.current.step !== "otp") return;
        setError(errText(e));
        setCode("");
      }
    },
    [signIn],
  );

  const { run } = request;
  // A code the SMS listener filled while another request ran: verified as soon as that one ends.
  const smsWaiting = useRef<string | null>(null);
  const verifySms = useCallback(
    (c: string) => {
      if (smsWaiting.current === c) smsWaiting.current = null;
      setCode(c);
      return verifyNow(c);
    },
    [verifyNow],
  );

  /** Runs one request of the form; when it ran, a code that waited for it goes next. */
  const ask = useCallback(
    async (job: () => Promise<void>): Promise<void> => {
      let next: (() => Promise<void>) | null = job;
      while (next) {
        const now: () => Promise<void> = next;
        let ran = false;
        await run(async () => {
          ran = true;
          await now();
        });
        const c = smsWaiting.current;
        next = ran && c && live.current && !doneRef.current ? () => verifySms(c) : null;
      }
    },
    [run, verifySms],
  );

  const send = useCallback(async () => {
    const normal = normalisePhone(latest.current.phone);
    if (!normal) {
      setError(LOGIN_TEXT.badPhone);
      return;
    }
    await ask(() => sendNow(normal));
  }, [ask, sendNow]);

  const verify = useCallback(
    async (c: string) => {
      if (c.length !== CODE_LENGTH) return;
      await ask(() => verifyNow(c));
    },
    [ask, verifyNow],
  );

  const onCode = (t: string) => {
    const c = codeDigits(t);
    setCode(c);
    setError(null);
    // A new number may still add a referral code, so only a known number goes at once.
    if (c.length === CODE_LENGTH && !latest.current.isNew) void verify(c);
  };

  // The SMS listener lives exactly while the code step shows.
  useEffect(() => {
    if (step !== "otp") return;
    return onDeviceEvent("VornSms", (text) => {
      const c = smsCode(text);
      if (!c) return;
      smsWaiting.current = c;
      setCode(c);
      setError(null);
      void ask(() => verifySms(c));
    });
  }, [step, ask, verifySms]);

  // Declared after the listener so that it stands before the device side is asked.
  useEffect(() => {
    if (challenges === 0) return;
    const listen = VornDevice.listenOtp;
    if (typeof listen !== "function") return;
    Promise.resolve()
      .then(() => listen.call(VornDevice))
      .catch(() => {});
  }, [challenges]);

  useEffect(() => {
    if (cooldown <= 0) return;
    const t = setTimeout(() => setCooldown((s) => Math.max(0, s - 1)), 1000);
    return () => clearTimeout(t);
  }, [cooldown]);

  if (step === "phone") {
    return (
      <View style={s.form}>
        <Steps step={1} />
        <View style={s.title}>
          <T bold size={22}>
            {LOGIN_TEXT.phoneTitle}
          </T>
          <T size={14} color={C.muted}>
            {LOGIN_TEXT.phoneLine}
          </T>
        </View>
        <View style={error ? s.phoneBad : valid ? s.phoneOk : s.phoneBox}>
          <View style={s.country}>
            <T size={18}>{LOGIN_TEXT.flag}</T>
            <T bold size={16}>
              {LOGIN_TEXT.countryCode}
            </T>
          </View>
          <TextInput
            value={phoneDisplay(phone)}
            onChangeText={(t) => {
              setPhone(t);
              setError(null);
            }}
            onSubmitEditing={() => void send()}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
            {...phoneFocus}
            maxLength={14}
            placeholder={LOGIN_TEXT.phonePlaceholder}
            placeholderTextColor="#a8a29e"
            accessibilityLabel={LOGIN_TEXT.stepPhone}
            returnKeyType="send"
            style={s.phone}
          />
          {valid ? (
            <View style={s.tick}>
              <Icon name="ok" size={22} color={C.ok} />
            </View>
          ) : null}
        </View>
        {error ? <Notice kind="error" text={error} /> : null}
        <Button
          title={LOGIN_TEXT.sendCode}
          icon="send"
          busy={busy}
          disabled={!valid}
          onPress={() => void send()}
        />
      </View>
    );
  }

  const waiting = cooldown > 0;
  return (
    <View style={{ gap: 16 }}>
      <Steps step={2} />
      <View style={{ flexDirection: "row", alignItems: "center", gap: 12 }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={BACK_LABEL}
          hitSlop={8}
          onPress={() => {
            // A waiting SMS code belongs to the code step it was read in.
            smsWaiting.current = null;
            setStep("phone");
            setError(null);
          }}
          style={({ pressed }) => ({
            width: 40,
            height: 40,
            borderRadius: 20,
            backgroundColor: C.page,
            alignItems: "center",
            justifyContent: "center",
            opacity: pressed ? 0.7 : 1,
          })}
        >
          <Icon name="left" size={22} />
        </Pressable>
        <View style={{ flex: 1 }}>
          <T bold size={22} numberOfLines={1}>
            {isNew ? LOGIN_TEXT.titleNew : LOGIN_TEXT.titleKnown}
          </T>
          <T size={14} color={C.muted}>
            {LOGIN_TEXT.sentTo}
            <T bold size={14}>
              {"0" + phoneDisplay(sentTo)}
            </T>
          </T>
        </View>
      </View>
      <OtpBoxes value={code} onChange={onCode} error={error !== null} />
      <View
        style={{
          flexDirection: "row",
          gap: 8,
          alignItems: "flex-start",
          backgroundColor: C.goldSoft,
          borderRadius: 12,
          padding: 12,
        }}
      >
        <T size={14}>{LOGIN_TEXT.smsHintIcon}</T>
        <T size={13} color={C.muted} style={{ flex: 1 }}>
          {LOGIN_TEXT.smsHint}
        </T>
      </View>
      {dev ? <Notice kind="warn" text={LOGIN_TEXT.testMode} /> : null}
      {isNew ? (
        <Field
          label={LOGIN_TEXT.refLabel}
          placeholder={LOGIN_TEXT.refPlaceholder}
          value={ref}
          onChangeText={(t) => setRef(refInput(t))}
          maxLength={12}
          autoCapitalize="characters"
          autoCorrect={false}
          hint={LOGIN_TEXT.refNote}
        />
      ) : null}
      {error ? <Notice kind="error" text={error} /> : null}
      <Button
        title={isNew ? LOGIN_TEXT.register : LOGIN_TEXT.signIn}
        busy={busy}
        disabled={code.length !== CODE_LENGTH}
        onPress={() => void verify(code)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={resendLabel(cooldown)}
        accessibilityState={{ disabled: waiting || busy }}
        disabled={waiting || busy}
        onPress={() => void send()}
        style={({ pressed }) => ({
          alignSelf: "center",
          flexDirection: "row",
          alignItems: "center",
          gap: 6,
          paddingHorizontal: 14,
          paddingVertical: 6,
          borderRadius: 999,
          backgroundColor: waiting ? C.page : "transparent",
          opacity: pressed ? 0.7 : busy && !waiting ? 0.5 : 1,
        })}
      >
        <Icon name="refresh" size={16} color={waiting ? C.muted : C.brand} />
        <T bold size={14} color={waiting ? C.muted : C.brand}>
          {resendLabel(cooldown)}
        </T>
      </Pressable>
    </View>
  );
}

// Registered once: the web build turns these into shared classes instead of resolving fresh
// objects on every keystroke and on the first draw.
const phoneBox = {
  flexDirection: "row",
  alignItems: "center",
  height: 56,
  borderWidth: 2,
  borderRadius: 14,
  borderColor: C.line,
  backgroundColor: C.surface,
  overflow: "hidden",
} as const;

const s = StyleSheet.create({
  form: { gap: 16 },
  title: { gap: 4 },
  phoneBox,
  phoneOk: { ...phoneBox, borderColor: C.brand },
  phoneBad: { ...phoneBox, borderColor: C.danger },
  country: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    alignSelf: "stretch",
    backgroundColor: C.page,
    borderRightWidth: 1,
    borderRightColor: C.line,
    // The code and flag keep their width; the number gives way on a narrow phone.
    flexShrink: 0,
  },
  phone: {
    flex: 1,
    // A text input's own width would otherwise push the country part out of the box.
    minWidth: 0,
    alignSelf: "stretch",
    paddingHorizontal: 12,
    fontFamily: F.bold,
    fontSize: fs(20),
    letterSpacing: 1,
    color: C.ink,
    // The box's own border shows focus and validity; no second ring inside it.
    outlineWidth: 0,
  },
  tick: { paddingRight: 12 },
});
