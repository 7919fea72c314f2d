import { useFocusEffect } from "@react-navigation/native";
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { View } from "react-native";
import { useTasks } from "../../app/tabs/tasks";
import { useAuth } from "../../core/session";
import { afterPaint } from "../../core/usePainted";
import { MgrHead, Seg } from "../../screens/manager/kit";
import { Embedded, Empty, s } from "../../ui";
import { AdminPayouts } from "./AdminPayouts";
import { AdminTopups } from "./AdminTopups";
import { AdminWithdrawals } from "./AdminWithdrawals";
import { defaultSegment, segmentsFor, shownSegment } from "./approvals";
import { MONEY_TEXT as X } from "./texts";

type Props = { route?: { params?: { tab?: unknown } } };

/** The manager's "Approve" tab: the queues this manager may decide, one segment each. */
export function Approvals({ route }: Props) {
  const { me } = useAuth();
  const { tasks, refresh } = useTasks();
  const segs = segmentsFor(me?.kind === "staff" ? me.perms : null, tasks);
  const param = typeof route?.params?.tab === "string" ? route.params.tab : "";
  // Chosen once when the tab is first shown; later counts do not move it.
  const [chosen, setChosen] = useState<string>(() => param || defaultSegment(segs));
  const seenParam = useRef(param);
  useEffect(() => {
    if (param && param !== seenParam.current) setChosen(param);
    seenParam.current = param;
  }, [param]);

  const shown = shownSegment(chosen, segs);
  const hasQueue = segs.length > 0;
  const shownRef = useRef({ shown, hasQueue });
  useLayoutEffect(() => {
    shownRef.current = { shown, hasQueue };
  });
  // New counts are asked for once the queue being opened has its own answer and its cards are on
  // the screen, so the two loads do not contend for the phone while the cards are first drawn.
  const settled = useRef<string | null>(null);
  const waiting = useRef(false);
  const pending = useRef<(() => void) | null>(null);
  useEffect(() => () => pending.current?.(), []);
  const refreshAfterPaint = useCallback(() => {
    pending.current?.();
    pending.current = afterPaint(() => {
      pending.current = null;
      refresh();
    });
  }, [refresh]);
  const askCounts = useCallback(
    (key: string) => {
      // Another segment's queue starts afresh.
      if (key !== shownRef.current.shown) settled.current = null;
      if (!shownRef.current.hasQueue || settled.current === key) refresh();
      else waiting.current = true;
    },
    [refresh],
  );
  const settle = useCallback(
    (key: string) => {
      settled.current = key;
      if (waiting.current && key === shownRef.current.shown) {
        waiting.current = false;
        refreshAfterPaint();
      }
    },
    [refreshAfterPaint],
  );

  useFocusEffect(
    useCallback(() => {
      askCounts(shownRef.current.shown);
    }, [askCounts]),
  );

  // The same element while the segment stands: new counts redraw the head, not the queue's list.
  const queue = useMemo(() => {
    const Queue = shown === "payouts" ? AdminPayouts : shown === "topups" ? AdminTopups : AdminWithdrawals;
    return <Queue key={shown} onSettled={() => settle(shown)} />;
  }, [shown, settle]);

  return (
    <View style={s.screen}>
      <MgrHead title={X.APPROVE}>
        {segs.length > 1 ? (
          <Seg
            items={segs}
            value={shown}
            onChange={(key) => {
              setChosen(key);
              askCounts(key);
            }}
          />
        ) : null}
      </MgrHead>
      <Embedded.Provider value={true}>
        {segs.length === 0 ? <Empty icon="lock" text={X.NO_RIGHTS} /> : queue}
      </Embedded.Provider>
    </View>
  );
}
