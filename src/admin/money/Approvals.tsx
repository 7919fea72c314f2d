import { useFocusEffect } from "@react-navigation/native";
import React, { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { View } from "react-native";
import { useTasks } from "../../app/tabs/tasks";
import { useAuth } from "../../core/session";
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

  useFocusEffect(
    useCallback(() => {
      refresh();
    }, [refresh]),
  );

  const shown = shownSegment(chosen, segs);
  // The same element while the segment stands: new counts redraw the head, not the queue's list.
  const queue = useMemo(() => {
    const Queue = shown === "payouts" ? AdminPayouts : shown === "topups" ? AdminTopups : AdminWithdrawals;
    return <Queue key={shown} />;
  }, [shown]);

  return (
    <View style={s.screen}>
      <MgrHead title={X.APPROVE}>
        {segs.length > 1 ? (
          <Seg
            items={segs}
            value={shown}
            onChange={(key) => {
              setChosen(key);
              refresh();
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
