/*
 * Lists the support screens as back-office routes, each with its component, menu flag, group and
 * permissions. The chat thread is the one entry kept out of menus, as it is a detail of the chat
 * list, and it asks for the same permission as that list.
 */
import type { AdminRoute } from "../types";
import { AdminAudit } from "./AdminAudit";
import { AdminChats } from "./AdminChats";
import { AdminChatThread } from "./AdminChatThread";
import { AdminNotify } from "./AdminNotify";
import { AdminOnline } from "./AdminOnline";
import { AdminReports } from "./AdminReports";

/**
 * Both group names must equal entries of ADMIN_GROUPS letter for letter; as constants they keep
 * their literal type, so a differing spelling fails to compile.
 */
const PEOPLE = "ລູກຄ້າ ແລະ ຕົວແທນ";
const SYSTEM = "ລາຍງານ ແລະ ລະບົບ";

// In the table's order; each entry is added together with its screen.
export const routes: AdminRoute[] = [
  {
    name: "AdminChats",
    title: "ແຊັດລູກຄ້າ",
    icon: "chat",
    component: AdminChats,
    menu: true,
    group: PEOPLE,
    perm: ["chat"],
  },
  {
    name: "AdminChatThread",
    title: "ແຊັດ",
    icon: "chat",
    component: AdminChatThread,
    menu: false,
    group: PEOPLE,
    perm: ["chat"],
  },
  {
    name: "AdminNotify",
    title: "ສົ່ງແຈ້ງເຕືອນ",
    icon: "bell",
    component: AdminNotify,
    menu: true,
    group: PEOPLE,
    perm: ["notify"],
  },
  {
    name: "AdminReports",
    title: "ລາຍງານງວດ",
    icon: "chart",
    component: AdminReports,
    menu: true,
    group: SYSTEM,
    perm: ["reports"],
  },
  {
    name: "AdminAudit",
    title: "ປະຫວັດການໃຊ້ງານ",
    icon: "history",
    component: AdminAudit,
    menu: true,
    group: SYSTEM,
    perm: ["audit"],
  },
  {
    name: "AdminOnline",
    title: "ອອນລາຍຕອນນີ້",
    icon: "users",
    component: AdminOnline,
    menu: true,
    group: SYSTEM,
    perm: ["audit"],
  },
];
