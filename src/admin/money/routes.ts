import { ADMIN_GROUPS, type AdminRoute } from "../types";
import { AdminCustomer } from "./AdminCustomer";
import { AdminCustomers } from "./AdminCustomers";
import { AdminPayouts } from "./AdminPayouts";
import { AdminTopupHistory } from "./AdminTopupHistory";
import { AdminTopups } from "./AdminTopups";
import { AdminWithdrawals } from "./AdminWithdrawals";
import { AdminAgent } from "./agents/AdminAgent";
import { AdminAgentFinance } from "./agents/AdminAgentFinance";
import { AdminAgentForm } from "./agents/AdminAgentForm";
import { AdminAgents } from "./agents/AdminAgents";
import { AdminFinance } from "./agents/AdminFinance";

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
    name: "AdminFinance",
    title: "ການເງິນຕົວແທນ",
    icon: "cash",
    component: AdminFinance,
    menu: true,
    group: MONEY,
    perm: ["finance"],
  },
  {
    name: "AdminAgentFinance",
    title: "ບັນຊີຕົວແທນ",
    icon: "cash",
    component: AdminAgentFinance,
    menu: false,
    group: MONEY,
    perm: null,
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
  {
    name: "AdminAgents",
    title: "ຕົວແທນ",
    icon: "store",
    component: AdminAgents,
    menu: true,
    group: PEOPLE,
    perm: ["agents"],
  },
  {
    name: "AdminAgent",
    title: "ລາຍລະອຽດຕົວແທນ",
    icon: "store",
    component: AdminAgent,
    menu: false,
    group: PEOPLE,
    perm: ["agents"],
  },
  {
    name: "AdminAgentForm",
    title: "ແກ້ໄຂຕົວແທນ",
    icon: "store",
    component: AdminAgentForm,
    menu: false,
    group: PEOPLE,
    perm: ["agents"],
  },
];
