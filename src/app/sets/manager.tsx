import { Approvals } from "../../admin/money/Approvals";
import { ADMIN_ROUTES } from "../../admin/routes";
import { ManagerHome } from "../../screens/manager/ManagerHome";
import { ManagerMenu } from "../../screens/manager/ManagerMenu";
import { ManagerReports } from "../../screens/manager/ManagerReports";
import { ManagerTabs } from "../tabs/ManagerTabs";
import type { ManagerParams } from "../routes";
import type { ScreenMap } from "../tabs/tabScreen";
import { SHARED } from "./shared";
import { setStack } from "./stack";

/** The manager's screens: the stack's routes (the back office's among them) and the tabs' screens. */
export const SCREENS: ScreenMap = {
  Tabs: ManagerTabs,
  // The back office's screens by route name; the Draws tab shows AdminDraws.
  ...Object.fromEntries(ADMIN_ROUTES.map((r) => [r.name, r.component])),
  Ticket: SHARED.Ticket,
  Results: SHARED.Results,
  Sessions: SHARED.Sessions,
  Check: SHARED.Check,
  ManagerHome,
  Approvals,
  ManagerReports,
  ManagerMenu,
};

const ROUTES: (keyof ManagerParams)[] = [
  "Tabs",
  ...ADMIN_ROUTES.map((r) => r.name as keyof ManagerParams),
  "Ticket",
  "Results",
  "Sessions",
  "Check",
];

export default setStack(ROUTES, SCREENS);
