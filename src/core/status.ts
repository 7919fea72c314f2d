/**
 * Maps ticket, request and transaction codes to the Lao wording and, for the two statuses, the
 * colours shown for them. Each table is a Record keyed by its union, so adding a code without an
 * entry stops the build. That check ends at compile time: a code from outside the union looks up
 * as undefined.
 */
export type TicketStatus = "active" | "pending" | "won" | "paid" | "lost" | "void";
export type RequestStatus = "requested" | "notified" | "pending" | "paid" | "rejected" | "expired" | "failed";
export type TxKind =
  "topup" | "bet" | "prize" | "withdraw" | "withdraw_reverse" | "refund" | "adjust" | "affiliate";

export interface StatusLabel {
  label: string;
  color: string;
  bg: string;
}

/**
 * pending and active share wording and colours, so a user cannot tell them apart.
 */
export const TICKET_STATUS: Record<TicketStatus, StatusLabel> = {
  pending: { label: "ລໍຜົນ", color: "#b45309", bg: "#fffbeb" },
  active: { label: "ລໍຜົນ", color: "#b45309", bg: "#fffbeb" },
  won: { label: "ຖືກລາງວັນ", color: "#15803d", bg: "#f0fdf4" },
  paid: { label: "ຈ່າຍແລ້ວ", color: "#15803d", bg: "#f0fdf4" },
  lost: { label: "ບໍ່ຖືກ", color: "#78716c", bg: "#f5f5f4" },
  void: { label: "ຍົກເລີກ", color: "#dc2626", bg: "#fef2f2" },
};

export const TX_KIND: Record<TxKind, string> = {
  topup: "ເຕີມເງິນ",
  bet: "ຊື້ຫວຍ",
  prize: "ຖືກລາງວັນ",
  withdraw: "ຖອນເງິນ",
  withdraw_reverse: "ຄືນເງິນຖອນ",
  refund: "ຄືນເງິນ",
  adjust: "ປັບຍອດ",
  affiliate: "ຄ່າແນະນຳ",
};

/**
 * A pending request reads differently from a pending ticket.
 */
export const REQ_STATUS: Record<RequestStatus, { label: string; color: string }> = {
  requested: { label: "ລໍດຳເນີນການ", color: "#b45309" },
  notified: { label: "ລໍກວດ", color: "#b45309" },
  pending: { label: "ລໍຊຳລະ", color: "#b45309" },
  paid: { label: "ສຳເລັດ", color: "#15803d" },
  rejected: { label: "ປະຕິເສດ", color: "#dc2626" },
  expired: { label: "ໝົດເວລາ", color: "#78716c" },
  failed: { label: "ບໍ່ສຳເລັດ", color: "#dc2626" },
};
