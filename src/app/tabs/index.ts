export { CustomerTabs } from "./CustomerTabs";
export { SellerTabs } from "./SellerTabs";
export { DrawsTab, ManagerTabs, TASK_POLL_MS } from "./ManagerTabs";
export { TabBar, type TabBarProps } from "./TabBar";
export { TAB_META, CENTRE_ROUTES, type TabMeta } from "./meta";
export {
  TasksCtx,
  useTasks,
  approvable,
  badgeText,
  readTasks,
  type TaskCounts,
  type TasksValue,
} from "./tasks";
