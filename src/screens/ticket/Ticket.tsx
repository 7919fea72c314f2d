/*
 * Shows one ticket as a receipt and lets the user share it, print a copy or void it, depending on
 * who is signed in. The route's code selects what is loaded, readReceipt turns the answer into the
 * receipt, and the body is drawn from that alone. Printing and voiding each run inside a guard and
 * report through a notice under the receipt, or inside the sheet when a void did not go through.
 * The screen never sets the ticket's status itself: after a void it reads the ticket again and
 * draws what comes back.
 */
import { CommonActions, useNavigation, useRoute } from "@react-navigation/native";
import React, { useEffect, useMemo, useRef, useState } from "react";
import { ScrollView, Share, StyleSheet, View } from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api, errText, path } from "../../core/api";
import { dateTime, fmtAt, num } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { kept, readAgain } from "../../core/landed";
import { useAuth } from "../../core/session";
import { useLoad } from "../../core/useLoad";
import { device } from "../../device/device";
import { ticketPrintJson } from "../../device/printJob";
import { Button, C, Field, Header, Icon, Loading, Notice, Qr, R, s, Sheet, T } from "../../ui";
import { readCatalog } from "../buy/draws";
import { rec, text } from "../../core/read";
import { isWon, shareText, statusView, voidOffered } from "./share";
import { readReceipt, type TicketLine, type TicketReceipt } from "./ticketRecord";

/**
 * Used both for a void that was answered and for one confirmed only by reading the ticket again,
 * so the user sees the same words in both cases.
 */
const VOIDED = "ຍົກເລີກປີ້ແລ້ວ";

/**
 * The value side may shrink, so a long value wraps within the row and does not run past its edge.
 */
function KV({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={st.kv}>
      <T size={14} color={C.muted}>
        {label}
      </T>
      <View style={{ flexShrink: 1, alignItems: "flex-end" }}>{children}</View>
    </View>
  );
}

/**
 * The win is judged by the line's own winAmount, not by the ticket's status, so on a winning
 * ticket the lines without a prize keep the plain look. The accessibility label carries the
 * number, and the tests find lines by it.
 */
function LineBox({ l }: { l: TicketLine }) {
  const won = l.winAmount > 0;
  return (
    <View style={[st.line, won && st.lineWon]} accessibilityLabel={`line ${l.number}`}>
      <View style={[st.chip, { backgroundColor: won ? C.ok : C.brand }]}>
        <T bold size={16} color="#ffffff" style={{ letterSpacing: 2 }}>
          {l.number}
        </T>
      </View>
      <View style={{ flex: 1 }}>
        <T bold size={14}>
          {l.name}
        </T>
        <T size={12} color={C.muted}>{`×${num(l.payoutRate)}`}</T>
      </View>
      <View style={{ alignItems: "flex-end" }}>
        <T bold size={14}>
          {num(l.amount)}
        </T>
        {won ? (
          <T bold size={12} color={C.ok}>
            {`+${num(l.winAmount)}`}
          </T>
        ) : null}
      </View>
    </View>
  );
}

