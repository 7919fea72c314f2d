/*
 * Shows one draw with its figures, result, risky numbers and limits, and sends the actions a
 * member may take on it. Every write goes through a single guard as a job object, which carries
 * the request in and brings back whether it ran and whether it is done. After a success the draw
 * is loaded again. After a failure the page may read the draw again to see whether the action took
 * effect anyway. The dialog and the sheets use the job's outcome to decide whether to close.
 */
import { useNavigation, useRoute } from "@react-navigation/native";
import React, { useMemo, useState } from "react";
import { Pressable, View } from "react-native";
import { afterWrite } from "../../core/afterWrite";
import { api, path } from "../../core/api";
import { kip, num } from "../../core/formats";
import { useGuard } from "../../core/guard";
import { text } from "../../core/read";
import { kept, readAgain } from "../../core/landed";
import { useLoad } from "../../core/useLoad";
import {
  Button,
  C,
  Card,
  Confirm,
  Header,
  Icon,
  Loading,
  Notice,
  Pill,
  Row,
  s,
  Section,
  T,
  type NoticeKind,
} from "../../ui";
import { CancelSheet } from "./CancelSheet";
import {
  cancelled,
  cancelText,
  drawActions,
  limitRights,
  limitsSavedText,
  limitTerms,
  messageOf,
  readDetail,
  removedText,
  resultShown,
  riskyName,
  shownAt,
  shut,
  statusOf,
  type DrawDetail,
} from "./draws";
import { LimitSheet } from "./LimitSheet";
import { LoadedScroll } from "./LoadedScroll";
import { NumberLine } from "./NumberLine";
import { limitGone, limitsShown, type LimitRequest } from "./limits";
import { ResultSection, type ResultMode } from "./ResultSection";
import type { ResultEntry } from "./result";
import { DETAIL_TEXT, LIMIT_TEXT } from "./texts";

/**
 * One action on its way through the guard. The guarded function writes its outcome into this
 * object, so the caller can read it after the run, even when the guard let nothing through.
 */
type Job = {
  path: string;
  body: unknown;
  /**
   * Builds the success notice from the service's answer.
   */
  ok: (answer: unknown) => string;
  /** Whether the draw read again shows this action done (after a lost answer or an "already done"). */
  shows?: (d: DrawDetail) => boolean;
  /**
   * Set as soon as the action starts. It stays false when the press came while another action was
   * running.
   */
  ran: boolean;
  /**
   * True when the draw is known to be in the state asked for, which is the signal to close a sheet
   * or form.
   */
  done: boolean;
};

/**
 * Lists the draw's limits. Adding and removing are separate rights, since a cancelled draw takes
 * no new limits but still lets old ones be removed.
 */
