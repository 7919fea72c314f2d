import { afterWrite } from "../../core/afterWrite";
import { kept } from "../../core/landed";

/**
 * Sends a queue's decision, then reads the queue again. After a lost answer, or a refusal saying
 * the item was decided already, the queue read again tells: an item that left it counts as decided
 * and the sheet closes as on success. Anything else throws, for the sheet to show.
 */
export async function decideOnce(
  send: () => Promise<unknown>,
  reload: () => Promise<unknown>,
  queued: (fresh: unknown) => boolean,
): Promise<void> {
  try {
    await send();
  } catch (e) {
    const again = kept(reload);
    const after = await afterWrite(e, { reload: again.reload, done: (f) => !queued(f) });
    if (
      after.outcome === "done" ||
      (after.outcome === "already" && again.fresh !== null && !queued(again.fresh))
    )
      return;
    throw new Error(after.text);
  }
  await reload();
}

/** Whether a queue read again still holds the item of this key. */
export const holds =
  <T extends { key: string }>(read: (raw: unknown) => T[], key: string) =>
  (fresh: unknown): boolean =>
    read(fresh).some((r) => r.key === key);