export function Ticket() {
  const navigation = useNavigation<any>();
  const route = useRoute();
  // The route's params go through the same readers as service answers, and fresh counts only when
  // it is exactly true.
  const params = rec(route.params);
  const code = text(params.code);
  const fresh = params.fresh === true;
  const { me } = useAuth();
  const staff = me?.kind === "staff";

  // The path tag escapes the code, so "a/b#c" becomes a%2Fb%23c and stays one segment.
  const load = useLoad(code ? path`tickets/${code}` : null);
  // Only staff can print, and only the print needs the company, so customers skip this request.
  const draws = useLoad(staff ? "draws" : null);
  // Tied to the loaded data, so typing a reason in the sheet does not read the whole receipt again
  // on each key.
  const receipt = useMemo(() => readReceipt(load.data), [load.data]);
  const company = useMemo(() => (draws.data ? readCatalog(draws.data).company : null), [draws.data]);

  // Holds the last result of either a print or a void, so a newer one replaces the older. A void
  // that failed goes to voidError, which is shown inside the sheet.
  const [outcome, setOutcome] = useState<{ ok: boolean; text: string } | null>(null);
  const [voidOpen, setVoidOpen] = useState(false);
  const [reason, setReason] = useState("");
  const [voidError, setVoidError] = useState<string | null>(null);
  // A ref, because a print or void that ends after the screen is gone must see the current value,
  // not the one captured when it started.
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount: React may run an effect, clean it up and run it once more, and the
    // flag would otherwise stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // With Tabs, Buy and Ticket on the stack, goBack would return to Buy; the fresh branch leaves
  // only Tabs, with its Tickets tab selected.
  const back = () => {
    // Back to the tabs under the purchase, not a second set of them stacked on top.
    if (fresh) navigation.dispatch(CommonActions.navigate("Tabs", { screen: "Tickets" }, { pop: true }));
    else navigation.goBack();
  };

  // Null until a receipt has been read; share, reprint and doVoid all return early in that case.
  const t = receipt?.ticket ?? null;

  // Sharing changes nothing on the ticket, so a rejected share is dropped without a notice.
  const share = () => {
    if (!t) return;
    Share.share({ message: shareText(t) }).catch(() => {});
  };

  // The order matters: the old notice is cleared first, then the copy prints, and only a finished
  // print is recorded. Recording earlier would report copies that never came out.
  const reprint = useGuard(async () => {
    if (!receipt || !t) return;
    setOutcome(null);
    // The last argument marks the job as a copy. The function before it returns a bet type's code
    // unchanged, so a line without a name prints as "3top". The company may still be null, and the
    // job then prints without the shop's details.
    const job = ticketPrintJson(
      t,
      receipt.qr,
      company,
      text(me?.user?.name),
      `${t.lottery.flag} ${t.lottery.name}`.trim(),
      (c) => c,
      true,
    );
    try {
      await device.print(job);
      // The office's record of the copy; nobody waits for it. Every copy printed is one more, even
      // when the record of the last one got no answer.
      api(path`tickets/${t.code || code}/reprint`, { method: "POST", body: {}, once: true }).catch(() => {});
      // Set without waiting for the record, so a slow or failing service does not delay the news
      // that the copy is out.
      if (alive.current) setOutcome({ ok: true, text: "ພິມສຳເນົາແລ້ວ" });
    } catch (e) {
      // A rejected record is caught on its own call above, so it does not turn a printed copy into
      // an error here.
      if (alive.current) setOutcome({ ok: false, text: errText(e) });
    }
  });

  // Sends the trimmed reason. A plain success closes the sheet at once; an error is first checked
  // against the ticket as the service now has it, because a missing answer does not prove that the
  // void failed.
  const doVoid = useGuard(async () => {
    const why = reason.trim();
    if (!why || !t) return;
    setVoidError(null);
    // Shared by both ways a void can end well. It empties the reason, unlike closing the sheet by
    // hand, which keeps the text for the next opening.
    const closed = (outcome: { ok: boolean; text: string }) => {
      setVoidOpen(false);
      setReason("");
      setOutcome(outcome);
    };
    try {
      await api(path`tickets/${t.code || code}/void`, { method: "POST", body: { reason: why } });
      if (!alive.current) return;
      closed({ ok: true, text: VOIDED });
      // Not awaited: the notice shows right away, and the new status replaces the old one when the
      // reload arrives.
      void load.reload();
    } catch (e) {
      // A receipt that could not be read counts as not void, so it cannot close the sheet.
      const isVoid = (r: TicketReceipt | null) => r?.ticket.status === "void";
      // Keeps the ticket that was read again, so the "already" case below can look at it and not
      // at t, which still holds the ticket from before the press.
      const again = kept(readAgain(load.reloadData, readReceipt));
      // After a lost answer, a ticket that now reads void gives "done" and the success text. If it
      // is still active, the network text stays in the sheet and the user can try again.
      const after = await afterWrite(e, { reload: again.reload, done: isVoid, doneText: VOIDED });
      if (!alive.current) return;
      // Voided by this press or before it: the sheet closes over the ticket as it now stands.
      if (after.outcome === "done" || (after.outcome === "already" && isVoid(again.fresh))) {
        // In the "already" case the sheet closes but ok is false: the service's refusal is shown
        // as an error, because this press was not the one that voided the ticket.
        closed({ ok: after.outcome === "done", text: after.text });
      } else setVoidError(after.text);
    }
  });

  let body: React.ReactNode;
  if (!t || !receipt) {
    // The load error is drawn only when there is no receipt to show.
    body = load.error ? <Notice kind="error" text={load.error} /> : <Loading />;
  } else {
    const view = statusView(t.status);
    // Decides which amount is large: a won or paid ticket shows its prize, such as +90,000, with
    // the stake of 3,000 in small type below, while other tickets show the stake alone.
    const won = isWon(t.status);
    body = (
      <>
        {fresh ? <Notice kind="ok" text="ຊື້ສຳເລັດ — ຂໍໃຫ້ໂຊກດີ!" /> : null}
        <View style={st.receipt}>
          <View style={{ alignItems: "center", gap: 6 }}>
            <View style={[st.badge, { backgroundColor: view.bg }]}>
              <Icon name={view.icon} size={30} color={view.color} />
            </View>
            <T bold size={16} color={view.color}>
              {view.title}
            </T>
            {won ? (
              <>
                <T bold size={34} color={C.ok} style={{ lineHeight: 46 }}>
                  {`+${num(t.winAmount)} `}
                  <T size={16} color={C.ok}>
                    ກີບ
                  </T>
                </T>
                <T size={13} color={C.muted}>{`ຊື້ ${num(t.total)} ກີບ`}</T>
              </>
            ) : (
              <T bold size={34} style={{ lineHeight: 46 }}>
                {`${num(t.total)} `}
                <T size={16} color={C.muted}>
                  ກີບ
                </T>
              </T>
            )}
          </View>
          <View style={st.tear}>
            <View style={[st.hole, { left: -28 }]} />
            <View style={st.dash} />
            <View style={[st.hole, { right: -28 }]} />
          </View>
          <KV label="ຫວຍ">
            <T bold size={14}>{`${t.lottery.flag} ${t.lottery.name}`}</T>
          </KV>
          <KV label="ງວດ">
            <T bold size={14}>
              {t.drawCode}
            </T>
          </KV>
          <KV label="ອອກລາງວັນ">
            <T size={14}>{fmtAt(t.drawAt, dateTime)}</T>
          </KV>
          {t.resultText ? (
            <KV label="ຜົນອອກ">
              <T bold size={18} color={C.brand} style={{ letterSpacing: 2 }}>
                {t.resultText}
              </T>
            </KV>
          ) : null}
          <KV label="ລະຫັດປີ້">
            <T bold size={14} style={{ letterSpacing: 1.5 }}>
              {t.code}
            </T>
          </KV>
          <KV label={staff ? "ຂາຍເມື່ອ" : "ຊື້ເມື່ອ"}>
            <T size={14}>{fmtAt(t.createdAt, dateTime)}</T>
          </KV>
          <View style={st.rule} />
          <T bold size={14}>{`${staff ? "ເລກທີ່ຂາຍ" : "ເລກທີ່ຊື້"} (${t.lines.length})`}</T>
          <View style={{ gap: 8 }}>
            {t.lines.map((l, i) => (
              <LineBox key={`${l.number}:${i}`} l={l} />
            ))}
          </View>
          <View style={st.rule} />
          <View style={{ alignItems: "center", gap: 8 }}>
            {receipt.qr ? (
              <View style={st.qr} accessibilityLabel="qr">
                <Qr
                  value={receipt.qr}
                  size={132}
                  color={C.ink}
                  backgroundColor="#ffffff"
                />
              </View>
            ) : null}
            <T size={12} color={C.muted} style={{ textAlign: "center" }}>
              {staff ? "QR ນີ້ໃຊ້ກວດ ແລະ ຈ່າຍລາງວັນ (ແຖບ ກວດ/ຈ່າຍ)" : "ສະແດງ QR ນີ້ໃຫ້ຕົວແທນ ເພື່ອກວດ ຫຼື ຮັບລາງວັນ"}
            </T>
          </View>
        </View>
        {outcome ? <Notice kind={outcome.ok ? "ok" : "error"} text={outcome.text} /> : null}
        {staff ? (
          <View style={{ flexDirection: "row", gap: 10 }}>
            <Button title="ພິມສຳເນົາ" icon="printer" guard={reprint} style={{ flex: 1 }} />
            <Button title="ແບ່ງປັນ" kind="light" icon="share" onPress={share} style={{ flex: 1 }} />
          </View>
        ) : (
          <Button title="ແບ່ງປັນ" kind="light" icon="share" onPress={share} />
        )}
        {voidOffered(me, t) ? (
          <Button title="ຍົກເລີກປີ້ນີ້" kind="ghost" icon="trash" onPress={() => setVoidOpen(true)} />
        ) : null}
      </>
    );
  }

  // The sheet sits outside the body and exists even before the ticket has loaded, hence its own
  // check of t. Its reason and error live in the screen's state, so closing it loses neither.
  return (
    <View style={s.screen}>
      <Header title="ລາຍລະອຽດປີ້" onBack={back} />
      <ScrollView contentContainerStyle={s.body}>{body}</ScrollView>
      <Sheet open={voidOpen} title="ຍົກເລີກປີ້" onClose={() => setVoidOpen(false)}>
        {t ? (
          <T size={14} color={C.muted}>
            {`ປີ້ ${t.code} · ${num(t.total)} ກີບ — ຍົກເລີກໄດ້ກ່ອນປິດຂາຍເທົ່ານັ້ນ ແລະ ບັນທຶກໃນປະຫວັດ`}
          </T>
        ) : null}
        <Field
          label="ເຫດຜົນ"
          placeholder="ເຊັ່ນ ລູກຄ້າປ່ຽນເລກ / ພິມຜິດ"
          accessibilityLabel="ເຫດຜົນ"
          value={reason}
          onChangeText={setReason}
        />
        {voidError ? <Notice kind="error" text={voidError} /> : null}
        <Button title="ຍົກເລີກປີ້" kind="danger" icon="trash" guard={doVoid} disabled={!reason.trim()} />
      </Sheet>
    </View>
  );
}

