/** What the device side reports of the web back office through the VornStaff event. */
export type StaffHandoffEvent = "logout" | "expired" | (string & {});

export type StaffReaction = "signOut" | "expired" | "handoff";

/** The staff home's answer to each report: sign out, show the failure, or hand off again. */
export function staffReaction(event: unknown): StaffReaction {
  if (event === "logout") return "signOut";
  if (event === "expired") return "expired";
  return "handoff";
}

/**
 * A return to the foreground hands off again only while the back office is not open and no
 * failure waits for the staff member (a request on the way is kept single by the guard).
 */
export function handoffOnForeground(opened: boolean, error: string | null): boolean {
  return !opened && !error;
}
