import type { ComponentType } from "react";
import { Results } from "../screens/Results";
import { placeholder } from "./Placeholder";

// Where each route and tab finds its screen; a screen replaces its placeholder when it lands.
export const SCREENS = {
  Login: placeholder("Login") as ComponentType<any>,
  CustomerTabs: placeholder("Tabs") as ComponentType<any>,
  SellerTabs: placeholder("Tabs") as ComponentType<any>,
  ManagerTabs: placeholder("Tabs") as ComponentType<any>,
  StaffHome: placeholder("StaffHome") as ComponentType<any>,
  Buy: placeholder("Buy") as ComponentType<any>,
  Ticket: placeholder("Ticket") as ComponentType<any>,
  Results: Results as ComponentType<any>,
  Check: placeholder("Check") as ComponentType<any>,
  Sessions: placeholder("Sessions") as ComponentType<any>,
  Update: (() => null) as ComponentType<{ notes?: string; versionName?: string }>,
};
