import { ADMIN_GROUPS, type AdminRoute } from "../types";
import { AdminCustomer } from "./AdminCustomer";
import { AdminCustomers } from "./AdminCustomers";
import { AdminPayouts } from "./AdminPayouts";
import { AdminTopupHistory } from "./AdminTopupHistory";
import { AdminTopups } from "./AdminTopups";
import { AdminWithdrawals } from "./AdminWithdrawals";

const MONEY = ADMIN_GROUPS[1];
const PEOPLE = ADMIN_GROUPS[2];

// Each entry is added together with its screen, in the table's order.
export const routes: AdminRoute[] = [
  {
    name: "AdminPayouts",
    title: "ອະນຸມັດລາງວັນໃຫຍ່",
    icon: "trophy",
    component: AdminPayouts,
    menu: true,
    group: MONEY,
    perm: ["approve"],
  },
  {
    name: "AdminTopups",
    title: "ອະນຸມັດເຕີມເງິນ",
    icon: "in",
    component: AdminTopups,
    menu: true,
    group: MONEY,
    perm: ["topups"],
  },
  {
    name: "AdminWithdrawals",
    title: "ຖອນເງິນລໍໂອນ",
    icon: "out",
    component: AdminWithdrawals,
    menu: true,
    group: MONEY,
    perm: ["finance"],
  },
  {
    name: "AdminTopupHistory",
    title: "ປະຫວັດເຕີມເງິນ",
    icon: "history",
    component: AdminTopupHistory,
    menu: true,
    group: MONEY,
    perm: ["finance"],
  },
  {
    name: "AdminCustomers",
    title: "ລູກຄ້າ",
    icon: "users",
    component: AdminCustomers,
    menu: true,
    group: PEOPLE,
    perm: ["finance"],
  },
  {
    name: "AdminCustomer",
    title: "ລາຍລະອຽດລູກຄ້າ",
    icon: "user",
    component: AdminCustomer,
    menu: false,
    group: PEOPLE,
    perm: ["finance"],
  },
];
