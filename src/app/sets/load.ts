import type { ComponentType } from "react";
import { dropEarly, earlyArrived, startEarly } from "../../core/early";
import type { ScreenSet } from "../routes";

export type SignedInSet = Exclude<ScreenSet, "signedOut">;

// Each role's screens come in their own chunk on the web (and start on first use on the phone),
// so a customer never fetches the back office.
const LOADERS: Record<SignedInSet, () => Promise<{ default: ComponentType }>> = {
  customer: () => import("./customer"),
  seller: () => import("./seller"),
  manager: () => import("./manager"),
  staffHome: () => import("./staffHome"),
};

/** What a set's first screen loads, sent as soon as the session is known. */
export const EARLY: Partial<Record<SignedInSet, readonly string[]>> = {
  // The home's draws, results and wallet.
  customer: ["draws", "results", "wallet"],
  // The overview and the tab set's task counts.
  manager: ["admin/manager", "admin/tasks"],
};

const loaded = new Map<SignedInSet, ComponentType>();
const loading = new Map<SignedInSet, Promise<ComponentType>>();
let warm: ScreenSet | null = null;

/** The set's stack when its code is already here, else null. */
export function loadedSet(set: SignedInSet): ComponentType | null {
  return loaded.get(set) ?? null;
}

// How long a set whose code has just arrived waits for its first screen's loads.
export const FIRST_LOADS_WAIT_MS = 500;

/**
 * Fetches the set's code, once while it is on the way; a failure can be tried again. The set
 * counts as here only once `after` has settled too.
 */
export function loadSet(set: SignedInSet, after?: Promise<void>): Promise<ComponentType> {
  let p = loading.get(set);
  if (!p) {
    p = Promise.all([LOADERS[set](), after]).then(
      ([m]) => {
        loaded.set(set, m.default);
        return m.default;
      },
      (e: unknown) => {
        loading.delete(set);
        throw e;
      },
    );
    loading.set(set, p);
  }
  return p;
}

/**
 * The set now known for the session: its code and its first screen's loads start here, as soon
 * as the session is known, not after the root has drawn it. The early answers of another set are
 * someone else's and go. Called again with the same set, it does nothing.
 */
export function warmSet(set: ScreenSet | null): void {
  if (set === warm) return;
  warm = set;
  dropEarly();
  if (!set || set === "signedOut") return;
  for (const p of EARLY[set] ?? []) startEarly(p);
  // Code fetched now is taken in once those loads have answered too (or a short wait is over), so
  // the first screen draws once, with its data, instead of a loading state and then a second full
  // draw. Whoever shows the set handles a failure (and tries again).
  if (!loaded.has(set)) loadSet(set, earlyArrived(FIRST_LOADS_WAIT_MS)).catch(() => {});
}

/** Tests: every set's code counts as not fetched yet, and no set as known nor its loads started. */
export function __forgetSets(): void {
  loaded.clear();
  loading.clear();
  warm = null;
  dropEarly();
}
