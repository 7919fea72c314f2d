import { Account } from "../../screens/account/Account";
import { Sessions } from "../../screens/account/Sessions";
import { Affiliate } from "../../screens/affiliate/Affiliate";
import { Buy } from "../../screens/buy/Buy";
import { Chat } from "../../screens/chat/Chat";
import { Dream } from "../../screens/dream/Dream";
import { Home } from "../../screens/home/Home";
import { Results } from "../../screens/results/Results";
import { Ticket } from "../../screens/ticket/Ticket";
import { Tickets } from "../../screens/tickets/Tickets";
import { SlipDetail } from "../../screens/topup/SlipDetail";
import { Topup } from "../../screens/topup/Topup";
import { Wallet } from "../../screens/wallet/Wallet";
import { CustomerTabs } from "../tabs/CustomerTabs";
import type { CustomerParams } from "../routes";
import type { ScreenMap } from "../tabs/tabScreen";
import { setStack } from "./stack";

/** The customer's screens: the stack's routes and the tabs' screens. */
export const SCREENS: ScreenMap = {
  Tabs: CustomerTabs,
  Buy,
  Ticket,
  Topup,
  SlipDetail,
  Chat,
  Affiliate,
  Dream,
  Sessions,
  Tickets,
  Results,
  Home,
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

export default setStack(ROUTES, SCREENS);
