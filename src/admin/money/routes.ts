import { ADMIN_GROUPS, type AdminRoute } from "../types";
import { AdminAgent } from "./agents/AdminAgent";
import { AdminAgentFinance } from "./agents/AdminAgentFinance";
import { AdminAgentForm } from "./agents/AdminAgentForm";
import { AdminAgents } from "./agents/AdminAgents";
import { AdminFinance } from "./agents/AdminFinance";

const MONEY = ADMIN_GROUPS[1];
const PEOPLE = ADMIN_GROUPS[2];

// Each entry is added together with its screen, in the table's order.
export const routes: AdminRoute[] = [
  // Agents' accounts and agents (the customers' entries go between AdminAgentFinance and AdminAgents).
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
