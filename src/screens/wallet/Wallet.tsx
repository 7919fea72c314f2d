/*
 * Shows the customer's wallet: a card with balance, today's spending and daily limit, then action
 * buttons, the latest requests and a filterable movement history. One load of "wallet" is turned
 * into typed data by readWallet, and the rows, sums and filtered list are recomputed from that
 * data on each render. The session supplies what the wallet answer doesn't carry here, namely the
 * phone and daily limit, and stands in for the balance until the answer arrives. Two bottom sheets
 * sit on top, for withdrawing and for cash top-ups. A withdrawal feeds back into the screen
 * through onDone and reload, so both the wallet and the session are read again after money moves.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { Linking, Pressable, RefreshControl, ScrollView, StyleSheet, View } from "react-native";
import { kip, num } from "../../core/formats";
import { amount, text } from "../../core/read";
import { customerOf, useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { Action, Button, C, GOLD, Loading, Notice, R, RedHead, Sheet, T, WINE, s } from "../../ui";
import { WALLET_TEXT as W, callOffice, cashText, limitDayText, spentText } from "./texts";
import { StripBox, renderRequestRow, renderTxRow } from "./WalletParts";
import { FILTERS, filterTxs, maskPhone, moneyInOut, readWallet, requestRows, type TxFilter } from "./wallet";
import { WithdrawSheet } from "./WithdrawSheet";

/**
 * Typed as a Record over TxFilter, so adding a filter without a label here fails to compile.
 */
const FILTER_LABEL: Record<TxFilter, string> = { all: W.ALL, in: W.IN_ARROW, out: W.OUT_ARROW };
const FILTER_COLOR: Record<TxFilter, string> = { all: C.ink, in: C.ok, out: C.danger };

