import { Sessions } from "../../screens/account/Sessions";
import { Buy } from "../../screens/buy/Buy";
import { Check } from "../../screens/check/Check";
import { Results } from "../../screens/results/Results";
import { Finance } from "../../screens/seller/Finance";
import { Network } from "../../screens/seller/Network";
import { Reports } from "../../screens/seller/Reports";
import { SellerAccount } from "../../screens/seller/SellerAccount";
import { Summary } from "../../screens/seller/Summary";
import { Ticket } from "../../screens/ticket/Ticket";
import { Tickets } from "../../screens/tickets/Tickets";
import { SellerTabs } from "../tabs/SellerTabs";
import type { SellerParams } from "../routes";
import type { ScreenMap } from "../tabs/tabScreen";
import { setStack } from "./stack";

/** The seller's screens: the stack's routes and the tabs' screens. */
export const SCREENS: ScreenMap = {
  Tabs: SellerTabs,
  Ticket,
  Results,
  Sessions,
  Reports,
  Finance,
  Network,
  Tickets,
  Check,
  Buy,
  Summary,
  SellerAccount,
};

const ROUTES: (keyof SellerParams)[] = ["Tabs", "Ticket", "Results", "Sessions", "Reports", "Finance", "Network"];

export default setStack(ROUTES, SCREENS);
