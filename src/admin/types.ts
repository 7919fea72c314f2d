import type { ComponentType } from "react";
import type { StaffPerms } from "../core/session";
import type { IconName } from "../ui";

/** The back office's groups, in the order the office reads them. */
export const ADMIN_GROUPS = ["ງວດ ແລະ ຜົນ", "ເງິນ ແລະ ອະນຸມັດ", "ລູກຄ້າ ແລະ ຕົວແທນ", "ລາຍງານ ແລະ ລະບົບ"] as const;
export type AdminGroup = (typeof ADMIN_GROUPS)[number];

/** One back-office screen as a stack route of the manager set. */
export interface AdminRoute {
  name: string;
  title: string;
  icon: IconName;
  component: ComponentType<any>;
  /** An entry screen opened from a menu, tab or board; false for a detail or form. */
  menu: boolean;
  group: AdminGroup;
  perm: (keyof StaffPerms)[] | null;
}
