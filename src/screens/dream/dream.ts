import { amount, instantMs, isRec, list, rec, text } from "../../core/read";

export interface DreamSymbol {
  name: string;
  meaning: string;
}

export interface DreamReading {
  summary: string;
  symbols: DreamSymbol[];
  two: string[];
  three: string[];
  blessing: string;
}

export interface DreamEntry extends DreamReading {
  id: string;
  dream: string;
  at: string;
}

export interface DreamInfo {
  enabled: boolean;
  left: number;
  limit: number;
  history: DreamEntry[];
}

export const DREAM_MAX = 600;
export const DREAM_MIN = 5;

const numbers = (v: unknown) => list(v).map(text).filter(Boolean);

export function readReading(v: unknown): DreamReading {
  const r = rec(v);
  const seen = new Set<string>();
  return {
    summary: text(r.summary),
    // A symbol's name identifies it within the reading: a repeated one is drawn once.
    symbols: list(r.symbols)
      .filter(isRec)
      .map((x) => ({ name: text(x.name), meaning: text(x.meaning) }))
      .filter((x) => x.name && !seen.has(x.name) && seen.add(x.name)),
    two: numbers(r.two),
    three: numbers(r.three),
    blessing: text(r.blessing),
  };
}

export function readDreamInfo(v: unknown): DreamInfo {
  const r = rec(v);
  return {
    enabled: r.enabled === true,
    left: Math.max(0, amount(r.left)),
    limit: Math.max(0, amount(r.limit)),
    history: list(r.history)
      .filter(isRec)
      .map((h, i) => ({
        ...readReading(h),
        id: text(h.id) || `#${i}`,
        dream: text(h.dream),
        at: Number.isFinite(instantMs(h.at)) ? text(h.at) : "",
      })),
  };
}

/** The button asks only with enough words and a reading left today. */
export function canAsk(draft: string, left: number): boolean {
  return [...draft.trim()].length >= DREAM_MIN && left > 0;
}

/** The record after a reading: the new count, and the reading at the front of the history. */
export function afterReading(
  info: DreamInfo,
  answer: unknown,
  dream: string,
  nowMs: number,
): { info: DreamInfo; reading: DreamReading } {
  const a = rec(answer);
  const reading = readReading(a.result);
  const left = Math.max(0, amount(a.left));
  const entry: DreamEntry = { ...reading, id: String(nowMs), dream, at: new Date(nowMs).toISOString() };
  return { info: { ...info, left, history: [entry, ...info.history] }, reading };
}
