/** The root's own texts: a screen set whose code could not be fetched. */
export const ROOT_TEXT = {
  setFailed: "ໂຫຼດບໍ່ສຳເລັດ — ກວດອິນເຕີເນັດແລ້ວລອງໃໝ່",
  retry: "ລອງໃໝ່",
} as const;
