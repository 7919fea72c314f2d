/*
 * Plays the device side in memory. `createStandIn` makes one `state` object that the module's
 * methods and a test both use, so setting `failCode` or `scanText` steers later calls, and `jobs`
 * and `opened` tell what the app asked for. The chosen printer is kept as JSON text in local
 * storage, with a copy in memory for when there is none. Events travel from `emit` straight to the
 * listeners added through `on`.
 */
import type { DeviceEventName, DeviceEventPayload, VornDeviceModule } from "./types";

/**
 * The device side for builds that have none (the browser build, tests): it answers every
 * operation the way the phone does, records print jobs instead of printing, and lets a test
 * switch printer failures on.
 */
export interface PrintRecord {
  at: number;
  printer: { address: string; name: string; width: number };
  job: unknown;
}

/** One web back-office address the app asked the device side to open. */
export interface OpenRecord {
  at: number;
  op: "openWeb" | "openStaffAt";
  path: string;
}

type Listener = (payload: unknown) => void;

const PRINTER_KEY = "qm.standin.printer";

export const PAIRED = [
  { address: "66:22:B1:0C:4F:01", name: "PT-210 Printer", printer: true },
  { address: "3C:9A:77:12:00:5E", name: "Galaxy A15", printer: false },
];

/**
 * Reading `window.localStorage` can itself throw when the browser blocks storage, so even the
 * access sits in the `try`.
 */
function storage(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export function createStandIn() {
  const listeners = new Map<DeviceEventName, Set<Listener>>();
  let memPrinter: string | null = null;
  const state = {
    jobs: [] as PrintRecord[],
    failCode: null as string | null,
    scanText: null as string | null,
    pushToken: "standin-push-token",
    installResult: "started",
    smsText: null as string | null,
    opened: [] as OpenRecord[],
  };

  const emit = <N extends DeviceEventName>(name: N, payload: DeviceEventPayload[N]) => {
    listeners.get(name)?.forEach((l) => l(payload));
  };
  const readPrinter = (): string | null => storage()?.getItem(PRINTER_KEY) ?? memPrinter;
  const writePrinter = (v: string | null) => {
    // Memory is written first, so the choice holds without storage. Clearing must reach both, as a
    // read takes storage before memory.
    memPrinter = v;
    const s = storage();
    if (!s) return;
    if (v) s.setItem(PRINTER_KEY, v);
    else s.removeItem(PRINTER_KEY);
  };
  // Thrown inside an async method, this becomes a rejection whose message is the code. It stays on
  // until `failCode` is cleared.
  const failIfAsked = () => {
    if (state.failCode) throw new Error(state.failCode);
  };

  const module: VornDeviceModule = {
    async requestNotificationPermission() {
      return true;
    },
    async pushToken() {
      return state.pushToken;
    },
    async scan() {
      // A prepared text is served once; an empty one counts too and plays a cancelled scan.
      if (state.scanText !== null) {
        const t = state.scanText;
        state.scanText = null;
        return t;
      }
      if (typeof window !== "undefined" && typeof window.prompt === "function") {
        return window.prompt("QR") ?? "";
      }
      return "";
    },
    async printers() {
      failIfAsked();
      return JSON.stringify({ devices: PAIRED });
    },
    async selectPrinter(address, name, width) {
      failIfAsked();
      writePrinter(JSON.stringify({ address, name, width }));
      return true;
    },
    async forgetPrinter() {
      writePrinter(null);
      return true;
    },
    async currentPrinter() {
      return readPrinter() ?? "";
    },
    async print(job) {
      // The printer is checked before `failCode`, so without one the failure is `no_printer`
      // whatever code is set.
      const chosen = readPrinter();
      if (!chosen) throw new Error("no_printer");
      failIfAsked();
      let parsed: unknown = job;
      try {
        parsed = JSON.parse(job);
      } catch {
        // kept as the raw text
      }
      state.jobs.push({ at: Date.now(), printer: JSON.parse(chosen), job: parsed });
      return true;
    },
    async listenOtp() {
      if (state.smsText) {
        const t = state.smsText;
        // The delay lets this call resolve before the text arrives.
        setTimeout(() => emit("VornSms", t), 50);
      }
      return true;
    },
    // There is no web back office to show here: the address is recorded, as print jobs are, and a
    // test reports what the back office did through `emit("VornStaff", ...)`.
    async openStaffAt(p: string) {
      state.opened.push({ at: Date.now(), op: "openStaffAt", path: p });
      return true;
    },
    async openWeb(p: string) {
      state.opened.push({ at: Date.now(), op: "openWeb", path: p });
      return true;
    },
    async updateDownload(url: string) {
      const total = 4_000_000;
      // Five reports, 0 to 4,000,000 in steps of 1,000,000, 150 ms apart; an empty address fails
      // only after the last.
      for (let done = 0; done <= total; done += 1_000_000) {
        emit("VornUpdateProgress", { done, total });
        await new Promise((r) => setTimeout(r, 150));
      }
      if (!url) throw new Error("incomplete");
      return true;
    },
    async updateInstall() {
      return state.installResult;
    },
  };

  return {
    module,
    state,
    emit,
    on(name: DeviceEventName, l: Listener) {
      // A set holds a listener once: adding the same function twice calls it once, and either
      // unsubscribe removes it.
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(l);
      return () => listeners.get(name)?.delete(l);
    },
  };
}

export type StandIn = ReturnType<typeof createStandIn>;
