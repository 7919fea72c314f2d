// Texts of the manager menu and the staff home; browser tests read them too.

/** The manager header's bell, and the section heading's default link. */
export const BELL_LABEL = "ລໍອະນຸມັດ";
export const MORE_TEXT = "ທັງໝົດ";

export const MENU_TEXT = {
  TITLE: "ເມນູ",
  WEB_TAG: "ເວັບ",
  AT: " · @",
  BYE_EMOJI: "👋",
  BYE_TITLE: "ແລ້ວພົບກັນໃໝ່!",
  BYE_TEXT: "ຕ້ອງການອອກຈາກລະບົບ Quelmar ແທ້ບໍ່?",
  STAY: "ຢູ່ຕໍ່",
  LEAVE: "ອອກ",
  PW_TITLE: "ປ່ຽນລະຫັດຜ່ານ",
  PW_CURRENT: "ລະຫັດຜ່ານປັດຈຸບັນ",
  PW_NEXT: "ລະຫັດໃໝ່ (ຢ່າງໜ້ອຍ 8 ໂຕ)",
  PW_REPEAT: "ພິມລະຫັດໃໝ່ອີກຄັ້ງ",
  SAVE: "ບັນທຶກ",
  FOOT_TAIL: " ເປີດໃນແອັບ — ກົດກັບ ⇒ ກັບມາໜ້ານີ້",
  FOOT_MID: " · ໜ້າທີ່ມີປ້າຍ ",
};

/** Group headings, in their order. */
export const MENU_GROUPS = {
  PEOPLE: "ລູກຄ້າ ແລະ ຕົວແທນ",
  TICKETS: "ປີ້ ແລະ ຫວຍ",
  SYSTEM: "ລະບົບ",
  ACCOUNT: "ບັນຊີ",
};

/** Row titles. */
export const MENU_ROWS = {
  AGENTS: "ຕົວແທນ",
  AGENT_FINANCE: "ການເງິນຕົວແທນ",
  CUSTOMERS: "ລູກຄ້າແອັບ",
  TOPUP_HISTORY: "ປະຫວັດເຕີມເງິນ",
  CHATS: "ແຊັດລູກຄ້າ",
  NOTIFY: "ສົ່ງແຈ້ງເຕືອນ",
  CHECK: "ກວດປີ້ / ຈ່າຍລາງວັນ",
  RESULTS: "ຜົນລາງວັນ",
  LOTTERIES: "ຕັ້ງຄ່າຫວຍ",
  TICKETS_WEB: "ລາຍການຂາຍ (ປີ້ທັງໝົດ)",
  AUDIT: "ປະຫວັດການໃຊ້ງານ",
  ONLINE: "ຜູ້ໃຊ້ອອນລາຍຕອນນີ້",
  SETTINGS_WEB: "ຕັ້ງຄ່າລະບົບ",
  ROLES_WEB: "ບົດບາດ ແລະ ສິດ",
  WEB_ALL: "ຫຼັງບ້ານເວັບ (ທຸກເມນູ)",
  PASSWORD: "ປ່ຽນລະຫັດຜ່ານ",
  SESSIONS: "ອຸປະກອນທີ່ເຂົ້າລະບົບ",
  SIGN_OUT: "ອອກຈາກລະບົບ",
};

export const STAFF_TEXT = {
  EXPIRED: "ເປີດຫຼັງບ້ານບໍ່ສຳເລັດ — ລອງໃໝ່",
  OPEN: "ເປີດຫຼັງບ້ານ",
  SIGN_OUT: "ອອກຈາກລະບົບ",
};
