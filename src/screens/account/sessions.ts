import { instant, isRec, list, rec, text } from "../../core/read";

/** One signed-in device of the user. */
export interface DeviceSession {
  id: string | number;
  device: string;
  clientType: string;
  current: boolean;
  lastSeenAt: string | number | null;
  createdAt: string | number | null;
}

export function readSessions(answer: unknown): DeviceSession[] {
  return list(rec(answer).sessions)
    .filter(isRec)
    .map((s) => ({
      id: typeof s.id === "number" && Number.isFinite(s.id) ? s.id : text(s.id),
      device: text(s.device),
      clientType: text(s.clientType),
      current: s.current === true,
      lastSeenAt: instant(s.lastSeenAt),
      createdAt: instant(s.createdAt),
    }));
}

/** When the device was last used, or when it signed in when that is unknown. */
export function lastSeen(s: DeviceSession): string | number | null {
  return s.lastSeenAt ?? s.createdAt;
}

/** "End all others" is offered only when more than one other device is listed. */
export function offerEndAll(list: DeviceSession[]): boolean {
  return list.filter((s) => !s.current).length > 1;
}
