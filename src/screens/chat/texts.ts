// Texts of the support chat that the browser tests also look for.
export const CHAT_TEXT = {
  TITLE: "ແຊັດກັບສຳນັກງານ",
  SUB: "ຕອບໃນເວລາເຮັດວຽກ",
  EMPTY: "ສົ່ງຂໍ້ຄວາມຫາສຳນັກງານ — ສອບຖາມ ເຕີມເງິນ ຫຼື ແຈ້ງບັນຫາໄດ້",
  PLACEHOLDER: "ພິມຂໍ້ຄວາມ…",
  PHOTO: "photo",
  PICTURE: "picture",
  SEND: "send",
};
