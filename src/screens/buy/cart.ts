import { kip } from "../../core/formats";
import { isClosed, type BetType, type Draw } from "./draws";

export interface CartLine {
  key: string;
  drawId: string;
  betType: string;
  number: string;
  amount: number;
  swap: boolean;
}

/** A line as the entry panel or the random picker hands it over, before it joins a draw. */
export type NewLine = Pick<CartLine, "betType" | "number" | "amount" | "swap">;

export interface CartGroup {
  key: string;
  drawId: string;
  code: string;
  ls: CartLine[];
}

export const DEFAULT_MIN = 1000;
export const DEFAULT_MAX = 1_000_000_000;
export const QUICK_AMOUNTS = [1000, 2000, 5000, 10000, 20000, 50000];
export const SET_ALL = [1000, 5000, 10000];

/** Every distinct ordering of the text's characters, ascending. */
export function permutations(text: string): string[] {
  const chars = [...text].sort();
  const out = [chars.join("")];
  // Next lexicographic permutation until the last; repeated characters never give duplicates.
  for (;;) {
    let i = chars.length - 2;
    while (i >= 0 && chars[i] >= chars[i + 1]) i--;
    if (i < 0) return out;
    let j = chars.length - 1;
    while (chars[j] <= chars[i]) j--;
    [chars[i], chars[j]] = [chars[j], chars[i]];
    const tail = chars.splice(i + 1).reverse();
    chars.push(...tail);
    out.push(chars.join(""));
  }
}

/** How many distinct orders the digits have, counted without listing them. */
export function orderCount(text: string): number {
  const counts = new Map<string, number>();
  for (const ch of text) counts.set(ch, (counts.get(ch) ?? 0) + 1);
  let n = 1;
  let seen = 0;
  // Multinomial built up one character group at a time: C(seen + k, k) per group.
  for (const k of counts.values()) {
    for (let i = 1; i <= k; i++) n = (n * (seen + i)) / i;
    seen += k;
  }
  return Math.round(n);
}

/** Whether one text is a reordering of the other. */
export function isReordering(a: string, b: string): boolean {
  return a.length === b.length && [...a].sort().join("") === [...b].sort().join("");
}

export function lineCount(line: Pick<CartLine, "swap" | "number">, type: BetType | undefined | null): number {
  return line.swap && type?.match === "straight" ? orderCount(line.number) : 1;
}

export function newKey(): string {
  return `${Date.now()}${Math.random()}`;
}

/** Lookup of a bet type by draw id and code, so each line is measured in its own draw. */
export type TypeIndex = Map<string, BetType>;

export function typeIndex(draws: Draw[]): TypeIndex {
  const m: TypeIndex = new Map();
  for (const d of draws)
    for (const t of d.types) if (!m.has(`${d.id}|${t.code}`)) m.set(`${d.id}|${t.code}`, t);
  return m;
}

export function typeOf(index: TypeIndex, drawId: string, code: string): BetType | undefined {
  return index.get(`${drawId}|${code}`);
}

export function countOf(cart: CartLine[], index: TypeIndex): number {
  return cart.reduce((n, l) => n + lineCount(l, typeOf(index, l.drawId, l.betType)), 0);
}

export function totalOf(cart: CartLine[], index: TypeIndex): number {
  return cart.reduce((n, l) => n + l.amount * lineCount(l, typeOf(index, l.drawId, l.betType)), 0);
}

export function groupsOf(cart: CartLine[]): CartGroup[] {
  const by = new Map<string, CartGroup>();
  for (const l of cart) {
    const key = `${l.drawId}|${l.betType}`;
    let g = by.get(key);
    if (!g) {
      g = { key, drawId: l.drawId, code: l.betType, ls: [] };
      by.set(key, g);
    }
    g.ls.push(l);
  }
  return [...by.values()];
}

export function mainDrawOf(draws: Draw[], chosenId: string | null): Draw | undefined {
  return (chosenId !== null ? draws.find((d) => d.id === chosenId) : undefined) ?? draws[0];
}

/** The main draw, then the extra draws still in the catalogue, in catalogue order. */
export function selectedDrawsOf(draws: Draw[], main: Draw | undefined, extraIds: string[]): Draw[] {
  if (!main) return [];
  return [main, ...draws.filter((d) => d.id !== main.id && extraIds.includes(d.id))];
}

export function isMultiDraw(cart: CartLine[], selected: Draw[]): boolean {
  if (selected.length > 1) return true;
  const first = cart[0]?.drawId;
  return cart.some((l) => l.drawId !== first);
}

export function digitRange(types: BetType[]): [number, number] {
  if (!types.length) return [1, 6];
  const ds = types.map((t) => t.digits);
  return [Math.min(...ds), Math.max(...ds)];
}

export function detectType(
  types: BetType[],
  chosen: string | null,
  number: string,
  tod: boolean,
): BetType | null {
  const picked = chosen !== null ? types.find((t) => t.code === chosen) : undefined;
  if (picked && (number === "" || number.length === picked.digits)) return picked;
  if (number === "") return null;
  const same = types.filter((t) => t.digits === number.length);
  return (tod ? same.find((t) => t.match === "tod") : same.find((t) => t.match !== "tod")) ?? same[0] ?? null;
}

