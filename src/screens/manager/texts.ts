// Texts of the manager menu and the staff home; browser tests read them too.

/** The manager header's bell, and the section heading's default link. */
export const BELL_LABEL = "ລໍອະນຸມັດ";
/**
 * Says just "all" and names no section, so it reads correctly beside whichever heading uses it.
 */
export const MORE_TEXT = "ທັງໝົດ";

/**
 * Several entries are fragments, not whole sentences: the spaces, dots and dashes at their edges
 * are part of the text and would be missed on screen if trimmed. AT ends in the @ that a name
 * follows. FOOT_MID ends with "pages carrying the tag" and FOOT_TAIL goes on with "open in the
 * app", so a tag such as WEB_TAG belongs between them, although the tail is listed first. PW_NEXT
 * spells out a minimum of 8 characters, so its wording has to change together with that rule.
 */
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

/**
 * EXPIRED tells the staff member that opening the back office failed and to try again; it does not
 * speak of an ended session. Passed as the error to handoffOnForeground, a text that is not empty
 * holds back the automatic handoff, and an emptied one would let it repeat. SIGN_OUT has the same
 * wording as the menu row but is a separate constant, so changing one leaves the other as it was.
 */
export const STAFF_TEXT = {
  EXPIRED: "ເປີດຫຼັງບ້ານບໍ່ສຳເລັດ — ລອງໃໝ່",
  OPEN: "ເປີດຫຼັງບ້ານ",
  SIGN_OUT: "ອອກຈາກລະບົບ",
};

/** The overview tab. */
export const HOME_TEXT = {
  TITLE: "ພາບລວມ",
  DAY: "ມື້ນີ້",
  MONTH: "ເດືອນນີ້",
  YEAR: "ປີນີ້",
  PROFIT: "ກຳໄລ · ",
  KIP: "ກີບ",
  SALES: "ຂາຍ ",
  PRIZES: " · ລາງວັນ ",
  COMMISSION: " · ຄອມ ",
  EXPENSES: " · ລາຍຈ່າຍ ",
  PREV: "ທຽບເດືອນກ່ອນ ",
  ROI: "ROI ສະສົມ ",
  NO_ROI: "ຍັງບໍ່ໄດ້ບັນທຶກເງິນລົງທຶນ",
  PENDING_OPEN: "ບໍ່ລວມ ",
  PENDING_MID: " ງວດທີ່ຍັງບໍ່ອອກຜົນ (ຂາຍ ",
  FREE: "ເງິນສົດໃຊ້ໄດ້ແທ້",
  FREE_SUB: "ເງິນສົດ ",
  FREE_MINUS: " − ເງິນລູກຄ້າ ",
  OWED: "ຕົວແທນຄ້າງສົ່ງ",
  OVER_OPEN: "⚠ ເກີນວົງເງິນ ",
  OVER_CLOSE: " ຕົວແທນ",
  NONE_OVER: "ບໍ່ມີຕົວແທນເກີນວົງເງິນ",
  SHORT_CASH: "ເງິນສົດໃນລະບົບ ນ້ອຍກວ່າເງິນຂອງລູກຄ້າໃນກະເປົາ — ຖ້າລູກຄ້າຖອນພ້ອມກັນ ຈະຈ່າຍບໍ່ພໍ",
  TODAY_SALES: "ຍອດຂາຍມື້ນີ້",
  COUNTER: "ໜ້າຮ້ານ ",
  APP: " · ແອັບ ",
  TICKETS: " ປີ້",
  FLOW: "ເງິນເຂົ້າ-ອອກ ມື້ນີ້",
  TOPUP: "ເຕີມ ",
  WITHDRAW: ") · ຖອນ ",
  PENDING: "ລໍດຳເນີນການ",
  RESULTS: "ງວດລໍຜົນ ",
  PAYOUTS: "ລາງວັນລໍອະນຸມັດ ",
  TOPUPS: "ເຕີມເງິນລໍຢືນຢັນ ",
  WITHDRAWALS: "ຄຳຂໍຖອນເງິນ ",
  KIP_TAIL: " ກີບ",
  NO_WORK: "ບໍ່ມີວຽກຄ້າງ — ຜົນ, ລາງວັນ, ເຕີມ/ຖອນເງິນ ຄົບແລ້ວ",
  TODAY_DRAWS: "ງວດມື້ນີ້ (",
  ALL_DRAWS: "ງວດທັງໝົດ",
  NO_DRAWS: "ມື້ນີ້ບໍ່ມີງວດ",
  PAID: "ຈ່າຍ ",
  TREND: "ຍອດຂາຍ 30 ມື້",
  REPORTS: "ລາຍງານ",
  SEVEN: "7 ມື້ ",
  LEGEND_COUNTER: "ໜ້າຮ້ານ",
  LEGEND_APP: "ແອັບ",
  TODAY: "ມື້ນີ້",
  RISK: "ຄວາມສ່ຽງງວດທີ່ຍັງບໍ່ອອກ",
  DETAIL: "ລະອຽດ",
  CLOSE: "· ປິດ ",
  TOP: "ເລກສ່ຽງສຸດ ",
  NOT_SOLD: "ຍັງບໍ່ມີການຂາຍ",
  MAX: "ຈ່າຍສູງສຸດ ",
  AGENTS: "ຕົວແທນ (ເດືອນນີ້)",
  NO_AGENTS: "ຍັງບໍ່ມີຕົວແທນ",
  LAST_PAY: " ປີ້ · ສົ່ງເງິນລ່າສຸດ ",
  OWES: "ຄ້າງ ",
  CUSTOMERS: "ລູກຄ້າແອັບ",
  TOTAL: "ລູກຄ້າທັງໝົດ",
  NEW7: "ໃໝ່ 7 ມື້ ",
  NEW30: " · 30 ມື້ ",
  BOUGHT7: "ຊື້ໃນ 7 ມື້",
  BUYERS30: "30 ມື້ ",
  PEOPLE: " ຄົນ",
  WALLETS: "ເງິນໃນກະເປົາລູກຄ້າລວມ",
  WALLETS_SUB: "ພັນທະທີ່ຕ້ອງຄືນໄດ້ທຸກເວລາ",
  ALERTS: "ເຫດການທີ່ຄວນຮູ້ (3 ມື້)",
  HISTORY: "ປະຫວັດ",
  NO_ALERTS: "ບໍ່ມີເຫດການຜິດປົກກະຕິ",
  UPDATED: "ອັບເດດ ",
  PULL: " · ດຶງລົງເພື່ອໂຫຼດໃໝ່",
};

