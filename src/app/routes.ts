/*
 * Type-only route tables: each maps a route name to the parameters its screen takes, with
 * undefined for none. The stack tables nest the tab tables under Tabs, and the set modules type
 * their route lists with the stack tables' keys, so a misspelt name there fails to compile.
 * ScreenSet names the sets that chooseSet picks from and the loader fetches.
 */
import type { NavigatorScreenParams } from "@react-navigation/native";

export type CustomerTabParams = {
  Home: undefined;
  Tickets: undefined;
  Results: undefined;
  Wallet: undefined;
  Account: undefined;
};

export type SellerTabParams = {
  Sell: undefined;
  Sold: undefined;
  Check: undefined;
  Summary: undefined;
  Me: undefined;
};

export type ManagerTabParams = {
  Overview: undefined;
  Draws: undefined;
  Approve: { tab?: "payouts" | "topups" | "withdrawals" } | undefined;
  Reports: undefined;
  More: undefined;
};

/**
 * One shape for the three sets that have a Ticket route, so the shared screen reads the same
 * parameters in each.
 */
export type TicketParams = { code: string; fresh?: boolean };

export type SignedOutParams = { Login: undefined };

export type CustomerParams = {
  /**
   * The nested type lets a caller open Tabs at a given tab with that tab's own parameters, or with
   * none.
   */
  Tabs: NavigatorScreenParams<CustomerTabParams> | undefined;
  Buy: { drawId?: string | number } | undefined;
  Ticket: TicketParams;
  Sessions: undefined;
  Topup: undefined;
  Chat: undefined;
  SlipDetail: { id: string | number };
  Affiliate: undefined;
  Dream: undefined;
};

export type SellerParams = {
  Tabs: NavigatorScreenParams<SellerTabParams> | undefined;
  Ticket: TicketParams;
  Results: undefined;
  Sessions: undefined;
  Reports: undefined;
  Finance: undefined;
  Network: undefined;
};

/** The back office's stack routes and the parameters each screen reads. */
export type AdminParams = {
  AdminDraws: undefined;
  AdminDrawCreate: undefined;
  AdminDrawDetail: { id: string | number; message?: string };
  AdminLotteries: undefined;
  AdminLotteryEdit: { code: string };
  AdminRisk: undefined;
  AdminPayouts: undefined;
  AdminTopups: undefined;
  AdminWithdrawals: undefined;
  AdminTopupHistory: undefined;
  AdminFinance: undefined;
  AdminAgentFinance: { id: string | number };
  AdminCustomers: undefined;
  AdminCustomer: { id: string | number };
  AdminAgents: undefined;
  AdminAgent: { id: string | number };
  AdminAgentForm: { id?: string | number } | undefined;
  AdminChats: undefined;
  AdminChatThread: { id: string | number; title?: string };
  AdminNotify: undefined;
  AdminReports: { code?: string } | undefined;
  AdminAudit: undefined;
  AdminOnline: undefined;
};

/**
 * The manager's set casts the names in ADMIN_ROUTES to these keys, so the compiler does not check
 * them against AdminParams.
 */
export type ManagerParams = AdminParams & {
  Tabs: NavigatorScreenParams<ManagerTabParams> | undefined;
  Ticket: TicketParams;
  Results: undefined;
  Sessions: undefined;
  Check: undefined;
};

export type StaffHomeParams = { StaffHome: undefined };

/** Every stack route of every set, for screens that navigate across sets by name. */
export type AnyStackParams = CustomerParams &
  SellerParams &
  ManagerParams &
  SignedOutParams &
  StaffHomeParams;

/**
 * A name added here needs an entry in the loader's LOADERS too, whose Record type demands one for
 * every set but signedOut.
 */
export type ScreenSet = "signedOut" | "customer" | "seller" | "manager" | "staffHome";
