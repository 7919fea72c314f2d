import { Finance } from "../../screens/seller/Finance";
import { Network } from "../../screens/seller/Network";
import { Reports } from "../../screens/seller/Reports";
import { SellerAccount } from "../../screens/seller/SellerAccount";
import { Summary } from "../../screens/seller/Summary";
import { SellerTabs } from "../tabs/SellerTabs";
import type { SellerParams } from "../routes";
import type { ScreenMap } from "../tabs/tabScreen";
import { SHARED } from "./shared";
import { setStack } from "./stack";

/** The seller's screens: the stack's routes and the tabs' screens. */
export const SCREENS: ScreenMap = {
  Tabs: SellerTabs,
  ...SHARED,
  Reports,
  Finance,
  Network,
  Summary,
  SellerAccount,
};

// The counter opens on the sale screen: its code is asked for as soon as the set's is here.
SHARED.Buy.preload();

const ROUTES: (keyof SellerParams)[] = [
  "Tabs",
  "Ticket",
  "Results",
  "Sessions",
  "Reports",
  "Finance",
  "Network",
];

// The counter's other tab screens are a press away.
export default setStack(ROUTES, SCREENS, [SHARED.Tickets, SHARED.Check]);
