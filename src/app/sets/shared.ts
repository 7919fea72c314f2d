import { lazyScreen } from "./lazyScreen";

// Screens of more than one set, each fetched when first shown.
export const SHARED = {
  Buy: lazyScreen(() => import("../../screens/buy/Buy").then((m) => m.Buy)),
  Check: lazyScreen(() => import("../../screens/check/Check").then((m) => m.Check)),
  Results: lazyScreen(() => import("../../screens/results/Results").then((m) => m.Results)),
  Sessions: lazyScreen(() => import("../../screens/account/Sessions").then((m) => m.Sessions)),
  Ticket: lazyScreen(() => import("../../screens/ticket/Ticket").then((m) => m.Ticket)),
  Tickets: lazyScreen(() => import("../../screens/tickets/Tickets").then((m) => m.Tickets)),
};
