// Texts of the ticket list, kept apart from the components so browser tests can read them too.

/** The ticket list. */
export const TICKETS_TEXT = {
  TITLE_STAFF: "ປີ້ທີ່ຂາຍ",
  TITLE_MINE: "ປີ້ຂອງຂ້ອຍ",
  PLACEHOLDER: "ເລກປີ້ ຫຼື ເລກທີ່ແທງ",
  ALL_TICKETS: "ປີ້ທັງໝົດ",
  SOLD_SUM: "ຂາຍລວມ",
  BOUGHT_SUM: "ຊື້ລວມ",
  PRIZE_SUM: "ຖືກລາງວັນ",
  ALL_LOTTERIES: "ທຸກຫວຍ",
  PIECES: " ປີ້",
  KIP: " ກີບ",
  NOT_FOUND: "ບໍ່ພົບປີ້",
  NONE_STAFF: "ຍັງບໍ່ມີປີ້ທີ່ຂາຍ",
  NONE_MINE: "ຍັງບໍ່ມີປີ້ — ລອງຊື້ງວດນີ້ເບິ່ງ",
  SELL: "ຂາຍ",
  BUY: "ຊື້ຫວຍ",
  PRIZE: "ລາງວັນ",
  SOLD: "ຂາຍ ",
  BOUGHT: "ຊື້ ",
  UNIT: "ກີບ",
  TICKET_EMOJI: "\u{1F39F}\u{FE0F}",
};
