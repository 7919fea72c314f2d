import type { ComponentType } from "react";
import type { AdminParams } from "../app/routes";
import type { StaffPerms } from "../core/session";
import type { IconName } from "../ui";

/** The back office's groups, in the order the office reads them. */
export const ADMIN_GROUPS = ["ງວດ ແລະ ຜົນ", "ເງິນ ແລະ ອະນຸມັດ", "ລູກຄ້າ ແລະ ຕົວແທນ", "ລາຍງານ ແລະ ລະບົບ"] as const;
export type AdminGroup = (typeof ADMIN_GROUPS)[number];

/** One back-office screen as a stack route of the manager set. */
export interface AdminRoute {
  /** The route name, typed so that every entry has its parameters in the route types. */
  name: keyof AdminParams;
  title: string;
  icon: IconName;
  component: ComponentType<any>;
  /** An entry screen opened from a menu, tab or board; false for a detail or form. */
  menu: boolean;
  group: AdminGroup;
  perm: (keyof StaffPerms)[] | null;
}
