/*
 * Shows one customer to an administrator and offers two writes: a cash credit, and suspending or
 * reactivating the account. The record is loaded by the id from the route, read into a checked
 * shape, and drawn as cards and lists. Both writes report through one notice at the top and then
 * have the record read again. When a write fails, afterWrite can read the page once more through
 * lookAgain and judge from the new record whether the change took effect, which keeps a lost
 * answer from being taken for a refusal.
 */
import { useNavigation } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { Pressable, RefreshControl, ScrollView, View } from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api, path } from "../../core/api";
import { date, kip } from "../../core/formats";
import { instant, rec, text } from "../../core/read";
import { useGuard } from "../../core/guard";
import { readAgain } from "../../core/landed";
import { useLoad } from "../../core/useLoad";
import { useDrawnNow } from "../../core/useNow";
import {
  Button,
  C,
  Card,
  Confirm,
  Header,
  Loading,
  Notice,
  type NoticeKind,
  Pill,
  Row,
  s,
  Section,
  T,
} from "../../ui";
import { when } from "./approvals";
import { CashSheet } from "./CashSheet";
import {
  cashLanded,
  customerTitle,
  dailyLimitText,
  movement,
  pauseShown,
  readCustomerDetail,
  ticketRight,
  txLabel,
} from "./customers";
import { Stat } from "./Stat";
import { statusLook } from "./topupHistory";
import { MONEY_TEXT as X } from "./texts";

/**
 * The id is typed unknown because it comes from navigation; text() reads it before it goes into a
 * path.
 */
type Props = { route?: { params?: { id?: unknown } } };

/**
 * Stands in for bank details that are empty.
 */
const DASH = "—";

