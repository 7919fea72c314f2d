import type { IconName } from "../../ui";

export interface TabMeta {
  label: string;
  icon: IconName;
}

// Label and icon of every tab route, shared by the three tab sets.
export const TAB_META: Record<string, TabMeta> = {
  Tickets: { label: "ປີ້ຂອງຂ້ອຍ", icon: "receiptText" },
  Results: { label: "ຜົນ", icon: "trophy" },
  Home: { label: "ຊື້", icon: "ticket" },
  Wallet: { label: "ກະເປົາ", icon: "wallet" },
  Account: { label: "ບັນຊີ", icon: "user" },
  Sold: { label: "ປີ້", icon: "receiptText" },
  Check: { label: "ກວດ/ຈ່າຍ", icon: "scan" },
  Sell: { label: "ຂາຍ", icon: "ticket" },
  Summary: { label: "ສະຫຼຸບ", icon: "chart" },
  Me: { label: "ບັນຊີ", icon: "user" },
  Overview: { label: "ພາບລວມ", icon: "house" },
  Draws: { label: "ງວດ", icon: "calendar" },
  Approve: { label: "ອະນຸມັດ", icon: "ok" },
  Reports: { label: "ລາຍງານ", icon: "chart" },
  More: { label: "ເມນູ", icon: "list" },
};

/** Tabs drawn as the raised centre button. */
export const CENTRE_ROUTES: readonly string[] = ["Home", "Sell"];
