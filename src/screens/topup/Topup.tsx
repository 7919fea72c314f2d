/*
 * Shows the wallet top-up screen from a single load of the wallet answer. That answer is read
 * twice, once into the settings the forms need and once into the list of slips already sent. The
 * settings decide which methods are offered, the pick decides which of them is selected, and the
 * matching form is drawn under the tabs. Until an answer exists, the body is a spinner or, after a
 * failed load, the error with a retry.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useCallback, useMemo, useState } from "react";
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from "react-native";
import { useLoad } from "../../core/useLoad";
import { Button, C, Header, Loading, Notice, R, s, T } from "../../ui";
import { QrTopup } from "./QrTopup";
import { SlipTopup } from "./SlipTopup";
import { TOPUP_TEXT } from "./texts";
import { readWallet } from "../wallet/wallet";
import { METHOD_LABEL, methodsOffered, readTopupWallet, selectedMethod, type TopupMethod } from "./topup";

export function Topup() {
  const navigation = useNavigation<any>();
  const load = useLoad("wallet");
  // Null is kept apart from an empty answer: the reader fills defaults for missing fields, so
  // reading null would draw a slip-only form before the wallet arrived.
  const wallet = useMemo(() => (load.data === null ? null : readTopupWallet(load.data)), [load.data]);
  const [picked, setPicked] = useState<TopupMethod | null>(null);
  const slips = useMemo(() => (load.data === null ? [] : readWallet(load.data).slipTopups), [load.data]);
  const { reloadData } = load;
  // Hands the fresh list straight to the slip form, which need not wait for the next render to see
  // it. Null means the reload brought no data, which differs from an empty list.
  const reloadSlips = useCallback(async () => {
    const fresh = await reloadData();
    return fresh === null ? null : readWallet(fresh).slipTopups;
  }, [reloadData]);

  let body: React.ReactNode;
  if (!wallet) {
    // A failed load offers another try instead of a spinner that never ends.
    body =
      load.error && !load.loading ? (
        <View style={{ gap: 12 }}>
          <Notice kind="error" text={load.error} />
          <Button kind="light" icon="refresh" title={TOPUP_TEXT.RETRY} onPress={() => void load.reload()} />
        </View>
      ) : (
        <Loading />
      );
  } else {
    const offered = methodsOffered(wallet);
    // With "bcel" picked and a reload that turns it off, offered becomes ["auto", "slip"] and
    // "auto" is shown. The pick itself stays in state, so "bcel" returns if it is offered again.
    const method = selectedMethod(offered, picked);
    body = (
      <>
        {offered.length > 1 ? (
          <View
            style={{
              flexDirection: "row",
              backgroundColor: C.surface,
              borderRadius: R.md,
              padding: 4,
              gap: 4,
            }}
          >
            {offered.map((m) => {
              // Compared with the method in effect, not with the pick, so the first tab is lit
              // before anything is pressed.
              const on = m === method;
              return (
                <Pressable
                  key={m}
                  accessibilityRole="tab"
                  accessibilityLabel={METHOD_LABEL[m]}
                  accessibilityState={{ selected: on }}
                  aria-selected={on}
                  onPress={() => setPicked(m)}
                  style={{
                    flex: 1,
                    alignItems: "center",
                    paddingVertical: 9,
                    borderRadius: R.sm,
                    backgroundColor: on ? C.brand : "transparent",
                  }}
                >
                  <T bold size={14} color={on ? "#ffffff" : C.ink} numberOfLines={1}>
                    {METHOD_LABEL[m]}
                  </T>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {method === "slip" ? (
          <SlipTopup data={wallet} slips={slips} reloadSlips={reloadSlips} />
        ) : (
          <QrTopup data={wallet} bcel={method === "bcel"} />
        )}
      </>
    );
  }

  return (
    <KeyboardAvoidingView style={s.screen} behavior={Platform.OS === "ios" ? "padding" : "height"}>
      <Header title={TOPUP_TEXT.TITLE} onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={s.body} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
