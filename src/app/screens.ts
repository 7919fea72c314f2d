import type { ComponentType } from "react";
import { Account } from "../screens/account/Account";
import { Sessions } from "../screens/account/Sessions";
import { Buy } from "../screens/buy/Buy";
import { Check } from "../screens/check/Check";
import { Home } from "../screens/home/Home";
import { Results } from "../screens/results/Results";
import { Finance } from "../screens/seller/Finance";
import { Network } from "../screens/seller/Network";
import { Reports } from "../screens/seller/Reports";
import { SellerAccount } from "../screens/seller/SellerAccount";
import { Summary } from "../screens/seller/Summary";
import { Ticket } from "../screens/ticket/Ticket";
import { Tickets } from "../screens/tickets/Tickets";
import { Login } from "../screens/login/Login";
import { Update } from "../screens/update/Update";
import { Wallet } from "../screens/wallet/Wallet";
import { SlipDetail } from "../screens/topup/SlipDetail";
import { Topup } from "../screens/topup/Topup";
import { Chat } from "../screens/chat/Chat";
import { Affiliate } from "../screens/affiliate/Affiliate";
import { Dream } from "../screens/dream/Dream";
import { ADMIN_ROUTES } from "../admin/routes";
import { Approvals } from "../admin/money/Approvals";
import { ManagerMenu } from "../screens/manager/ManagerMenu";
import { StaffHome } from "../screens/manager/StaffHome";
import { ManagerHome } from "../screens/manager/ManagerHome";
import { ManagerReports } from "../screens/manager/ManagerReports";
import { CustomerTabs, ManagerTabs, SellerTabs } from "./tabs";

// Where each route and tab finds its screen; a screen replaces its placeholder when it lands.
export const SCREENS = {
  Login: Login as ComponentType<any>,
  CustomerTabs: CustomerTabs as ComponentType<any>,
  SellerTabs: SellerTabs as ComponentType<any>,
  ManagerTabs: ManagerTabs as ComponentType<any>,
  StaffHome: StaffHome as ComponentType<any>,
  ManagerMenu: ManagerMenu as ComponentType<any>,
  ManagerHome: ManagerHome as ComponentType<any>,
  ManagerReports: ManagerReports as ComponentType<any>,
  Buy: Buy as ComponentType<any>,
  Home: Home as ComponentType<any>,
  Ticket: Ticket as ComponentType<any>,
  Results: Results as ComponentType<any>,
  Check: Check as ComponentType<any>,
  Tickets: Tickets as ComponentType<any>,
  SellerAccount: SellerAccount as ComponentType<any>,
  Sessions: Sessions as ComponentType<any>,
  Wallet: Wallet as ComponentType<any>,
  Account: Account as ComponentType<any>,
  Topup: Topup as ComponentType<any>,
  SlipDetail: SlipDetail as ComponentType<any>,
  Chat: Chat as ComponentType<any>,
  Affiliate: Affiliate as ComponentType<any>,
  Dream: Dream as ComponentType<any>,
  Summary: Summary as ComponentType<any>,
  Reports: Reports as ComponentType<any>,
  Finance: Finance as ComponentType<any>,
  Network: Network as ComponentType<any>,
  Approvals: Approvals as ComponentType<any>,
  Update: Update as ComponentType<{ notes?: string; versionName?: string }>,
  // The back office's screens, so a tab can show one of them by name ("Draws" shows AdminDraws).
  ...(Object.fromEntries(ADMIN_ROUTES.map((r) => [r.name, r.component])) as Record<
    string,
    ComponentType<any>
  >),
};
