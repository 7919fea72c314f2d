/** Texts of the draws home that the browser tests look for too. */
export const HOME_TEXT = {
  noDraws: "ຕອນນີ້ບໍ່ມີງວດເປີດຂາຍ",
  retry: "ລອງໃໝ່",
};
