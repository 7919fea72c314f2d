import type { AdminRoute } from "../types";

// Each entry is added together with its screen.
export const routes: AdminRoute[] = [];
