import type { PaperWidth } from "../../device/device";
import type { PrintJob } from "../../device/printJob";

export const WIDTHS: PaperWidth[] = [384, 576];

/** Any stored width other than 80 mm paper is labelled as 58 mm. */
export function widthLabel(width: unknown): string {
  return width === 576 ? "80mm" : "58mm";
}

export function paperLabel(width: PaperWidth): string {
  return `ເຈ້ຍ ${widthLabel(width)}`;
}

/** The same job on every printer: Lao text, a QR of the web site, a total, so one page shows what works. */
export function testJob(site: string): PrintJob {
  return {
    title: "Quelmar",
    sub: ["ທົດສອບເຄື່ອງພິມ"],
    kv: [["ທົດສອບ", "OK"]],
    lines: [
      ["2 ໂຕ", "15", "1,000"],
      ["3 ໂຕ", "915", "2,000"],
    ],
    total: "3,000 ກີບ",
    qr: site,
    code: "TEST-PRINT",
    footer: "ພາສາລາວ ພິມໄດ້ ✓",
  };
}

/** The body of POST password. */
export interface PasswordChange {
  current: string;
  next: string;
}

export const MIN_PASSWORD = 8;
export const PW_MISMATCH = "ລະຫັດໃໝ່ທັງສອງຊ່ອງບໍ່ຕົງກັນ";
export const PW_DONE = "ປ່ຽນລະຫັດຜ່ານແລ້ວ — ເຄື່ອງອື່ນຖືກອອກຈາກລະບົບ";

/** "Save" is offered once the three fields could make a valid change. */
export function pwReady(current: string, next: string, repeat: string): boolean {
  return current !== "" && next.length >= MIN_PASSWORD && repeat !== "";
}

/** The request to send, or the text that says why none is sent. */
export function pwChange(current: string, next: string, repeat: string): PasswordChange | { error: string } {
  if (next !== repeat) return { error: PW_MISMATCH };
  return { current, next };
}

export function chooseText(name: string): string {
  return `ເລືອກ ${name} ແລ້ວ`;
}

export const TEST_SENT = "ສົ່ງພິມທົດສອບແລ້ວ";
