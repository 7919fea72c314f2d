import { Home } from "../../screens/home/Home";
import { CustomerTabs } from "../tabs/CustomerTabs";
import type { CustomerParams } from "../routes";
import type { ScreenMap } from "../tabs/tabScreen";
import { lazyScreen } from "./lazyScreen";
import { SHARED } from "./shared";
import { setStack } from "./stack";

const Wallet = lazyScreen(() => import("../../screens/wallet/Wallet").then((m) => m.Wallet));
const Account = lazyScreen(() => import("../../screens/account/Account").then((m) => m.Account));

/** The customer's screens: the stack's routes and the tabs' screens. Only the first comes with the set. */
export const SCREENS: ScreenMap = {
  Tabs: CustomerTabs,
  Home,
  ...SHARED,
  Topup: lazyScreen(() => import("../../screens/topup/Topup").then((m) => m.Topup)),
  SlipDetail: lazyScreen(() => import("../../screens/topup/SlipDetail").then((m) => m.SlipDetail)),
  Chat: lazyScreen(() => import("../../screens/chat/Chat").then((m) => m.Chat)),
  Affiliate: lazyScreen(() => import("../../screens/affiliate/Affiliate").then((m) => m.Affiliate)),
  Dream: lazyScreen(() => import("../../screens/dream/Dream").then((m) => m.Dream)),
  Wallet,
  Account,
};

// Typed, so a route name the set does not declare is a compile error.
const ROUTES: (keyof CustomerParams)[] = [
  "Tabs",
  "Buy",
  "Ticket",
  "Topup",
  "SlipDetail",
  "Chat",
  "Affiliate",
  "Dream",
  "Sessions",
];

// The other tabs are a press away.
export default setStack(ROUTES, SCREENS, [SHARED.Tickets, SHARED.Results, Wallet, Account]);
