/** The service's own Lao messages, in one place so every route words a refusal the same way. */
export const TX = {
  server: "ລະບົບຜິດພາດ — ລອງໃໝ່",
  notFound: "ບໍ່ພົບລາຍການ",
  badRequest: "ຄຳຂໍບໍ່ຖືກຕ້ອງ",
  tooLarge: "ຄຳຂໍໃຫຍ່ເກີນໄປ",
  unauthorized: "ກະລຸນາເຂົ້າລະບົບໃໝ່",
  forbidden: "ທ່ານບໍ່ມີສິດ",
  updateRequired: "ມີລຸ້ນໃໝ່ — ກະລຸນາອັບເດດແອັບ",
  badPhone: "ເບີໂທບໍ່ຖືກຕ້ອງ — ເຊັ່ນ 20 xxxx xxxx",
  badOtp: "ລະຫັດ OTP ບໍ່ຖືກຕ້ອງ",
  otpExpired: "ລະຫັດ OTP ໝົດອາຍຸ — ສົ່ງລະຫັດໃໝ່",
  badLogin: "ຊື່ຜູ້ໃຊ້ ຫຼື ລະຫັດຜ່ານບໍ່ຖືກຕ້ອງ",
  badCurrentPassword: "ລະຫັດຜ່ານປັດຈຸບັນບໍ່ຖືກຕ້ອງ",
  weakPassword: "ລະຫັດຜ່ານໃໝ່ ຢ່າງໜ້ອຍ 8 ໂຕ",
  passwordChanged: "ປ່ຽນລະຫັດຜ່ານແລ້ວ — ເຄື່ອງອື່ນຖືກອອກຈາກລະບົບ",
  drawNotFound: "ບໍ່ພົບງວດ",
  drawClosed: "ງວດນີ້ປິດຮັບແລ້ວ",
  noSuchType: "ຫວຍທີ່ເລືອກບໍ່ມີປະເພດນີ້",
  shortWallet: "ເງິນໃນກະເປົາບໍ່ພໍ",
  paused: "ພັກການຊື້ຊົ່ວຄາວ",
  overDaily: "ເກີນວົງເງິນຕໍ່ມື້",
  ticketNotFound: "ບໍ່ພົບປີ້",
  voidLate: "ຍົກເລີກໄດ້ກ່ອນປິດຂາຍເທົ່ານັ້ນ",
  voided: "ຍົກເລີກປີ້ແລ້ວ",
  notWon: "ບໍ່ຖືກລາງວັນ",
  notDrawn: "ຍັງບໍ່ອອກຜົນ",
  ticketVoid: "ປີ້ຖືກຍົກເລີກ",
  alreadyPaid: "ຈ່າຍລາງວັນແລ້ວ",
  awaitingOffice: "ສົ່ງຂໍອະນຸມັດແລ້ວ — ລໍສຳນັກງານອະນຸມັດ",
  expired: "ປີ້ໝົດອາຍຸຮັບລາງວັນແລ້ວ",
  badSignature: "⚠ ລາຍເຊັນ QR ບໍ່ຖືກຕ້ອງ — ປີ້ອາດຖືກປອມ ຢ່າຈ່າຍ",
  walletPrize: "ລາງວັນເຂົ້າກະເປົາອັດຕະໂນມັດ",
  refConflict: "ເລກອ້າງອີງນີ້ໃຊ້ກັບການຂາຍອື່ນແລ້ວ",
  otpVoid: "ໃສ່ລະຫັດຜິດຫຼາຍເທື່ອ — ສົ່ງລະຫັດໃໝ່",
  otpPurpose: "ລະຫັດນີ້ບໍ່ໄດ້ຂໍມາເພື່ອການນີ້ — ສົ່ງລະຫັດໃໝ່",
  badDevBody: "ຄ່າຄວບຄຸມການທົດສອບບໍ່ຖືກຕ້ອງ",
};

/**
 * Rounds to a whole number first, so no decimals show, and fixes the locale to en-US so the
 * grouping does not depend on the machine: 2590000 reads "2,590,000 ກີບ".
 */
export const kip = (n: number): string => `${Math.round(n).toLocaleString("en-US")} ກີບ`;

/** "{field}" is named so a client fault shows which part of the body was wrong. */
export const badField = (field: string): string => `${TX.badRequest}: ${field}`;
/**
 * The digit count is inserted as it stands; the name comes first so that a refusal about one bet
 * type can be told from another.
 */
export const needDigits = (name: string, digits: number): string => `${name}: ໃສ່ເລກ ${digits} ໂຕ`;
/**
 * The limit goes through `kip`, so a minimum of 1000 reads "1,000 ກີບ" with grouping and unit.
 */
export const belowMin = (name: string, min: number): string => `${name}: ແທງຂັ້ນຕ່ຳ ${kip(min)}`;
export const aboveMax = (name: string, max: number): string => `${name}: ແທງສູງສຸດ ${kip(max)}`;
/**
 * The number is taken as a string because a bet such as "07" would lose its leading zero as a
 * numeric value.
 */
export const numberFull = (name: string, number: string): string => `${name} ເລກ ${number} ປິດຮັບແລ້ວ`;
/**
 * The maximum is printed without grouping, unlike the amounts: 1000 stays "1000" here.
 */
export const tooManyBets = (max: number): string => `ຂາຍໄດ້ສູງສຸດ ${max} ລາຍການຕໍ່ປີ້`;
export const tooManyLines = (max: number): string => `ປີ້ໜຶ່ງມີໄດ້ສູງສຸດ ${max} ເລກ`;
export const tooLong = (name: string, max: number): string => `${name}: ຍາວເກີນ ${max} ໂຕ`;
/**
 * Both bounds are grouped but carry no currency unit and are not rounded by `kip`, so this wording
 * also suits settings that are not money. A range of 1 to 1000 ends in "1 ຫາ 1,000".
 */
export const outOfRange = (name: string, min: number, max: number): string =>
  `${name} ຕ້ອງຢູ່ລະຫວ່າງ ${min.toLocaleString("en-US")} ຫາ ${max.toLocaleString("en-US")}`;
/** The wait before another code may be asked for, in whole seconds. */
export const otpWait = (seconds: number): string => `ສົ່ງລະຫັດໃໝ່ໄດ້ໃນ ${seconds} ວິນາທີ`;