/** Types sharing the detected type's digit count, in service order. */
export function siblingsOf(types: BetType[], detected: BetType | null): BetType[] {
  return detected ? types.filter((t) => t.digits === detected.digits) : [];
}

/** The badge's next type: the one after the detected among its siblings, wrapping round. */
export function cycleType(
  types: BetType[],
  detected: BetType | null,
): { chosen: string; tod: boolean } | null {
  const sib = siblingsOf(types, detected);
  if (!detected || sib.length < 2) return null;
  const next = sib[(sib.indexOf(detected) + 1) % sib.length];
  return { chosen: next.code, tod: next.match === "tod" };
}

export function todAvailable(types: BetType[], number: string): boolean {
  return number !== "" && types.some((t) => t.digits === number.length && t.match === "tod");
}

export function swapAvailable(detected: BetType | null): boolean {
  return !!detected && detected.match === "straight" && detected.digits >= 2;
}

/** The number input's cap: the chosen type's digits while the draw offers it, else the largest. */
export function maxDigits(types: BetType[], chosen: string | null): number {
  const picked = chosen !== null ? types.find((t) => t.code === chosen) : undefined;
  return picked ? picked.digits : digitRange(types)[1];
}

/** Typed amounts: the digits, at most the first nine, as a whole number. */
export function amountFrom(text: string): number {
  const digits = text.replace(/\D/g, "").slice(0, 9);
  return digits ? Number(digits) : 0;
}

export function numberFrom(text: string, max: number): string {
  return text.replace(/\D/g, "").slice(0, Math.max(0, max));
}

export function stepDown(amount: number, type: BetType | undefined): number {
  return Math.max(type?.minBet ?? DEFAULT_MIN, amount - 1000);
}

export function stepUp(amount: number, type: BetType | undefined): number {
  return Math.min(type?.maxBet ?? DEFAULT_MAX, amount + 1000);
}

function withinLimits(amount: number, t: BetType): boolean {
  return !(t.minBet !== undefined && amount < t.minBet) && !(t.maxBet !== undefined && amount > t.maxBet);
}

export type AddResult = { ok: false } | { ok: true; cart: CartLine[]; info: string | null };

/** Puts the lines into every selected open draw that offers their type within its limits. */
export function addTo(
  cart: CartLine[],
  selected: Draw[],
  lines: NewLine[],
  now: number,
  makeKey: () => string = newKey,
): AddResult {
  const taken: CartLine[] = [];
  const names: string[] = [];
  const skipped: string[] = [];
  const keys = new Set(cart.map((l) => l.key));
  for (const d of selected) {
    if (isClosed(d, now)) {
      skipped.push(`${d.lotteryName} (ປິດແລ້ວ)`);
      continue;
    }
    let took = 0;
    for (const l of lines) {
      const t = d.types.find((x) => x.code === l.betType);
      if (!t || !withinLimits(l.amount, t)) continue;
      let key = makeKey();
      while (keys.has(key)) key = `${key}_`;
      keys.add(key);
      taken.push({ ...l, key, drawId: d.id });
      took++;
    }
    if (took === 0) skipped.push(d.lotteryName);
    else if (!names.includes(d.lotteryName)) names.push(d.lotteryName);
  }
  if (!taken.length) return { ok: false };
  let info: string | null = null;
  if (selected.length > 1) {
    info = `ເພີ່ມໃນ ${names.join(" · ")}`;
    if (skipped.length) info += ` · ຂ້າມ ${skipped.join(", ")}`;
  }
  return { ok: true, cart: [...cart, ...taken], info };
}

export interface EntryState {
  main: Draw;
  selected: Draw[];
  detected: BetType | null;
  number: string;
  amount: number;
  swap: boolean;
  now: number;
}

/** Checks the entry panel's number in order; gives the error text or the line to add. */
export function checkEntry(e: EntryState): { error: string } | { line: NewLine; type: BetType } {
  if (isClosed(e.main, e.now) && e.selected.length < 2) return { error: "ງວດນີ້ປິດຮັບແລ້ວ" };
  const t = e.detected;
  if (!t || e.number.length !== t.digits) {
    return { error: t ? `${t.name}: ໃສ່ເລກ ${t.digits} ໂຕ` : "ພິມເລກກ່ອນ" };
  }
  if (t.minBet !== undefined && e.amount < t.minBet) return { error: `${t.name}: ແທງຂັ້ນຕ່ຳ ${kip(t.minBet)}` };
  if (t.maxBet !== undefined && e.amount > t.maxBet) return { error: `${t.name}: ແທງສູງສຸດ ${kip(t.maxBet)}` };
  return {
    line: { betType: t.code, number: e.number, amount: e.amount, swap: e.swap && swapAvailable(t) },
    type: t,
  };
}

export function notOffered(t: BetType): string {
  return `ຫວຍທີ່ເລືອກບໍ່ມີ ${t.name}`;
}
