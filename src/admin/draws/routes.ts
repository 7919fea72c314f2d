/*
 * Declares the admin screens for draws, lotteries and number risk as plain data, tying each route
 * name to its component, title, icon and permission names. Screens with menu set to false, such as
 * the create, detail and edit ones, are still registered as routes. The order of the array is the
 * order in which readers of the list meet the entries.
 */
import type { AdminRoute } from "../types";
import { AdminDrawCreate } from "./AdminDrawCreate";
import { AdminDrawDetail } from "./AdminDrawDetail";
import { AdminDraws } from "./AdminDraws";
import { AdminLotteries } from "./AdminLotteries";
import { AdminLotteryEdit } from "./AdminLotteryEdit";
import { AdminRisk } from "./AdminRisk";

/**
 * The six entries share this heading. The AdminDraws title has the same words as its own literal,
 * so changing one leaves the other as it was.
 */
const GROUP = "ງວດ ແລະ ຜົນ";

// Each entry is added together with its screen.
export const routes: AdminRoute[] = [
  {
    name: "AdminDraws",
    title: "ງວດ ແລະ ຜົນ",
    icon: "calendar",
    component: AdminDraws,
    menu: true,
    group: GROUP,
    perm: ["draws", "resultsEnter"],
  },
  {
    name: "AdminDrawCreate",
    title: "ສ້າງງວດພິເສດ",
    icon: "plus",
    component: AdminDrawCreate,
    menu: false,
    group: GROUP,
    perm: ["draws"],
  },
  {
    name: "AdminDrawDetail",
    title: "ລາຍລະອຽດງວດ",
    icon: "calendar",
    component: AdminDrawDetail,
    menu: false,
    group: GROUP,
    perm: ["draws", "resultsEnter"],
  },
  {
    name: "AdminLotteries",
    title: "ຕັ້ງຄ່າຫວຍ",
    icon: "settings",
    component: AdminLotteries,
    menu: true,
    group: GROUP,
    perm: ["settings"],
  },
  {
    name: "AdminLotteryEdit",
    title: "ແກ້ໄຂຫວຍ",
    icon: "settings",
    component: AdminLotteryEdit,
    menu: false,
    group: GROUP,
    perm: ["settings"],
  },
  {
    name: "AdminRisk",
    title: "ຄວາມສ່ຽງເລກ",
    icon: "shield",
    component: AdminRisk,
    menu: true,
    group: GROUP,
    perm: ["reports"],
  },
];
