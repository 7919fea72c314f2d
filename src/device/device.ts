import { VornDevice } from "./bridge";
import type { PrintJob } from "./printJob";
import { own } from "../core/read";

export type PaperWidth = 384 | 576;

/** The chosen printer. */
export interface PrinterInfo {
  address: string;
  name: string;
  width: PaperWidth;
}

/** A device paired with the phone; `printer` is true for printers. */
export interface PairedDevice {
  address: string;
  name: string;
  printer: boolean;
}

export type PrinterErrorCode = "permission" | "no_bluetooth" | "bluetooth_off" | "no_printer";

export const PRINTER_MESSAGES: Record<PrinterErrorCode, string> = {
  permission: "ກະລຸນາອະນຸຍາດ Bluetooth ແລ້ວລອງໃໝ່",
  no_bluetooth: "ເຄື່ອງນີ້ບໍ່ມີ Bluetooth",
  bluetooth_off: "ກະລຸນາເປີດ Bluetooth",
  no_printer: "ຍັງບໍ່ໄດ້ເລືອກເຄື່ອງພິມ (ບັນຊີ → ເຄື່ອງພິມ)",
};

/** A printer failure whose message is the text to show; `code` is the bridge's code. */
export class PrinterError extends Error {
  code: string;
  constructor(code: string) {
    super(printerMessage(code));
    this.name = "PrinterError";
    this.code = code;
  }
}

export function printerMessage(code: string): string {
  return own(PRINTER_MESSAGES, code) ?? `ພິມບໍ່ສຳເລັດ — ກວດວ່າເຄື່ອງພິມເປີດຢູ່ (${code})`;
}

/** The bridge carries its failure code as the error's message. */
function codeOf(e: unknown): string {
  if (e instanceof Error) return e.message ?? "";
  if (typeof e === "string") return e;
  if (e && typeof e === "object" && typeof (e as { message?: unknown }).message === "string") {
    return (e as { message: string }).message;
  }
  return "";
}

function str(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" ? String(v) : "";
}

function readDevices(raw: unknown): { devices: PairedDevice[] } {
  const list = raw && typeof raw === "object" ? (raw as { devices?: unknown }).devices : null;
  const devices = (Array.isArray(list) ? list : [])
    .filter((d): d is Record<string, unknown> => !!d && typeof d === "object")
    .map((d) => ({ address: str(d.address), name: str(d.name), printer: d.printer === true }));
  return { devices };
}

export const device = {
  /** The scanned text; empty when the user cancelled. */
  async scan(): Promise<string> {
    const t = await VornDevice.scan();
    return typeof t === "string" ? t : "";
  },

  async printers(): Promise<{ devices: PairedDevice[] }> {
    let answer: string;
    try {
      answer = await VornDevice.printers();
    } catch (e) {
      throw new PrinterError(codeOf(e));
    }
    try {
      return readDevices(JSON.parse(answer));
    } catch (e) {
      throw new PrinterError(codeOf(e));
    }
  },

  async selectPrinter(p: PrinterInfo): Promise<void> {
    await VornDevice.selectPrinter(p.address, p.name, p.width);
  },

  async forgetPrinter(): Promise<void> {
    await VornDevice.forgetPrinter();
  },

  /** The chosen printer, or null when none is chosen. */
  async currentPrinter(): Promise<PrinterInfo | null> {
    const answer = await VornDevice.currentPrinter();
    if (typeof answer !== "string" || answer === "") return null;
    let o: unknown;
    try {
      o = JSON.parse(answer);
    } catch {
      return null;
    }
    if (!o || typeof o !== "object") return null;
    const r = o as Record<string, unknown>;
    // The bridge may hold a width of another printer model: keep it, so the screen shows it as it is.
    const w = Number(r.width);
    const width = (Number.isFinite(w) && w > 0 ? w : 384) as PaperWidth;
    return { address: str(r.address), name: str(r.name), width };
  },

  async print(job: PrintJob): Promise<void> {
    try {
      await VornDevice.print(JSON.stringify(job));
    } catch (e) {
      throw new PrinterError(codeOf(e));
    }
  },
};
