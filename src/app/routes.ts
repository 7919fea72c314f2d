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

export type TicketParams = { code: string; fresh?: boolean };

export type SignedOutParams = { Login: undefined };

export type CustomerParams = {
  Tabs: NavigatorScreenParams<CustomerTabParams> | undefined;
  Buy: { drawId?: string | number } | undefined;
  Ticket: TicketParams;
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

export type ManagerParams = {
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

export type ScreenSet = "signedOut" | "customer" | "seller" | "manager" | "staffHome";
