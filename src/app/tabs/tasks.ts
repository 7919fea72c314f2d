import { createContext, useContext } from "react";
import type { StaffPerms } from "../../core/session";

/** Work awaiting the office: the answer of admin/tasks. */
export interface TaskCounts {
  payouts: number;
  topups: number;
  withdrawals: number;
}

export interface TasksValue {
  tasks: TaskCounts | null;
  refresh: () => void;
  /** Counts that came with another answer (the overview's), shown without asking again. */
  update: (counts: TaskCounts) => void;
}

export const TasksCtx = createContext<TasksValue>({ tasks: null, refresh: () => {}, update: () => {} });

export function useTasks(): TasksValue {
  return useContext(TasksCtx);
}

const count = (v: unknown): number => {
  const n = typeof v === "number" ? v : Number(v);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
};

/** Reads an admin/tasks answer defensively; null when it is not a record at all. */
export function readTasks(answer: unknown): TaskCounts | null {
  if (!answer || typeof answer !== "object") return null;
  const a = answer as Record<string, unknown>;
  return { payouts: count(a.payouts), topups: count(a.topups), withdrawals: count(a.withdrawals) };
}

/** The held counts when an answer brings the same ones: an unchanged answer redraws nothing. */
export function keepSame(held: TaskCounts | null, next: TaskCounts): TaskCounts {
  return held &&
    held.payouts === next.payouts &&
    held.topups === next.topups &&
    held.withdrawals === next.withdrawals
    ? held
    : next;
}

/** Items awaiting this staff member's own decision, by the rights they hold. */
export function approvable(
  tasks: TaskCounts | null | undefined,
  perms: StaffPerms | null | undefined,
): number {
  if (!tasks || !perms) return 0;
  return (
    (perms.approve ? count(tasks.payouts) : 0) +
    (perms.topups ? count(tasks.topups) : 0) +
    (perms.finance ? count(tasks.withdrawals) : 0)
  );
}

/** The text of a count on a badge or the manager's bell; null when no mark shows. */
export function badgeText(n: number | null | undefined): string | null {
  const v = typeof n === "number" && Number.isFinite(n) ? Math.floor(n) : 0;
  if (v <= 0) return null;
  return v > 99 ? "99+" : String(v);
}
