import { afterWrite } from "../../core/afterWrite";

/**
 * Sends a queue's decision, then reads the queue again. After a lost answer the queue read again
 * tells: an item that left it counts as decided and the sheet closes as on success. A refusal
 * throws for the sheet to show, "decided already" too, even with the item gone from the queue read
 * again: someone else may have decided it the other way, and this manager must be told.
 */
export async function decideOnce(
  send: () => Promise<unknown>,
  reload: () => Promise<unknown>,
  queued: (fresh: unknown) => boolean,
): Promise<void> {
  try {
    await send();
  } catch (e) {
    const after = await afterWrite(e, { reload, done: (f) => !queued(f) });
    if (after.outcome === "done") return;
    throw new Error(after.text);
  }
  await reload();
}

/** Whether a queue read again still holds the item of this key. */
export const holds =
  <T extends { key: string }>(read: (raw: unknown) => T[], key: string) =>
  (fresh: unknown): boolean =>
    read(fresh).some((r) => r.key === key);
