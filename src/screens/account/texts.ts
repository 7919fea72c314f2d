// Texts of the account and the signed-in devices, kept apart so browser tests can read them too.

export const ACCOUNT_TEXT = {
  OTHER: "ອື່ນໆ",
  NO_NAME_AVATAR: "👤",
  SET_NAME: "ຕັ້ງຊື່ຂອງທ່ານ",
  VERIFIED: "ຢືນຢັນແລ້ວ",
  WALLET: "ກະເປົາ",
  LIMIT_DAY: "ຂີດຈຳກັດ/ມື້",
  NO_LIMIT: "ບໍ່ຈຳກັດ",
  STATE: "ສະຖານະ",
  PAUSED: "ພັກຢູ່",
  NORMAL: "ປົກກະຕິ",
  TOPUP: "ເຕີມເງິນ",
  MY_TICKETS: "ປີ້ຂອງຂ້ອຍ",
  CHAT: "ແຊັດ",
  REFER: "ແນະນຳໝູ່",
  MONEY: "ການເງິນ",
  BANK_ITEM: "ບັນຊີຮັບເງິນຖອນ",
  NOT_SET: "ຍັງບໍ່ໄດ້ຕັ້ງ",
  LIMIT_ITEM: "ຂີດຈຳກັດຊື້ຕໍ່ມື້",
  MINDFUL: "ຫຼິ້ນຢ່າງມີສະຕິ",
  PAUSE_ITEM: "ພັກການຊື້ຊົ່ວຄາວ",
  PAUSE_OFF: "ປິດຢູ່",
  SECURITY: "ຄວາມປອດໄພ",
  SESSIONS: "ອຸປະກອນທີ່ເຂົ້າລະບົບ",
  SIGN_OUT: "ອອກຈາກລະບົບ",
  BYE_EMOJI: "👋",
  BYE_TITLE: "ແລ້ວພົບກັນໃໝ່!",
  BYE_TEXT: "ຕ້ອງການອອກຈາກລະບົບ Quelmar ແທ້ບໍ່?",
  STAY: "ຢູ່ຕໍ່",
  LEAVE: "ອອກ",
  NAME_TITLE: "ຊື່ທີ່ສະແດງ",
  NAME_HOLDER: "ໃສ່ຊື່ຂອງທ່ານ",
  SAVE: "ບັນທຶກ",
  BANK_PREFIX: "🏦 ",
  BANK_EMPTY: "ທະນາຄານ",
  ACCOUNT_EMPTY: "•••• •••• ••••",
  HOLDER_EMPTY: "ຊື່ເຈົ້າຂອງບັນຊີ",
  BANK_NAME_HOLDER: "ຊື່ທະນາຄານ",
  ACCOUNT_HOLDER: "ເລກບັນຊີ",
  HOLDER_HOLDER: "ຊື່ບັນຊີ (ຕ້ອງກົງກັບທະນາຄານ)",
  SAVE_BANK: "ບັນທຶກບັນຊີ",
  LIMIT_OTHER: "ຫຼື ພິມຈຳນວນອື່ນ",
  PER_DAY: "ກີບ / ມື້",
  NO_LIMIT_CAPTION: "♾\uFE0F ບໍ່ຈຳກັດ — ຕັ້ງຂີດຈຳກັດເພື່ອຄວບຄຸມງົບການຊື້",
  PAUSE_TEXT: "ລະຫວ່າງພັກ ຈະຊື້ຫວຍບໍ່ໄດ້ ແລະ ຍົກເລີກກ່ອນກຳນົດບໍ່ໄດ້ — ຖອນເງິນ ແລະ ເບິ່ງຜົນໄດ້ຕາມປົກກະຕິ",
};

/**
 * Puts the dots in front of whatever it is given and hides nothing itself, so the caller must pass
 * only the closing digits: "1234" ends as "••1234", and a full number would be shown whole.
 */
export const bankValue = (bankName: string, lastFour: string) => `${bankName} · ••${lastFour}`;
/**
 * The limit comes in already formatted; "50,000" gives "50,000 ກີບ".
 */
export const kipValue = (limit: string) => `${limit} ກີບ`;
export const pausedValue = (date: string, time: string) => `ຮອດ ${date} ${time}`;
export const limitCaption = (limit: string) => `🛡\uFE0F ຊື້ໄດ້ສູງສຸດ ${limit} ກີບຕໍ່ມື້ — ຊ່ວຍບໍ່ໃຫ້ຊື້ເກີນງົບ`;
export const pauseButton = (days: string) => `ພັກ ${days} ມື້`;

/**
 * TITLE has the same wording as ACCOUNT_TEXT.SESSIONS but is a separate string, so a rewording has
 * to be made in both. THIS_DEVICE carries its own leading space, so it joins directly onto the
 * text before it.
 */
export const SESSIONS_TEXT = {
  TITLE: "ອຸປະກອນທີ່ເຂົ້າລະບົບ",
  THIS_DEVICE: " (ເຄື່ອງນີ້)",
  END: "ອອກ",
  END_ALL: "ອອກຈາກທຸກເຄື່ອງອື່ນ",
};
/**
 * Takes the time as ready text and does no date formatting.
 */
export const lastUsed = (time: string) => `ໃຊ້ລ່າສຸດ ${time}`;