export function AdminCustomer({ route }: Props) {
  const navigation = useNavigation<any>();
  const id = text(route?.params?.id);
  // Without an id, null is passed instead of a path, so no request address is built around an
  // empty segment.
  const { data, error, loading, reload, reloadData } = useLoad(id ? path`admin/customers/${id}` : null);
  // Reading the record again only when data changes keeps d the same object across drawings caused
  // by the notice, the dialogs or the clock.
  const d = useMemo(() => readCustomerDetail(data), [data]);
  // After a lost answer the page is read again and tells whether the write went through.
  const lookAgain = readAgain(reloadData, readCustomerDetail);
  // Shared by both writes, so a later outcome replaces the earlier one.
  const [notice, setNotice] = useState<{ kind: NoticeKind; text: string } | null>(null);
  const [cashOpen, setCashOpen] = useState(false);
  const [askActive, setAskActive] = useState(false);
  // The dialog keeps the state it was opened for while it closes over the reloaded page.
  const [askedFor, setAskedFor] = useState(true);
  // The pause is judged by the clock of each drawing.
  const now = useDrawnNow(30000);

  // The guard lets one run through at a time and gives the dialog its busy flag; a second press
  // during the request sends nothing.
  const setActive = useGuard(async () => {
    if (!d) return;
    // The target comes from the state the dialog asked about, not from the current record, which a
    // reload may have changed. Asked while active, it sends active: false even if the page has
    // since been redrawn.
    const want = !askedFor;
    try {
      const answer = await api(path`admin/customers/${id}/active`, { body: { active: want } });
      setNotice({ kind: "ok", text: text(rec(answer).message) });
      // Awaited so that the guard stays busy, and the dialog open, until the page has been read
      // again.
      await reload();
    } catch (e) {
      // The write counts as done only if the new record has the wanted state. With no readable
      // record the comparison is undefined === want, which is false, so the failure is reported.
      const after = await afterWrite(e, { reload: lookAgain, done: (f) => f?.customer.active === want });
      setNotice({ kind: after.outcome === "done" ? "ok" : "error", text: after.text });
    } finally {
      // The dialog closes on failure as well, because the outcome is shown in the page's notice
      // and not in the dialog.
      setAskActive(false);
    }
  });

  const c = d?.customer;
  // An unreadable sign-up time leaves the date out rather than showing a made-up one.
  const since = c ? instant(c.createdAt) : null;
  // For the phone 02012345678 and a sign-up on 1 January 2026 this gives the phone, the label and
  // 01/01/2026. Until a record is there, the header has no second line.
  const sub = c ? `${c.phone}${since !== null ? `${X.SIGNED_UP}${date(since)}` : ""}` : undefined;

  // An error fills the body only while there is no record; with one at hand, it appears above the
  // customer's data, which stays readable. The sheet and the dialog sit outside the scroll view
  // and also wait for a record, since they need its phone and state.
  return (
    <View style={s.screen}>
      <Header title={customerTitle(d)} sub={sub} onBack={() => navigation.goBack()} />
      {!d || !c ? (
        <View style={s.body}>{error ? <Notice kind="error" text={error} /> : <Loading />}</View>
      ) : (
        <ScrollView
          style={s.fill}
          contentContainerStyle={s.body}
          refreshControl={
            <RefreshControl refreshing={loading} onRefresh={() => void reload()} colors={[C.brand]} />
          }
        >
          {notice ? <Notice kind={notice.kind} text={notice.text} /> : null}
          {error ? <Notice kind="error" text={error} /> : null}
          <Card style={{ gap: 10 }}>
            <T size={13} color={C.muted}>
              {X.WALLET}
            </T>
            <T bold size={28}>
              {kip(c.wallet)}
            </T>
            {!c.active ? <Pill label={X.SUSPENDED} color="#ffffff" bg={C.danger} /> : null}
            <View style={[s.row, { gap: 10 }]}>
              <Button
                title={X.CASH}
                icon="cash"
                style={s.fill}
                onPress={() => {
                  // Clears the last outcome, so an old success message isn't mistaken for the
                  // result of the new credit.
                  setNotice(null);
                  setCashOpen(true);
                }}
              />
              <Button
                title={c.active ? X.SUSPEND : X.REACTIVATE}
                kind={c.active ? "light" : "gold"}
                style={s.fill}
                onPress={() => {
                  // The state is stored at the press, together with opening the dialog, so that
                  // its title, button and danger look agree with what setActive will send.
                  setAskedFor(c.active);
                  setAskActive(true);
                }}
              />
            </View>
          </Card>
          <View style={[s.row, { gap: 8 }]}>
            <Stat label={X.BETS_ALL} value={kip(d.stats.bets)} />
            <Stat label={X.BETS30} value={kip(d.stats.bets30)} />
          </View>
          <View style={[s.row, { gap: 8 }]}>
            <Stat label={X.PRIZES} value={kip(d.stats.prizes)} />
            <Stat label={X.SEG_TOPUPS} value={kip(d.stats.topups)} />
          </View>
          <Card style={{ gap: 4 }}>
            <Row label={X.BANK} value={c.bankName || DASH} />
            <Row label={X.ACCOUNT} value={c.bankAccount || DASH} />
            <Row label={X.HOLDER} value={c.bankHolder || DASH} />
            <Row label={X.DAILY_LIMIT} value={dailyLimitText(c.dailyLimit, kip)} />
            {pauseShown(c.pausedUntil, now) ? (
              <Row label={X.PAUSED_UNTIL} value={when(c.pausedUntil)} color={C.warn} />
            ) : null}
          </Card>
          {d.withdrawals.length > 0 ? (
            <Section title={X.SEG_WITHDRAWALS}>
              <Card style={{ paddingVertical: 4 }}>
                {d.withdrawals.map((w, i) => {
                  const look = statusLook(w.status);
                  // Each part brings its own separator, so an empty one leaves no stray dot:
                  // reference R-9 without a note gives " · R-9", and neither gives an empty tail.
                  const tail = `${w.bankRef ? ` · ${w.bankRef}` : ""}${w.note ? ` · ${w.note}` : ""}`;
                  return (
                    <View key={w.key} style={[s.row, { gap: 10, paddingVertical: 8 }, i > 0 && line]}>
                      <View style={s.fill}>
                        <T bold size={14}>
                          {kip(w.amount)}
                        </T>
                        <T size={12} color={C.muted}>{`${when(w.at)}${tail}`}</T>
                      </View>
                      <T size={13} color={look.color}>
                        {look.label}
                      </T>
                    </View>
                  );
                })}
              </Card>
            </Section>
          ) : null}
          <Section title={X.LATEST_TICKETS}>
            {d.tickets.length === 0 ? (
              <T color={C.muted}>{X.NO_TICKETS}</T>
            ) : (
              <Card style={{ paddingVertical: 4 }}>
                {d.tickets.map((t, i) => {
                  // One colour serves both the stake and the line below it. A win of 200000 puts
                  // +200,000 under the stake, while a lost ticket has words there instead of an
                  // amount.
                  const right = ticketRight(t, kip);
                  return (
                    <View key={t.key} style={[s.row, { gap: 10, paddingVertical: 8 }, i > 0 && line]}>
                      <View style={s.fill}>
                        <Pressable
                          accessibilityRole="link"
                          onPress={() => navigation.navigate("Ticket", { code: t.code })}
                        >
                          <T bold size={14}>
                            {t.code}
                          </T>
                        </Pressable>
                        <T size={12} color={C.muted}>{`${X.DRAW_PREFIX}${t.draw} · ${when(t.at)}`}</T>
                      </View>
                      <View style={{ alignItems: "flex-end" }}>
                        <T bold size={14} color={right.color}>
                          {kip(t.total)}
                        </T>
                        <T size={12} color={right.color}>
                          {right.sub}
                        </T>
                      </View>
                    </View>
                  );
                })}
              </Card>
            )}
          </Section>
          <Section title={X.MOVEMENTS}>
            {d.txs.length === 0 ? (
              <T color={C.muted}>{X.NO_MOVEMENTS}</T>
            ) : (
              <Card style={{ paddingVertical: 4 }}>
                {d.txs.map((x, i) => {
                  // The sign decides both text and colour: -5000 reads -5,000, and 0 reads +0 in
                  // the colour of a credit.
                  const m = movement(x.amount);
                  return (
                    <View key={x.key} style={[s.row, { gap: 10, paddingVertical: 8 }, i > 0 && line]}>
                      <View style={s.fill}>
                        <T size={14}>{txLabel(x.kind)}</T>
                        <T size={12} color={C.muted}>
                          {when(x.at)}
                        </T>
                      </View>
                      <T bold size={14} color={m.color}>
                        {m.text}
                      </T>
                    </View>
                  );
                })}
              </Card>
            )}
          </Section>
        </ScrollView>
      )}
      {c ? (
        <>
          <CashSheet
            open={cashOpen}
            id={id}
            phone={c.phone}
            onClose={() => setCashOpen(false)}
            onDone={(message, fresh) => {
              setCashOpen(false);
              setNotice({ kind: "ok", text: message });
              // An ordinary credit leaves the old balance on screen, so the record is read again;
              // fresh skips that second read when the caller says it isn't needed.
              if (!fresh) void reload();
            }}
            afterFail={(e, amount) =>
              afterWrite(e, { reload: lookAgain, done: (f) => cashLanded(d, f, amount) })
            }
          />
          <Confirm
            open={askActive}
            title={askedFor ? X.SUSPEND_TITLE : X.REACTIVATE_TITLE}
            text={askedFor ? X.SUSPEND_TEXT : undefined}
            ok={askedFor ? X.SUSPEND : X.REACTIVATE}
            danger={askedFor}
            busy={setActive.busy}
            onOk={() => void setActive.run()}
            onCancel={() => setAskActive(false)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Applied with i > 0, so it separates rows and the first one has no rule above it. Being defined
 * below the component is fine, as it is read only when the page is drawn, after the module has
 * loaded.
 */
const line = { borderTopWidth: 1, borderTopColor: C.line };
