// Texts of the dream reading that the browser tests also look for.
export const DREAM_TEXT = {
  TITLE: "ທຳນາຍຝັນ",
  left: (left: number, limit: number) => `ເຫຼືອ ${left}/${limit} ຄັ້ງມື້ນີ້`,
  OFF: "ຕອນນີ້ຍັງບໍ່ເປີດໃຊ້ການທຳນາຍຝັນ",
  TELL: "ເລົ່າຄວາມຝັນຂອງເຈົ້າ",
  PLACEHOLDER: "ເຊັ່ນ ຝັນເຫັນງູໃຫຍ່ສີຂຽວເລື້ອຍເຂົ້າເຮືອນ…",
  ASK: "ທຳນາຍ",
  DISCLAIMER: "ເພື່ອຄວາມບັນເທີງ — ບໍ່ຮັບປະກັນວ່າຈະຖືກລາງວັນ",
  HISTORY: "ປະຫວັດ",
  READING: "✨ ຄຳທຳນາຍ",
  LUCKY: "ເລກນຳໂຊກ",
};
