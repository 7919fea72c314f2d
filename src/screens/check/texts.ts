// Texts of the check and payment, kept apart from the components so browser tests can read them too.

/** The check and payment. */
export const CHECK_TEXT = {
  TITLE: "ກວດ / ຈ່າຍລາງວັນ",
  SCAN: "ສະແກນ QR ປີ້",
  SCAN_HINT: "ສ່ອງກ້ອງໃສ່ QR ເທິງປີ້ ຫຼື ໃນແອັບລູກຄ້າ",
  TYPE_CODE: "ຫຼື ພິມລະຫັດປີ້",
  CHECK: "ກວດ",
  IDLE_EMOJI: "🔍",
  IDLE: "ສະແກນ ຫຼື ພິມລະຫັດປີ້",
  IDLE_HINT: "ລະບົບກວດລາຍເຊັນປີ້ · ສະຖານະ · ລາງວັນ ໃຫ້ອັດຕະໂນມັດ",
  PRIZE: "ເງິນລາງວັນ",
  KIP: "ກີບ",
  RESULT: "ຜົນອອກ",
  STAKE: "ຍອດຊື້",
  KIP_AFTER: " ກີບ",
  SOLD_AT: "ຂາຍເມື່ອ",
  AGENT: "ຕົວແທນ",
  PAY: "ຈ່າຍລາງວັນ ",
  PAY_KIP: " ກີບ",
  VIEW: "ເບິ່ງປີ້",
  ANOTHER: "ກວດປີ້ອື່ນ",
  PAY_EMOJI: "💵",
  PAY_TITLE: "ຈ່າຍລາງວັນ",
  PAID_OK: "ຈ່າຍແລ້ວ",
};
