import { amount, isRec, list, own, type Rec, rec, text } from "../../core/read";

/** One ticket of the list (flat, no lines). */
export interface TicketSummary {
  id: string;
  code: string;
  status: string;
  flag: string;
  lotteryName: string;
  numbers?: string;
  drawCode: string;
  owner?: string;
  total: number;
  winAmount: number;
  createdAt: string;
}

export type StatusGroup = "wait" | "win" | "lost" | "other";
export const GROUPS: StatusGroup[] = ["wait", "win", "lost", "other"];

export function groupOf(status: string): StatusGroup {
  switch (status) {
    case "active":
    case "pending":
      return "wait";
    case "won":
    case "paid":
      return "win";
    case "lost":
      return "lost";
    default:
      return "other";
  }
}

export type GroupFilter = "" | "wait" | "win" | "lost";

export const GROUP_FILTER: { key: GroupFilter; label: string; dot: string | null }[] = [
  { key: "", label: "ທັງໝົດ", dot: null },
  { key: "wait", label: "ລໍຜົນ", dot: "#2563eb" },
  { key: "win", label: "ຖືກ", dot: "#ca8a04" },
  { key: "lost", label: "ບໍ່ຖືກ", dot: "#a8a29e" },
];

export const SECTION_HEAD: Record<StatusGroup, { icon: string; title: string; color: string; bg: string }> = {
  wait: { icon: "⏳", title: "ລໍຜົນ", color: "#1d4ed8", bg: "#dbeafe" },
  win: { icon: "🏆", title: "ຖືກລາງວັນ", color: "#a16207", bg: "#fef3c7" },
  lost: { icon: "•", title: "ບໍ່ຖືກ", color: "#78716c", bg: "#e7e5e4" },
  other: { icon: "✕", title: "ຍົກເລີກ", color: "#dc2626", bg: "#fee2e2" },
};

export interface RowStatus {
  label: string;
  color: string;
  bg: string;
  stub: string;
}

const ROW_STATUS: Record<string, RowStatus> = {
  active: { label: "ລໍຜົນ", color: "#1d4ed8", bg: "#eff6ff", stub: "#2563eb" },
  pending: { label: "ລໍຜົນ", color: "#1d4ed8", bg: "#eff6ff", stub: "#2563eb" },
  won: { label: "ຖືກລາງວັນ", color: "#a16207", bg: "#fefce8", stub: "#ca8a04" },
  paid: { label: "ຖືກ · ຈ່າຍແລ້ວ", color: "#15803d", bg: "#f0fdf4", stub: "#16a34a" },
  lost: { label: "ບໍ່ຖືກ", color: "#57534e", bg: "#f5f5f4", stub: "#a8a29e" },
  void: { label: "ຍົກເລີກ", color: "#dc2626", bg: "#fef2f2", stub: "#fca5a5" },
};

export function rowStatus(status: string): RowStatus {
  return own(ROW_STATUS, status) ?? ROW_STATUS.active;
}

/**
 * A row the service sent in the summary's shape, with an id of its own: the answer's object can
 * be the row as it is. Checked inline, as the first walk over a long list runs unoptimised.
 */
function isRow(v: unknown): v is TicketSummary {
  if (v === null || typeof v !== "object") return false;
  const r = v as Rec;
  return (
    typeof r.id === "string" &&
    r.id !== "" &&
    typeof r.code === "string" &&
    typeof r.status === "string" &&
    typeof r.flag === "string" &&
    typeof r.lotteryName === "string" &&
    typeof r.drawCode === "string" &&
    typeof r.createdAt === "string" &&
    typeof r.total === "number" &&
    Number.isFinite(r.total) &&
    typeof r.winAmount === "number" &&
    Number.isFinite(r.winAmount) &&
    (r.numbers === undefined || (typeof r.numbers === "string" && r.numbers !== "")) &&
    (r.owner === undefined || (typeof r.owner === "string" && r.owner !== ""))
  );
}

