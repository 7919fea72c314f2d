import { ApiError, SERVER_TEXT, api, sessionStands } from "../../core/api";
import { VornDevice } from "../../device/bridge";

/** The answer of auth/web-handoff: the one-time address the device side opens. */
export interface WebHandoff {
  path: string;
}

/** A page of the web back office, or {} to let the service pick the staff member's start page. */
export type HandoffBody = { to: string } | Record<string, never>;

/**
 * Asks the service for a one-time handoff path. An answer without a usable path is a failure,
 * so the device side is never asked to open nothing.
 */
export async function handoffPath(body: HandoffBody): Promise<string> {
  const answer = await api<unknown>("auth/web-handoff", { method: "POST", body });
  const p = answer && typeof answer === "object" ? (answer as Partial<WebHandoff>).path : undefined;
  if (typeof p !== "string" || p.trim() === "") {
    throw new ApiError(200, "bad_answer", SERVER_TEXT);
  }
  return p;
}

/** Opens one page of the web back office inside the app; rejects with the service's ApiError. */
export async function openWeb(to: string): Promise<void> {
  const stands = sessionStands();
  const p = await handoffPath({ to });
  // A one-time sign-in to the web office: once its staff member has signed out here, or someone
  // else has signed in, it is opened for nobody.
  if (!stands()) return;
  const open = VornDevice?.openWeb;
  if (typeof open !== "function") return;
  try {
    // The page opens on its own; its outcome is the device side's business.
    void Promise.resolve(open.call(VornDevice, p)).catch(() => {});
  } catch {
    // A device side that throws at once opens nothing, as a missing one does.
  }
}
