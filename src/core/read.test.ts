/*
 * Runs label lookups from many parts of the app with keys that a plain object inherits, and checks
 * that each is answered just as a key no table holds. The rows of the table adapt every lookup to
 * one shape, a key in and a label out, so a single test body serves them all.
 */
import { kindLabel } from "../admin/money/agents/agents";
import { channelLabel } from "../admin/money/approvals";
import { txLabel } from "../admin/money/customers";
import { statusLook } from "../admin/money/topupHistory";
import { statusOf } from "../admin/draws/draws";
import { onlineKindLabel } from "../admin/support/audit";
import { drawStatusLabel } from "../admin/support/drawReport";
import { printerMessage } from "../device/device";
import { checkStatus } from "../screens/check/check";
import { alertLabel } from "../screens/manager/overview";
import { statusLabel } from "../screens/seller/reports";
import { statusView } from "../screens/ticket/share";
import { rowStatus } from "../screens/tickets/tickets";
import { downloadErrorText } from "../screens/update/updateNotes";
import { requestStatus, txKind } from "../screens/wallet/wallet";

// Every label of these tables is text; a key from an answer that names one of an object's
// inherited members must fall back like any other unknown key, not give that member.
const lookups: [string, (key: string) => unknown][] = [
  ["ledger kind", kindLabel],
  ["top-up channel", channelLabel],
  ["wallet movement (office)", txLabel],
  ["top-up history status", (k) => statusLook(k).label],
  ["draw status", (k) => statusOf(k).label],
  ["online kind", onlineKindLabel],
  ["draw report status", drawStatusLabel],
  ["printer failure", printerMessage],
  ["check status", (k) => checkStatus(k).title],
  ["audit alert", alertLabel],
  ["seller report status", statusLabel],
  ["ticket status", (k) => statusView(k).title],
  ["ticket row status", (k) => rowStatus(k).label],
  ["download failure", (k) => downloadErrorText(new Error(k))],
  ["request status", (k) => requestStatus("slip", k).label],
  ["wallet movement", (k) => txKind(k).label],
];

describe.each(lookups)("%s", (_, look) => {
  // Has to be a key that none of the tables holds, and odd enough that it can't occur in a
  // fallback text by chance.
  const unknown = "zz-unknown";
  test.each(["constructor", "toString", "__proto__", "hasOwnProperty"])(
    "inherited key %s reads as unknown",
    (key) => {
      // A fallback may repeat the key it was given, so the expected text is the unknown key's
      // answer with this key put in its place: "zz-unknown" becomes "constructor", while a fixed
      // text stays as it is. Only the expected side goes through String, so a lookup that returns
      // an inherited function fails.
      expect(look(key)).toBe(String(look(unknown)).replaceAll(unknown, key));
    },
  );
});
