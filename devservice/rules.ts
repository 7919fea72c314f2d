import {
  DAY,
  type BetTypeRec,
  type DrawRec,
  type DrawResult,
  type LotteryRec,
  type StaffRec,
  type State,
  type TicketRec,
  customerById,
  drawById,
  lotteryOf,
  nextId,
  now,
} from "./state";
import { prizeOf } from "./money";

/** Every distinct ordering of the digits, sorted ascending ("112" → 112, 121, 211). */
export function permutations(text: string): string[] {
  if (text.length <= 1) return [text];
  const out = new Set<string>();
  for (let i = 0; i < text.length; i++) {
    for (const rest of permutations(text.slice(0, i) + text.slice(i + 1))) out.add(text[i] + rest);
  }
  return [...out].sort();
}

/** A draw as every list and report names its state. */
export type DrawStatus = "scheduled" | "open" | "closed" | "resulted" | "cancelled";

export function drawStatus(st: State, d: DrawRec): DrawStatus {
  if (d.cancelled) return "cancelled";
  if (d.result) return "resulted";
  const t = now(st);
  if (d.openAt !== undefined && d.openAt > t) return "scheduled";
  return d.closeAt > t ? "open" : "closed";
}

export function drawOpen(st: State, d: DrawRec): boolean {
  const t = now(st);
  const scheduled = d.openAt !== undefined && d.openAt > t;
  return !d.cancelled && !d.result && !scheduled && d.closeAt > t && lotteryOf(st, d).active !== false;
}

/** The status a reader sees: a waiting ticket whose draw has closed is "pending". */
export function ticketStatus(st: State, t: TicketRec): string {
  if (t.status !== "active") return t.status;
  const d = drawById(st, t.drawId);
  return d && d.closeAt <= now(st) ? "pending" : "active";
}

export function claimEnds(st: State, t: TicketRec): number | null {
  const d = drawById(st, t.drawId);
  if (!d || !d.result) return null;
  return d.drawAt + lotteryOf(st, d).claimDays * DAY;
}

export function isExpired(st: State, t: TicketRec): boolean {
  const end = claimEnds(st, t);
  return end !== null && now(st) > end;
}

const sorted = (s: string) => s.split("").sort().join("");

export function lineWins(type: BetTypeRec, number: string, r: DrawResult): boolean {
  const target = type.side === "bottom" ? r.bottom2.slice(-type.digits) : r.top.slice(-type.digits);
  if (target.length !== type.digits) return false;
  return type.match === "tod" ? sorted(number) === sorted(target) : number === target;
}

/** The result as people read it: the top number, and the bottom one where it is drawn apart. */
export function resultText(l: LotteryRec, r: DrawResult | null): string {
  if (!r) return "";
  return l.format === "lao6" ? r.top : `${r.top} · ລ່າງ ${r.bottom2}`;
}

/** The published prize parts, the full number first. */
export function standardParts(l: LotteryRec, r: DrawResult): { label: string; value: string }[] {
  const parts = [{ label: `${r.top.length} ໂຕ`, value: r.top }];
  if (l.format !== "thai" && r.top.length > 4) parts.push({ label: "4 ໂຕ", value: r.top.slice(-4) });
  parts.push({ label: "3 ໂຕ", value: r.top.slice(-3) }, { label: "2 ໂຕ", value: r.top.slice(-2) });
  parts.push({ label: "2 ໂຕລ່າງ", value: r.bottom2 });
  (r.front3 ?? []).forEach((v) => parts.push({ label: "3 ໂຕໜ້າ", value: v }));
  (r.back3 ?? []).forEach((v) => parts.push({ label: "3 ໂຕທ້າຍ", value: v }));
  return parts;
}

/**
 * Works out every ticket of a resulted draw. Wallet tickets are credited at once; counter
 * tickets wait for a cash payment. `credit` is off only for the seed, whose wallets are set by hand.
 */
export function settleDraw(st: State, d: DrawRec, credit = true): void {
  if (!d.result) return;
  const l = lotteryOf(st, d);
  for (const t of st.data.tickets) {
    if (t.drawId !== d.id || t.status !== "active") continue;
    for (const line of t.lines) {
      const type = l.types.find((x) => x.code === line.betType);
      line.winAmount =
        type && lineWins(type, line.number, d.result) ? prizeOf(line.amount, line.payoutRate) : 0;
    }
    t.winAmount = t.lines.reduce((s, x) => s + x.winAmount, 0);
    t.status = t.winAmount > 0 ? "won" : "lost";
    const c = customerById(st, t.customerId);
    if (c && t.winAmount > 0 && credit) {
      c.wallet += t.winAmount;
      st.data.txs.push({
        id: nextId(st, "tx"),
        customerId: c.id,
        kind: "prize",
        amount: t.winAmount,
        at: now(st),
      });
    }
  }
}

/** The counter tickets a staff member's figures cover: the whole shop for its owner, else their own. */
export function inStaffScope(u: StaffRec, t: TicketRec): boolean {
  if (t.sellerId === null) return false;
  if (u.perms.hq) return true;
  if (u.role === "agent" && u.agentId) return t.agentId === u.agentId;
  return t.sellerId === u.id;
}
