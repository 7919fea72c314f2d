// Joins the top-up, chat, referral and dream modules into the one list each shared file takes.
import { chatDev, chatRoutes, seedChats } from "./chat";
import { extraRoutes, extrasDev, seedExtras } from "./extras";
import type { Route } from "./http";
import type { State } from "./state";
import { seedTopups, topupDev, topupRoutes } from "./topup";

export const customerExtraRoutes: Route[] = [...topupRoutes, ...chatRoutes, ...extraRoutes];

export function customerExtraDev(st: State, method: string, segs: string[], body: unknown): unknown {
  return (
    topupDev(st, method, segs, body) ?? chatDev(st, method, segs, body) ?? extrasDev(st, method, segs, body)
  );
}

export function seedCustomerExtras(st: State, t0: number): void {
  seedTopups(st);
  seedChats(st, t0);
  seedExtras(st, t0);
}
