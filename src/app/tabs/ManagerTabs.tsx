import { createBottomTabNavigator, type BottomTabBarProps } from "@react-navigation/bottom-tabs";
import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { api } from "../../core/api";
import { takeEarly } from "../../core/early";
import { onForeground } from "../../core/foreground";
import { useAuth } from "../../core/session";
import { onDeviceEvent } from "../../device/bridge";
import { firstQueue, firstQueuePath } from "../../admin/money/approvals";
import { draftQueue } from "../../admin/money/draft";
import { afterPaint } from "../../core/usePainted";
import type { ManagerTabParams } from "../routes";
import { touchLoad } from "./firstTouch";
import { outWhenLeft } from "./outWhenLeft";
import { TabBar } from "./TabBar";
import { tabScreen } from "./tabScreen";
import { approvable, keepSame, readTasks, TasksCtx, type TaskCounts } from "./tasks";

export const TASK_POLL_MS = 60000;

const Tab = createBottomTabNavigator<ManagerTabParams>();

// The navigator draws its bar again when a tab's switch settles; the bar itself only changes
// with the focused tab or a badge.
const Bar = memo(TabBar);

const Overview = outWhenLeft(tabScreen("ManagerHome", "Overview"));
// Shown as a tab root, so its header draws no back arrow.
export const DrawsTab = outWhenLeft(tabScreen("AdminDraws", "Draws", { tabRoot: true }));
const Approve = outWhenLeft(tabScreen("Approvals", "Approve"));
const Reports = outWhenLeft(tabScreen("ManagerReports", "Reports"));
const More = outWhenLeft(tabScreen("ManagerMenu", "More"));

export function ManagerTabs() {
  const { me, signOut } = useAuth();
  const [tasks, setTasks] = useState<TaskCounts | null>(null);
  const live = useRef(true);
  const sent = useRef(0);
  const applied = useRef(0);
  const signOutRef = useRef(signOut);
  useEffect(() => {
    signOutRef.current = signOut;
  }, [signOut]);
  const perms = me?.kind === "staff" ? (me.perms ?? null) : null;
  // Read at the touch and at the draft below, so new counts do not draw the bar's tabs again.
  const held = useRef({ perms, tasks });
  useLayoutEffect(() => {
    held.current = { perms, tasks };
  });

  const refresh = useCallback(() => {
    // The first load was sent at sign-in, before any count a screen has handed over since;
    // later ones ask.
    const early = takeEarly("admin/tasks");
    const n = early ? 0 : ++sent.current;
    (early ?? api("admin/tasks")).then(
      (answer) => {
        // An answer older than one already shown is dropped.
        if (!live.current || n < applied.current) return;
        const next = readTasks(answer);
        if (!next) return;
        applied.current = n;
        setTasks((held) => keepSame(held, next));
      },
      () => {},
    );
  }, []);
  // The queue the Approve tab opens first is the heaviest first draw of the office. Once the
  // overview's first answer is painted and the page is idle, while the manager reads it, that
  // queue is drawn once off the page, so its first real draw finds its code and styles ready;
  // not once the tab has shown.
  const drafted = useRef(false);
  const cancelDraft = useRef<(() => void) | null>(null);
  const skipDraft = useCallback(() => {
    drafted.current = true;
    cancelDraft.current?.();
    cancelDraft.current = null;
  }, []);
  useEffect(() => skipDraft, [skipDraft]);
  const approveListeners = useMemo(() => ({ focus: skipDraft }), [skipDraft]);

  const update = useCallback((next: TaskCounts) => {
    // A task answer still on the way is older than these counts.
    applied.current = ++sent.current;
    setTasks((held) => keepSame(held, next));
    if (drafted.current) return;
    drafted.current = true;
    cancelDraft.current = afterPaint(() => {
      const key = firstQueue(held.current.perms, next);
      cancelDraft.current = key ? draftQueue(key) : null;
    });
  }, []);

  useEffect(() => {
    live.current = true;
    refresh();
    const timer = setInterval(refresh, TASK_POLL_MS);
    const offForeground = onForeground(refresh);
    const offStaff = onDeviceEvent("VornStaff", (payload) => {
      if (payload === "logout") void signOutRef.current();
    });
    return () => {
      live.current = false;
      clearInterval(timer);
      offForeground();
      offStaff();
    };
  }, [refresh]);

  const value = useMemo(() => ({ tasks, refresh, update }), [tasks, refresh, update]);
  const approveCount = approvable(tasks, perms);
  const badges = useMemo(() => ({ Approve: approveCount }), [approveCount]);
  const firstTouch = useCallback((name: string) => {
    if (name === "Approve") touchLoad(firstQueuePath(held.current.perms, held.current.tasks));
  }, []);
  const tabBar = useCallback(
    (p: BottomTabBarProps) => (
      <Bar state={p.state} navigation={p.navigation} badges={badges} onFirstTouch={firstTouch} />
    ),
    [badges, firstTouch],
  );

  return (
    <TasksCtx.Provider value={value}>
      <Tab.Navigator initialRouteName="Overview" screenOptions={{ headerShown: false }} tabBar={tabBar}>
        <Tab.Screen name="Overview" component={Overview} />
        <Tab.Screen name="Draws" component={DrawsTab} />
        <Tab.Screen name="Approve" component={Approve} listeners={approveListeners} />
        <Tab.Screen name="Reports" component={Reports} />
        <Tab.Screen name="More" component={More} />
      </Tab.Navigator>
    </TasksCtx.Provider>
  );
}
