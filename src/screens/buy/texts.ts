// Texts of the buy screen that browser tests read too.

/** A sale went without an answer: it is sent again as it was before the cart may change. */
export const UNSETTLED_TEXT = "ຍັງບໍ່ຮູ້ຜົນ — ກົດອີກຄັ້ງເພື່ອສົ່ງລາຍການເດີມ · ແກ້ລາຍການໄດ້ເມື່ອຮູ້ຜົນແລ້ວ";
