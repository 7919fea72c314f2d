import { routes as draws } from "./draws/routes";
import { routes as money } from "./money/routes";
import { routes as support } from "./support/routes";
import type { AdminRoute } from "./types";

export { ADMIN_GROUPS, type AdminGroup, type AdminRoute } from "./types";

/** Every back-office route, the draws group first, then money, then support. */
export const ADMIN_ROUTES: readonly AdminRoute[] = [...draws, ...money, ...support];