/**
 * The tear row's margin of -16 cancels the receipt's padding, so it reaches both edges. Each hole
 * is 40 wide and pushed out by 28, which leaves 12 inside; with a radius of 12 that part is a half
 * circle in the page's colour. The receipt's hidden overflow cuts off the rest, and without it the
 * holes would stick out at the sides. The dashes start 18 in, 6 clear of the notch.
 */
const st = StyleSheet.create({
  receipt: {
    backgroundColor: C.surface,
    borderRadius: R.lg,
    borderWidth: 1,
    borderColor: C.line,
    padding: 16,
    gap: 10,
    overflow: "hidden",
  },
  badge: { width: 60, height: 60, borderRadius: 30, alignItems: "center", justifyContent: "center" },
  tear: { height: 24, justifyContent: "center", marginHorizontal: -16 },
  dash: { marginHorizontal: 18, borderTopWidth: 1.5, borderStyle: "dashed", borderColor: C.line },
  hole: { position: "absolute", width: 40, height: 24, borderRadius: 12, backgroundColor: C.page },
  kv: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", gap: 12 },
  rule: { height: 1, backgroundColor: C.line, marginVertical: 4 },
  line: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: R.md,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.surface,
  },
  lineWon: { backgroundColor: "#f0fdf4", borderColor: "#86efac" },
  chip: { borderRadius: R.sm, paddingHorizontal: 12, paddingVertical: 4, minWidth: 56, alignItems: "center" },
  qr: { padding: 8, backgroundColor: "#ffffff", borderRadius: R.sm },
});
