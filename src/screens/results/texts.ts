// Texts of the results board, kept apart from the components so browser tests can read them too.

/** The results board. */
export const RESULTS_TEXT = {
  TITLE: "ຜົນລາງວັນ",
  DRAW: "ງວດ ",
  NEXT: "ງວດຕໍ່ໄປ · ",
  LEFT: "ອີກ ",
  OUT: " · ອອກ ",
  SELL_THIS: "ຂາຍງວດນີ້",
  BUY_THIS: "ຊື້ງວດນີ້",
  EARLIER: "ງວດກ່ອນໆ",
  NONE: "ຍັງບໍ່ມີຜົນ",
  THREE: "3 ໂຕ",
  BOTTOM: "ລ່າງ",
  TWO: "2 ໂຕ",
};
