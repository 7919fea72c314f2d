import { own } from "../../core/read";
import { UPDATE_TEXT } from "./texts";

export type UpdateState = "downloading" | "ready" | "installing" | "permission" | "error";

export interface DownloadProgress {
  done: number;
  total: number;
}

const MB = 1048576;

/** Whole percent of the download, halves upward, never above 100; 0 while the size is unknown. */
export function updatePercent(done: number, total: number): number {
  if (!(total > 0) || !Number.isFinite(total)) return 0;
  const d = Number.isFinite(done) && done > 0 ? done : 0;
  return Math.min(100, Math.floor((d * 100) / total + 0.5));
}

export function megabytes(bytes: number): string {
  const b = Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
  return `${(b / MB).toFixed(1)} MB`;
}

/** The codes of a failed download, the message of the bridge's failure. */
export type UpdateErrorCode = "wrong_app" | "wrong_signature" | "not_newer" | "incomplete";

const DOWNLOAD_ERRORS: Record<UpdateErrorCode, string> = {
  wrong_app: UPDATE_TEXT.wrongApp,
  wrong_signature: UPDATE_TEXT.wrongSignature,
  not_newer: UPDATE_TEXT.notNewer,
  incomplete: UPDATE_TEXT.incomplete,
};

/** The text for a failed download; the bridge puts its code in the error's message. */
export function downloadErrorText(e: unknown): string {
  const code = e instanceof Error ? e.message : typeof e === "string" ? e : "";
  return own(DOWNLOAD_ERRORS, code) ?? UPDATE_TEXT.downloadFailed;
}

// Points about the old app or the browser way out make no sense inside the sheet.
const DROP = [UPDATE_TEXT.oldApp, "browser", "chrome"];

/** Release notes as a list of points: no leading "Title —", split by lines, else by " · " and ". ". */
export function cleanNotes(notes: unknown): string[] {
  let text = typeof notes === "string" ? notes : "";
  text = text.replace(/^[^—\r\n]+—[ \t\r\n]*/, "");
  const pieces = /[\r\n]/.test(text) ? text.split(/\r\n|\r|\n/) : text.split(/[ \t]+·[ \t]+|\.[ \t]+/);
  const items = pieces
    .map((p) => p.trim())
    .filter((p) => p.length > 0)
    .filter((p) => {
      const low = p.toLowerCase();
      return !DROP.some((w) => low.includes(w.toLowerCase()));
    });
  return items.length > 0 ? items : [UPDATE_TEXT.defaultNote];
}

/** What the status line says in each state. */
export function statusText(state: UpdateState, done: number, total: number, message: string | null): string {
  switch (state) {
    case "downloading":
      return total > 0
        ? `${UPDATE_TEXT.loading}${megabytes(done)} / ${megabytes(total)}`
        : UPDATE_TEXT.connecting;
    case "permission":
      return UPDATE_TEXT.permission;
    case "installing":
      return UPDATE_TEXT.installing;
    case "ready":
      return message || UPDATE_TEXT.ready;
    case "error":
      return message || UPDATE_TEXT.downloadFailed;
  }
}

/** How far the bar is filled, in percent. */
export function barFill(state: UpdateState, percent: number): number {
  if (state === "downloading") return percent;
  if (state === "error") return 0;
  return 100;
}
