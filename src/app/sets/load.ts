import type { ComponentType } from "react";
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

/** The set's stack when its code is already here, else null. */
export function loadedSet(set: SignedInSet): ComponentType | null {
  return loaded.get(set) ?? null;
}

/** Fetches the set's code; a failure can be tried again (nothing failed is kept). */
export async function loadSet(set: SignedInSet): Promise<ComponentType> {
  const m = await LOADERS[set]();
  loaded.set(set, m.default);
  return m.default;
}

/** Tests: every set's code counts as not fetched yet. */
export function __forgetSets(): void {
  loaded.clear();
}