function LimitsSection({
  d,
  busy,
  onAdd,
  onRemove,
}: {
  d: DrawDetail;
  busy: boolean;
  onAdd: () => void;
  /**
   * Bet type and number together identify a limit, because the same number can be limited under
   * several bet types.
   */
  onRemove: (betType: string, number: string) => void;
}) {
  const rights = limitRights(d.status, d.can);
  return (
    <Section
      title={`${LIMIT_TEXT.SECTION}${d.limits.length})`}
      right={
        rights.add ? <Button small kind="light" icon="plus" title={LIMIT_TEXT.ADD} onPress={onAdd} /> : null
      }
    >
      <Card style={{ gap: 10 }}>
        {d.limits.length === 0 ? <T color={C.muted}>{LIMIT_TEXT.NONE}</T> : null}
        {d.limits.map((x, i) => (
          <NumberLine
            key={`${x.betType}|${x.number}|${i}`}
            number={x.number}
            name={x.name}
            sub={limitTerms(x)}
            subColor={x.kind === "closed" ? C.danger : C.warn}
            right={
              rights.remove ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${LIMIT_TEXT.REMOVE} ${x.number}`}
                  accessibilityState={{ disabled: busy }}
                  disabled={busy}
                  onPress={() => onRemove(x.betType, x.number)}
                  hitSlop={8}
                  style={{ opacity: busy ? 0.4 : 1 }}
                >
                  <Icon name="trash" size={20} color={C.danger} />
                </Pressable>
              ) : null
            }
          />
        ))}
      </Card>
    </Section>
  );
}

export function AdminDrawDetail() {
  const navigation = useNavigation<any>();
  const route = useRoute<any>();
  // Without an id nothing is loaded, and the page reports that the draw was not found.
  const id = text(route.params?.id);
  // The form that creates a draw passes its success message along in the route. It is read once,
  // for the first render, and the first action started on the page clears it.
  const [notice, setNotice] = useState<{ kind: NoticeKind; text: string } | null>(() => {
    const m = text(route.params?.message);
    return m ? { kind: "ok", text: m } : null;
  });
  const [closing, setClosing] = useState(false);
  const [cancelling, setCancelling] = useState(false);
  const [limiting, setLimiting] = useState(false);
  const load = useLoad(id ? path`admin/draws/${id}` : null);
  const d = useMemo(() => readDetail(load.data), [load.data]);

  // One guard for every action of the page: a second action waits until the first has answered.
  const action = useGuard(async (job: Job) => {
    // Must come before anything that can fail, because the close dialog relies on it to tell a
    // failed action from one that never started.
    job.ran = true;
    setNotice(null);
    try {
      const answer = await api(job.path, { method: "POST", body: job.body });
      setNotice({ kind: "ok", text: job.ok(answer) });
      // The reload is awaited inside the guard, so the page stays busy until it ends, and the
      // sheet closes only after that.
      await load.reload();
      job.done = true;
    } catch (e) {
      // Keeps the draw that was read again, so that it can still be examined after afterWrite has
      // given its verdict.
      const again = kept(readAgain(load.reloadData, readDetail));
      // A draw that could not be read, or a job without a test of its own, counts as not shown to
      // be done.
      const shows = (d: DrawDetail | null) => !!d && !!job.shows?.(d);
      const after = await afterWrite(e, { reload: again.reload, done: shows });
      // The notice and the closing are decided separately. A cancel refused because the draw is
      // cancelled already shows the refusal as an error, and the sheet still closes.
      setNotice({ kind: after.outcome === "done" ? "ok" : "error", text: after.text });
      // Done, by this press or before it: the sheet or form that asked for it closes.
      job.done = after.outcome === "done" || (after.outcome === "already" && shows(again.fresh));
    }
  });
  // Builds a new job for each call and returns it whatever happened. If the guard drops the press,
  // both flags are still false.
  const send = async (p: string, body: unknown, ok: (answer: unknown) => string, shows?: Job["shows"]) => {
    const job: Job = { path: p, body, ok, shows, ran: false, done: false };
    await action.run(job);
    return job;
  };
  // The same call reduced to the yes or no that the forms and sheets wait for: true lets them
  // close, false keeps what was typed.
  const act = async (p: string, body: unknown, ok: (answer: unknown) => string, shows?: Job["shows"]) =>
    (await send(p, body, ok, shows)).done;
  const busy = action.busy;
  const back = () => navigation.goBack();

  // All the hooks stand above this return, so their order is the same with and without a draw.
  // Once a draw has been read, a later loading state no longer brings this screen up.
  if (!d) {
    return (
      <View style={s.screen}>
        <Header title={DETAIL_TEXT.TITLE} onBack={back} />
        <View style={s.body}>
          {load.loading ? (
            <Loading />
          ) : load.error ? (
            <Notice kind="error" text={load.error} />
          ) : load.data !== null || !id ? (
            <Notice kind="error" text={DETAIL_TEXT.NOT_FOUND} />
          ) : null}
        </View>
      </View>
    );
  }

  const pill = statusOf(d.status);
  const actions = drawActions(d.status, d.can);
  const close = async () => {
    // A press while another action runs sends nothing and leaves the dialog as it is.
    const job = await send(path`admin/draws/${id}/close`, {}, () => DETAIL_TEXT.CLOSED_OK, shut);
    // Looks at whether the action ran, not whether it succeeded: after a refusal the dialog closes
    // as well, and the error is seen on the page.
    if (job.ran) setClosing(false);
  };
  // The entry's fields are sent beside the mode. The result as it stood at sending goes to
  // resultShown, which judges the draw read afterwards against it.
  const submitResult = (mode: ResultMode, e: ResultEntry) =>
    act(path`admin/draws/${id}/result`, { mode, ...e }, messageOf, resultShown(mode, d.result));
  // After a lost answer, the draw read again tells whether the limits went in or out.
  const addLimits = (r: LimitRequest) =>
    act(path`admin/draws/${id}/limits`, r, limitsSavedText, limitsShown(r));
  // No sheet waits for a removal, so the outcome is ignored here and the notice alone reports it.
  const removeLimit = (betType: string, number: string) =>
    void act(
      path`admin/draws/${id}/limits/remove`,
      { betType, number },
      () => removedText(number),
      limitGone(betType, number),
    );

  // The prize and payout rows appear only for a resulted draw. A risky number shows its cap after
  // the sold amount only when the cap is not zero, so a total of 2,000 with cap 0 stands alone.
  // The dialog and both sheets sit outside the scrolling part and share the page's busy flag with
  // the sections.
  return (
    <View style={s.screen}>
      <Header
        title={`${d.lottery.flag} ${d.lottery.name}`}
        sub={DETAIL_TEXT.DRAW + d.code + DETAIL_TEXT.OUT + shownAt(d.drawAt)}
        onBack={back}
      />
      <LoadedScroll load={load} top={notice ? <Notice kind={notice.kind} text={notice.text} /> : null}>
        <Card style={{ gap: 4 }}>
          <Row
            label={DETAIL_TEXT.STATUS}
            value={<Pill label={pill.label} color={pill.color} bg={pill.bg} />}
          />
          <Row label={DETAIL_TEXT.CLOSES} value={shownAt(d.closeAt)} />
          <Row label={DETAIL_TEXT.TICKETS} value={num(d.totals.tickets)} />
          <Row label={DETAIL_TEXT.SALES} value={kip(d.totals.sales)} bold />
          <Row label={DETAIL_TEXT.COMMISSION} value={kip(d.totals.commission)} />
          {d.status === "resulted" ? (
            <>
              <Row label={DETAIL_TEXT.PRIZES} value={kip(d.totals.won)} color={C.ok} />
              <Row label={DETAIL_TEXT.PAID} value={kip(d.totals.paid)} />
            </>
          ) : null}
          {d.note ? <Row label={DETAIL_TEXT.NOTE} value={d.note} /> : null}
        </Card>
        <ResultSection d={d} busy={busy} onSubmit={submitResult} />
        {d.risky.length ? (
          <Section title={DETAIL_TEXT.RISKY}>
            <Card style={{ gap: 10 }}>
              {d.risky.map((r, i) => (
                <NumberLine
                  key={`${r.betType}|${r.number}|${i}`}
                  number={r.number}
                  name={riskyName(r)}
                  sub={DETAIL_TEXT.SOLD + kip(r.total) + (r.cap ? " / " + kip(r.cap) : "")}
                  right={
                    <T bold size={14} color={C.danger}>
                      {kip(r.liability)}
                    </T>
                  }
                />
              ))}
            </Card>
          </Section>
        ) : null}
        <LimitsSection d={d} busy={busy} onAdd={() => setLimiting(true)} onRemove={removeLimit} />
        {actions.close || actions.cancel ? (
          <View style={{ gap: 10 }}>
            {actions.close ? (
              <Button
                kind="light"
                icon="lock"
                title={DETAIL_TEXT.CLOSE_NOW}
                onPress={() => setClosing(true)}
              />
            ) : null}
            {actions.cancel ? (
              <Button
                kind="ghost"
                icon="x"
                title={DETAIL_TEXT.CANCEL_DRAW}
                onPress={() => setCancelling(true)}
              />
            ) : null}
          </View>
        ) : null}
      </LoadedScroll>
      <Confirm
        open={closing}
        title={DETAIL_TEXT.CLOSE_TITLE}
        text={DETAIL_TEXT.CLOSE_BODY}
        ok={DETAIL_TEXT.CLOSE_OK}
        busy={busy}
        onOk={() => void close()}
        onCancel={() => setClosing(false)}
      />
      <CancelSheet
        open={cancelling}
        busy={busy}
        onClose={() => setCancelling(false)}
        onSubmit={(reason) => act(path`admin/draws/${id}/cancel`, { reason }, cancelText, cancelled)}
      />
      <LimitSheet
        open={limiting}
        types={d.betTypes}
        busy={busy}
        onClose={() => setLimiting(false)}
        onSubmit={addLimits}
      />
    </View>
  );
}