/** Pills of today's draws on the overview. */
export const HOME_DRAW_STATUS = {
  unconfirmed: "ລໍຢືນຢັນ",
  open: "ເປີດຂາຍ",
  scheduled: "ລໍເປີດ",
  closed: "ລໍຜົນ",
  resulted: "ອອກຜົນແລ້ວ",
};

/**
 * Keys are matched exactly against the action names in the service's alerts, so a renamed or
 * differently cased key makes alertLabel fall back to the raw name. The satisfies clause checks
 * that the values are strings while keeping the literal keys; annotating the constant as
 * Record<string, string> would widen AuditAction to plain string. A new entry therefore extends
 * the type and the labels in one step. Some texts state figures, such as 30 minutes after the draw
 * or 2 sources, and must be kept in step with the rules they describe.
 */
export const AUDIT_ACTIONS = {
  "draw.result_crosscheck_mismatch": "ຜົນຫວຍລາວ 2 ແຫຼ່ງບໍ່ກົງກັນ",
  "draw.result_missing": "ງວດບໍ່ມີຜົນ 30 ນາທີຫຼັງອອກ",
  "draw.result_corrected": "ແກ້ໄຂຜົນຫຼັງຢືນຢັນ",
  "draw.reopen": "ເປີດງວດຄືນ",
  "draw.close_now": "ປິດງວດກ່ອນເວລາ",
  "draw.cancel": "ຍົກເລີກງວດ",
  "ticket.void": "ຍົກເລີກປີ້",
  "finance.adjust": "ປັບຍອດຕົວແທນ",
  "finance.entry_void": "ຍົກເລີກລາຍການການເງິນ",
  "login.failed": "ເຂົ້າລະບົບຜິດ",
} satisfies Record<string, string>;

/** The audit actions the overview names; any other is shown as it comes. */
export type AuditAction = keyof typeof AUDIT_ACTIONS;

/** The reports tab. */
export const REPORTS_TAB_TEXT = {
  TITLE: "ລາຍງານ",
  TODAY: "ມື້ນີ້",
  WEEK: "7 ມື້",
  MONTH: "ເດືອນນີ້",
  SALES: "ຍອດຂາຍ",
  PRIZES: "ລາງວັນ",
  NET: "ສຸດທິ",
  TICKETS: "ປີ້",
  TICKETS_TAIL: " ໃບ",
  VOIDS: " · ຍົກເລີກ ",
  COMMISSION: "ຄ່າຄອມຕົວແທນ",
  WON: "ລາງວັນ (ງວດອອກແລ້ວ)",
  NOTE: "ກຳໄລຕາມບັນຊີ (ລວມລາຍຈ່າຍ) ເບິ່ງ",
  PER_DRAW: "ຕໍ່ງວດ (",
  TICKET_TAIL: " ປີ້",
  PRIZE: "ລາງວັນ ",
  NO_DRAWS: "ຍັງບໍ່ມີງວດໃນຊ່ວງນີ້",
  OTHER: "ລາຍງານອື່ນ",
  WEB_TAG: "ເວັບ",
};

/** The reports tab's further reports: title and second line. */
export const REPORT_ROWS = {
  DRAW: ["ລາຍງານງວດ", "ຍອດ · ເລກຂາຍຫຼາຍ · ຖືກລາງວັນ ຕໍ່ງວດ"],
  RISK: ["ຄວາມສ່ຽງເລກ", "ງວດທີ່ເປີດຂາຍ"],
  FINANCE: ["ການເງິນຕົວແທນ", "ຍອດຄ້າງສົ່ງ · ຮັບເງິນ"],
  PNL: ["ລາຍຮັບ-ລາຍຈ່າຍ", "ກຳໄລ ມື້/ເດືອນ/ປີ · ລາຍຈ່າຍ"],
  CASH: ["ກະແສເງິນສົດ", "ເງິນເຂົ້າ-ອອກ · ເງິນສົດໃຊ້ໄດ້ແທ້"],
  SALES: ["ລາຍງານຂາຍ (ລະອຽດ)", "ຕາມຫວຍ · ຕົວແທນ · ຊ່ອງທາງ"],
} as const;
