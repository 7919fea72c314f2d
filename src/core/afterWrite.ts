import { ApiError, errText } from "./api";

// Screens find what a lost write made with it; it lives apart so that plain logic modules need no client.
export { appeared } from "./landed";

/** What the screen shows when a write whose answer was lost turns out to be done. */
export const DONE_TEXT = "ບັນທຶກແລ້ວ";

/** Refusals that say the record is no longer as the screen shows it: decided, closed, paid, void. */
export const ALREADY_DONE = new Set([
  "already_claimed",
  "already_decided",
  "already_paid",
  "already_void",
  "ticket_void",
  "settled",
  "draw_closed",
  "draw_not_open",
  "draw_not_closed",
  "not_cancellable",
  "not_scheduled",
]);

export const isLost = (e: unknown): boolean => e instanceof ApiError && e.status === 0;
export const isAlreadyDone = (e: unknown): boolean => e instanceof ApiError && ALREADY_DONE.has(e.code);

export interface AfterWrite {
  /**
   * "done": the answer was lost but the reload shows the write: close as on success.
   * "already": the service says it is already done; the reload brought the page up to date.
   * "failed": not done (or not known to be): keep the form; a press sends the same request again.
   */
  outcome: "done" | "already" | "failed";
  /** The text to show: `doneText` for "done", else the failure's. */
  text: string;
}

/** A failure told as it came, for a form that was given no way to look again. */
export const toldAsIs = (e: unknown): AfterWrite => ({ outcome: "failed", text: errText(e) });

/**
 * What a screen does with a failed write. After a lost answer it reloads what the write touched
 * and asks `done` whether the fresh record holds the write; after an "already done" refusal it
 * reloads so the buttons match the record; any other refusal changed nothing and is only told.
 * `reload` settles with the fresh record, or null when it could not load (then nothing is known
 * and the failure stands).
 */
export async function afterWrite<T>(
  e: unknown,
  opts: { reload: () => Promise<T | null>; done?: (fresh: T) => boolean; doneText?: string },
): Promise<AfterWrite> {
  const text = errText(e);
  if (isAlreadyDone(e)) {
    await opts.reload().catch(() => null);
    return { outcome: "already", text };
  }
  if (!isLost(e)) return toldAsIs(e);
  const fresh = await opts.reload().catch(() => null);
  if (fresh !== null && fresh !== undefined && opts.done?.(fresh)) {
    // Landed: the same request later is a new write (a second message of the same words, say).
    (e as ApiError).landed?.();
    return { outcome: "done", text: opts.doneText ?? DONE_TEXT };
  }
  return toldAsIs(e);
}
