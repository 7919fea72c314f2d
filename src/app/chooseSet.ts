import { amount, isRec, text } from "../core/read";
import type { SessionMe } from "../core/session";
import type { ScreenSet } from "./routes";

/** The one screen set for a session; null while start-up has not finished. */
export function chooseSet(ready: boolean, me: SessionMe | null): ScreenSet | null {
  if (!ready) return null;
  if (!me) return "signedOut";
  if (me.kind === "staff") {
    const perms = me.perms ?? {};
    if (perms.sell === true && perms.hq !== true) return "seller";
    if (me.user?.role === "manager") return "manager";
    return "staffHome";
  }
  return "customer";
}

/** The update sheet is due once ready, after any 426 or when the service's minimum is above this build. */
export function updateDue(
  ready: boolean,
  updateRequired: boolean,
  minVersionCode: unknown,
  versionCode: number,
): boolean {
  if (!ready) return false;
  if (updateRequired) return true;
  const min = Number(minVersionCode);
  return Number.isFinite(min) && min > versionCode;
}

/** The answer of GET version. */
export interface VersionInfo {
  minVersionCode: number;
  versionName: string;
  notes: string;
}

/** A version answer read defensively (the sheet draws its texts); null when it is no record at all. */
export function readVersion(answer: unknown): VersionInfo | null {
  if (!isRec(answer)) return null;
  return {
    minVersionCode: amount(answer.minVersionCode),
    versionName: text(answer.versionName),
    notes: text(answer.notes),
  };
}
