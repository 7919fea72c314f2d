import { errText } from "../../core/api";
import { afterWrite, isLost } from "../../core/afterWrite";

/**
 * Sends a queue's decision, then reads the queue again. A refusal throws for the sheet to show.
 * After a lost answer the queue is read again: an item still queued was not decided, and the
 * failure is told. An item gone from it was decided, but that does not say by whom nor which way
 * (another phone may have decided it the other way), so the same decision goes once more under
 * its key, and the service answers with what became of this one: a yes closes the sheet, a
 * refusal is told.
 */
export async function decideOnce(
  send: () => Promise<unknown>,
  reload: () => Promise<unknown>,
  queued: (fresh: unknown) => boolean,
): Promise<void> {
  try {
    await send();
  } catch (e) {
    if (!isLost(e)) throw new Error((await afterWrite(e, { reload })).text);
    const fresh = await reload().catch(() => null);
    if (fresh === null || fresh === undefined || queued(fresh)) throw new Error(errText(e));
    try {
      await send();
    } catch (again) {
      throw new Error(errText(again));
    }
    return;
  }
  await reload();
}

/** Whether a queue read again still holds the item of this key. */
export const holds =
  <T extends { key: string }>(read: (raw: unknown) => T[], key: string) =>
  (fresh: unknown): boolean =>
    read(fresh).some((r) => r.key === key);