export function Wallet() {
  const navigation = useNavigation<any>();
  const { me, refresh } = useAuth();
  const cu = customerOf(me);
  // The loading flag is split by whether data exists: with none yet the screen shows the Loading
  // block, and with data on screen it drives the pull-to-refresh spinner instead.
  const { data: raw, error, loading, reload, reloadData } = useLoad<unknown>("wallet");
  // null means no answer has been read yet, which is different from an empty wallet: readWallet
  // would turn null into zeros and empty lists, and the screen would show those as real. The memo
  // keeps the same object until raw changes.
  const data = useMemo(() => (raw === null ? null : readWallet(raw)), [raw]);
  const [withdrawOpen, setWithdrawOpen] = useState(false);
  const [cashOpen, setCashOpen] = useState(false);
  const [filter, setFilter] = useState<TxFilter>("all");
  // Said when a withdrawal whose answer was lost turned out to be recorded.
  const [done, setDone] = useState<string | null>(null);

  // Summed over all listed movements and not over the filtered ones, so the strip on the card
  // stays the same when the history filter changes.
  const sums = data ? moneyInOut(data.txs) : { in: 0, out: 0 };
  const rows = data ? requestRows(data) : [];
  const shown = data ? filterTxs(data.txs, filter) : [];
  // A limit of 0, which is also what a customer without a usable limit gives, shows as
  // NO_LIMIT_DAY on the card.
  const limit = amount(cu?.dailyLimit);
  // An empty number hides the call button in the cash sheet, so no tel: link without a number can
  // be opened.
  const officePhone = data?.officePhone ?? "";
  // Until the wallet answer is read, the balance known to the session is shown in its place. Once
  // data exists it wins, even when its balance is 0.
  const shownBalance = kip(data ? data.balance : amount(cu?.wallet));

  // Reads both sources, because the card mixes them: the wallet answer holds the balance and
  // lists, the session holds the limit and phone. Neither is awaited, so a pull on the list
  // returns at once and the loading flag tracks the rest.
  const again = () => {
    void reload();
    void refresh();
  };
  // Given to the withdraw sheet as its reload. It returns the parsed fresh answer directly,
  // because the sheet has to compare it with the old list inside the same async call, before a new
  // data prop could reach it. The session refresh runs alongside and is not waited for. null means
  // the wallet could not be read.
  const reloadWallet = async () => {
    void refresh();
    const fresh = await reloadData();
    return fresh === null ? null : readWallet(fresh);
  };
  // Closes the cash sheet before leaving; cashOpen would otherwise stay true while the chat is in
  // front.
  const chat = () => {
    setCashOpen(false);
    navigation.navigate("Chat");
  };

  return (
    <View style={s.screen}>
      <RedHead title={W.TITLE} pad={14}>
        <View style={ss.card}>
          <View style={s.row}>
            <T bold size={13} color={GOLD} style={s.fill}>
              {W.CARD_BRAND}
            </T>
            <T size={12} color="#fecaca">
              {maskPhone(cu?.phone)}
            </T>
          </View>
          <View style={[s.row, { alignItems: "flex-end" }]}>
            <View style={s.fill}>
              <T size={12} color="#fecaca">
                {W.BALANCE}
              </T>
              <T
                bold
                size={28}
                color="#ffffff"
                numberOfLines={1}
                adjustsFontSizeToFit
                accessibilityLabel={`${W.BALANCE} ${shownBalance}`}
              >
                {shownBalance}
              </T>
            </View>
            <View style={{ alignItems: "flex-end" }}>
              <T size={11} color="#fecaca">
                {spentText(num(data ? data.spentToday : 0))}
              </T>
              <T size={11} color="#fecaca">
                {limit > 0 ? limitDayText(num(limit)) : W.NO_LIMIT_DAY}
              </T>
            </View>
          </View>
          <View style={ss.strip}>
            <StripBox icon="in" label={W.IN} value={`+${num(sums.in)}`} color="#86efac" />
            <StripBox icon="out" label={W.OUT} value={`-${num(sums.out)}`} color="#fca5a5" />
          </View>
        </View>
      </RedHead>

      <ScrollView
        contentContainerStyle={[s.body, { paddingBottom: 32 }]}
        refreshControl={<RefreshControl refreshing={loading && data !== null} onRefresh={again} />}
      >
        {error ? <Notice kind="error" text={error} /> : null}
        {done ? <Notice kind="ok" text={done} /> : null}
        <View style={ss.actions}>
          <Action icon="plus" label={W.TOPUP} onPress={() => navigation.navigate("Topup")} primary />
          <Action icon="building" label={W.CASH} onPress={() => setCashOpen(true)} />
          <Action
            icon="out"
            label={W.WITHDRAW}
            onPress={() => {
              // Clears the notice of an earlier withdrawal, so that it isn't taken for the outcome
              // of the one about to be made.
              setDone(null);
              // The sheet is mounted once data exists. A press before that leaves this flag set,
              // and the sheet opens when the answer arrives.
              setWithdrawOpen(true);
            }}
          />
          <Action icon="chat" label={W.CONTACT} onPress={() => navigation.navigate("Chat")} />
        </View>

        {!data && loading ? <Loading /> : null}

        {rows.length > 0 ? (
          <View style={{ gap: 8 }}>
            <T bold size={16}>
              {W.LATEST}
            </T>
            <View style={ss.box}>
              {rows.map((r, i) => renderRequestRow(r, i, (id) => navigation.navigate("SlipDetail", { id })))}
            </View>
          </View>
        ) : null}

        {data ? (
          <View style={{ gap: 8 }}>
            <T bold size={16}>
              {W.HISTORY}
            </T>
            <View style={ss.seg}>
              {FILTERS.map((f) => {
                const on = filter === f;
                return (
                  <Pressable
                    key={f}
                    accessibilityRole="button"
                    accessibilityLabel={FILTER_LABEL[f]}
                    accessibilityState={{ selected: on }}
                    aria-selected={on}
                    onPress={() => setFilter(f)}
                    style={[ss.segItem, on && { backgroundColor: C.surface }]}
                  >
                    <T bold size={13} color={on ? FILTER_COLOR[f] : C.muted}>
                      {FILTER_LABEL[f]}
                    </T>
                  </Pressable>
                );
              })}
            </View>
            <View style={ss.box}>
              {shown.length ? (
                shown.map((tx, i) => renderTxRow(tx, i === 0))
              ) : (
                <T size={14} color={C.muted} style={{ textAlign: "center", padding: 20 }}>
                  {W.EMPTY}
                </T>
              )}
            </View>
          </View>
        ) : null}
      </ScrollView>

      {data ? (
        <WithdrawSheet
          open={withdrawOpen}
          data={data}
          onClose={() => setWithdrawOpen(false)}
          onDone={(text) => {
            setWithdrawOpen(false);
            // A plain success passes no text, which also removes any notice still showing.
            setDone(text ?? null);
            // With a text, the sheet has already called reloadWallet to find the request, so the
            // screen is up to date. Without one nothing has been read since the post, and the
            // balance and requests would stay as they were before it.
            if (!text) again();
          }}
          reload={reloadWallet}
        />
      ) : null}

      <Sheet open={cashOpen} title={W.CASH_TITLE} onClose={() => setCashOpen(false)}>
        <View style={{ gap: 12 }}>
          <T size={14} color={C.muted}>
            {cashText(text(cu?.phone))}
          </T>
          {officePhone ? (
            <Button
              kind="light"
              icon="phone"
              title={callOffice(officePhone)}
              onPress={() => void Linking.openURL(`tel:${officePhone}`).catch(() => {})}
            />
          ) : null}
          <Button icon="chat" title={W.CHAT_OFFICE} onPress={chat} />
        </View>
      </Sheet>
    </View>
  );
}

const ss = StyleSheet.create({
  card: { backgroundColor: WINE, borderRadius: R.lg, padding: 16, gap: 12 },
  strip: { flexDirection: "row", gap: 8 },
  actions: { flexDirection: "row", gap: 8 },
  box: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    overflow: "hidden",
  },
  seg: { flexDirection: "row", gap: 4, backgroundColor: C.line, borderRadius: R.md, padding: 4 },
  segItem: { flex: 1, alignItems: "center", paddingVertical: 7, borderRadius: R.sm },
});
