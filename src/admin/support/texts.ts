// Texts of the back office's support screens; the browser tests read them too.

export const INBOX_TEXT = {
  TITLE: "ແຊັດລູກຄ້າ",
  UNREAD: "ຍັງບໍ່ອ່ານ ",
  SEARCH: "ຄົ້ນຫາເບີ ຫຼື ຊື່",
  EMPTY: "ຍັງບໍ່ມີແຊັດ",
  PICTURE: "📷 ຮູບ",
  WALLET: " · ກະເປົາ ",
  THREAD: "ແຊັດ",
  REPLY: "ຕອບລູກຄ້າ…",
  PHOTO: "photo",
  SEND: "send",
  CLEAR: "clear",
};

/**
 * Blanks and separators at the ends of some texts are part of the layout: noticeLine joins
 * PHONES_OPEN, a count and PHONES_CLOSE with nothing between, so trimming them would run words
 * together.
 */
export const NOTIFY_TEXT = {
  TITLE: "ສົ່ງແຈ້ງເຕືອນ",
  DEVICES: "ເຄື່ອງລູກຄ້າ ",
  STAFF_DEVICES: " · ພະນັກງານ ",
  NOT_LIVE: "ເຊີບເວີຍັງບໍ່ໄດ້ຕັ້ງ Firebase — ແອັບຈະເຫັນແຈ້ງເຕືອນຕອນເປີດແອັບເທົ່ານັ້ນ",
  COMPOSE: "ຂຽນແຈ້ງເຕືອນ",
  HEADING: "ຫົວຂໍ້",
  BODY: "ຂໍ້ຄວາມ",
  TO: "ຜູ້ຮັບ",
  PHONES: "ເບີລູກຄ້າ (ຂັ້ນດ້ວຍຍະຫວ່າງ ຫຼື ຈຸດ)",
  PHONES_HINT: "02055551234, 02099998888",
  AT: "ຕັ້ງເວລາສົ່ງ (ຖ້າມີ)",
  AT_PLACEHOLDER: "2026-11-10 18:00",
  AT_HINT: "ເວລາລາວ · ປ່ອຍວ່າງ = ສົ່ງທັນທີ",
  SCHEDULE: "ຕັ້ງເວລາສົ່ງ",
  SEND_NOW: "ສົ່ງເລີຍ",
  HISTORY: "ປະຫວັດ",
  NEVER: "ຍັງບໍ່ເຄີຍສົ່ງ",
  CANCEL: "ຍົກເລີກ",
  PHONES_OPEN: " (",
  PHONES_CLOSE: " ເບີ)",
  SENT: " · ສົ່ງ ",
  DELIVERED: " / ຮອດ ",
};

/**
 * The keys are the audience values sent in a request, so they cannot be translated or renamed
 * alone.
 */
export const AUDIENCE_LABELS = {
  customers: "ລູກຄ້າທັງໝົດ",
  phones: "ລະບຸເບີ",
  staff: "ພະນັກງານ",
  all: "ທຸກຄົນ",
};

/**
 * statusLook reads this through a cast, so the compiler would not report a status missing here;
 * its label would be undefined.
 */
export const BROADCAST_STATUS_LABELS = {
  scheduled: "ລໍສົ່ງ",
  sending: "ກຳລັງສົ່ງ",
  sent: "ສົ່ງແລ້ວ",
  cancelled: "ຍົກເລີກ",
  failed: "ບໍ່ສຳເລັດ",
};

export const AUDIT_TEXT = {
  TITLE: "ປະຫວັດການໃຊ້ງານ",
  SEARCH: "ຄົ້ນຫາ ຊື່/ເບີ/ລະຫັດ",
  ALL_KINDS: "ທຸກຄົນ",
  ALL_CATS: "ທຸກໝວດ",
  ALL_ACTIONS: "ທຸກການກະທຳ",
  NONE: "ບໍ່ພົບລາຍການ",
  ENTITY: "ລາຍການ",
  IP: "IP",
};

/**
 * COUNT begins with a blank to follow a number, and its ten minutes are fixed wording, not a value
 * filled in.
 */
export const ONLINE_TEXT = {
  TITLE: "ອອນລາຍຕອນນີ້",
  COUNT: " ຄົນ · 10 ນາທີຫຼ້າສຸດ",
  NOBODY: "ບໍ່ມີໃຜອອນລາຍ",
  APP: "ແອັບ",
  WEB: "ເວັບ",
};

export type OnlineKind = "customer" | "staff" | "agent";

/**
 * The Record type demands a label for each OnlineKind, so a new kind does not compile until it has
 * one.
 */
export const ONLINE_KINDS: Record<OnlineKind, string> = {
  customer: "ລູກຄ້າ",
  staff: "ພະນັກງານ",
  agent: "ຕົວແທນ",
};

/**
 * VOIDS_OPEN opens a bracket that no text here closes; whoever prints it must add the closing one.
 */
export const DRAW_REPORT_TEXT = {
  TITLE: "ລາຍງານງວດ",
  NO_DRAW: "ຍັງບໍ່ມີງວດທີ່ມີຍອດ",
  DRAW: "ງວດ",
  AT: "ອອກ",
  RESULT: "ຜົນ",
  SALES: "ຍອດຂາຍ",
  TICKETS: "ປີ້",
  VOIDS_OPEN: " (ຍົກເລີກ ",
  COMMISSION: "ຄ່ານາຍໜ້າ",
  WON: "ລາງວັນ",
  PROFIT: "ກຳໄລ",
  BY_TYPE: "ຕາມປະເພດ",
  BY_AGENT: "ຕາມຕົວແທນ",
  BY_SELLER: "ຕາມຜູ້ຂາຍ",
  HOT: "ເລກຂາຍດີ",
  TYPE: "ປະເພດ",
  AGENT: "ຕົວແທນ",
  SELLER: "ຜູ້ຂາຍ",
  SOLD: "ຂາຍ",
  VOIDS: "ຍົກເລີກ",
  NUMBER: "ເລກ",
};

export const DRAW_STATUS_LABELS = {
  open: "ເປີດຂາຍ",
  closed: "ປິດຂາຍ",
  resulted: "ອອກຜົນແລ້ວ",
};