function readTicket(v: unknown, i: number, seen: Set<string>): TicketSummary | null {
  if (!isRec(v)) return null;
  let id = text(v.id);
  // Row keys must be unique even when an answer repeats or lacks ids.
  if (!id || seen.has(id)) id = `${id}#${i}`;
  seen.add(id);
  const numbers = text(v.numbers);
  const owner = text(v.owner);
  return {
    id,
    code: text(v.code),
    status: text(v.status),
    flag: text(v.flag),
    lotteryName: text(v.lotteryName),
    numbers: numbers || undefined,
    drawCode: text(v.drawCode),
    owner: owner || undefined,
    total: amount(v.total),
    winAmount: amount(v.winAmount),
    createdAt: text(v.createdAt),
  };
}

export function readTickets(answer: unknown): TicketSummary[] {
  const out: TicketSummary[] = [];
  const raw = list(rec(answer).tickets);
  const seen = new Set<string>();
  for (let i = 0; i < raw.length; i++) {
    const v = raw[i];
    // A long list keeps one object per ticket, not the answer's and a copy of it.
    if (isRow(v) && !seen.has(v.id)) {
      seen.add(v.id);
      out.push(v);
      continue;
    }
    const t = readTicket(v, i, seen);
    if (t) out.push(t);
  }
  return out;
}

export interface LotteryChip {
  name: string;
  flag: string;
  count: number;
}

export interface TicketSection {
  group: StatusGroup;
  data: TicketSummary[];
  sum: number;
}

export interface TicketView {
  /** The lottery filter in force, also when its lottery is no longer among the rows. */
  lottery: string;
  counts: { all: number; wait: number; win: number; lost: number; other: number };
  lotteries: LotteryChip[];
  sections: TicketSection[];
  stats: { count: number; stake: number; prize: number };
}

const emptyBuckets = (): Record<StatusGroup, TicketSection> => ({
  wait: { group: "wait", data: [], sum: 0 },
  win: { group: "win", data: [], sum: 0 },
  lost: { group: "lost", data: [], sum: 0 },
  other: { group: "other", data: [], sum: 0 },
});

/**
 * Counts, lotteries, stats and the filtered sections in one pass over the rows, so a
 * filter change on a long list costs one walk and no sorting. A lottery filter naming none of
 * the rows leaves no section.
 */
export function deriveTickets(
  rows: readonly TicketSummary[],
  group: GroupFilter,
  lottery: string,
): TicketView {
  const counts = { all: 0, wait: 0, win: 0, lost: 0, other: 0 };
  const chips = new Map<string, LotteryChip>();
  const byLottery = emptyBuckets();
  let stake = 0;
  let prize = 0;
  const n = rows.length;
  for (let i = 0; i < n; i++) {
    const t = rows[i];
    const g = groupOf(t.status);
    counts.all++;
    counts[g]++;
    if (t.status !== "void") stake += t.total;
    prize += t.winAmount;
    const chip = chips.get(t.lotteryName);
    if (chip) {
      chip.count++;
      if (!chip.flag && t.flag) chip.flag = t.flag;
    } else chips.set(t.lotteryName, { name: t.lotteryName, flag: t.flag, count: 1 });
    if (group === "" || g === group) {
      if (lottery === "" || t.lotteryName === lottery) {
        const b = byLottery[g];
        b.data.push(t);
        b.sum += g === "win" ? t.winAmount : t.total;
      }
    }
  }
  return {
    lottery,
    counts,
    lotteries: [...chips.values()],
    sections: GROUPS.map((g) => byLottery[g]).filter((s) => s.data.length > 0),
    stats: { count: counts.all, stake, prize },
  };
}

/** Numbers as chips: the first eight, and how many more there are. */
export function numberChips(numbers: string | undefined, max = 8): { chips: string[]; more: number } {
  const all = (numbers ?? "").split(/\s+/).filter((p) => p !== "");
  return { chips: all.slice(0, max), more: Math.max(0, all.length - max) };
}

/** The search text as submitted: trimmed; empty means no search. */
export function submitted(typed: string): string {
  return typed.trim();
}
