// The client's own failure texts, apart from the client so that a browser test can read them too.
export const NETWORK_TEXT = "ເຊື່ອມຕໍ່ບໍ່ໄດ້ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່";
export const SERVER_TEXT = "ລະບົບຜິດພາດ — ລອງໃໝ່";
export const UNKNOWN_TEXT = "ເກີດຂໍ້ຜິດພາດ";
