// Texts of the wallet, kept apart from the components so browser tests can read them too.

export const WALLET_TEXT = {
  TITLE: "ກະເປົາເງິນ",
  CARD_BRAND: "✦ Quelmar Wallet",
  BALANCE: "ຍອດເງິນໃນກະເປົາ",
  NO_LIMIT_DAY: "ບໍ່ຈຳກັດຕໍ່ມື້",
  IN: "ຮັບເຂົ້າ",
  OUT: "ຈ່າຍອອກ",
  TOPUP: "ເຕີມເງິນ",
  CASH: "ເງິນສົດ",
  WITHDRAW: "ຖອນເງິນ",
  CONTACT: "ຕິດຕໍ່",
  LATEST: "ຄຳຂໍລ່າສຸດ",
  DOT: " · ",
  HISTORY: "ປະຫວັດ",
  ALL: "ທັງໝົດ",
  IN_ARROW: "↓ ຮັບເຂົ້າ",
  OUT_ARROW: "↑ ຈ່າຍອອກ",
  EMPTY: "ຍັງບໍ່ມີລາຍການ",
  MINUS: "−",
  CASH_TITLE: "ເຕີມເງິນສົດ",
  CHAT_OFFICE: "ແຊັດກັບສຳນັກງານ",
  TO_ACCOUNT: "ໂອນເຂົ້າບັນຊີ",
  AMOUNT: "ຈຳນວນ (ກີບ)",
  ASK: "ຂໍຖອນເງິນ",
  NEED_BANK: "ກະລຸນາໃສ່ບັນຊີທະນາຄານກ່ອນຖອນເງິນ",
  SET_BANK: "ໃສ່ບັນຊີທະນາຄານ",
  MASK: "•••",
  SLIP_PAID: "ເຂົ້າກະເປົາແລ້ວ",
  SLIP_NOTIFIED: "ລໍກວດ",
  REJECTED: "ປະຕິເສດ",
  W_PAID: "ໂອນແລ້ວ",
  W_REQUESTED: "ລໍໂອນ",
};

/**
 * Takes a string already formatted by the caller, as the card does with num; until the wallet is
 * read it is given a formatted 0.
 */
export const spentText = (spent: string) => `ມື້ນີ້ຊື້ ${spent}`;
/**
 * Used for limits above 0; the card shows NO_LIMIT_DAY otherwise.
 */
export const limitDayText = (limit: string) => `ວົງເງິນ ${limit}/ມື້`;
/**
 * Wants the full phone, not the masked one on the card, because the customer has to tell the staff
 * this number.
 */
export const cashText = (phone: string) =>
  `ນຳເງິນສົດມາເຕີມທີ່ສຳນັກງານ ຫຼື ຕົວແທນ — ແຈ້ງເບີໂທ ${phone} ພະນັກງານຈະເຕີມເຂົ້າກະເປົາໃຫ້ທັນທີ`;
export const callOffice = (officePhone: string) => `ໂທຫາສຳນັກງານ ${officePhone}`;
/**
 * Both sums arrive formatted. The hint merely informs: the sheet's button checks that the amount
 * is above 0, not that it lies between these two.
 */
export const withdrawHint = (minimum: string, balance: string) => `ຂັ້ນຕ່ຳ ${minimum} · ມີ ${balance}`;

/** Glyph and label of each movement kind. */
export const TX_KINDS: Record<string, { glyph: string; label: string }> = {
  bet: { glyph: "🎟\uFE0F", label: "ຊື້ຫວຍ" },
  topup: { glyph: "💰", label: "ເຕີມເງິນ" },
  prize: { glyph: "🏆", label: "ຖືກລາງວັນ" },
  withdraw: { glyph: "🏦", label: "ຖອນເງິນ" },
  withdraw_reverse: { glyph: "↩\uFE0F", label: "ຄືນເງິນຖອນ" },
  refund: { glyph: "↩\uFE0F", label: "ຄືນເງິນ" },
  adjust: { glyph: "⚙\uFE0F", label: "ປັບຍອດ" },
  affiliate: { glyph: "🎁", label: "ຄ່າແນະນຳໝູ່" },
};
/**
 * Stands in for the glyph when a movement's kind is not in TX_KINDS.
 */
export const OTHER_GLYPH = "•";
