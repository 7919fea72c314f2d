import type { Route } from "./http";

export const VERSION_NAME = "2.0.14";
const NOTES = "Quelmar 2.0.14 — ປັບປຸງຄວາມໄວ ແລະ ແກ້ໄຂບັນຫາ · ຮູ້ຜົນໄວ";

/** A stand-in package: a few hundred KB of fixed bytes, enough to show download progress. */
const PACKAGE = (() => {
  const buf = Buffer.alloc(384 * 1024);
  for (let i = 0; i < buf.length; i++) buf[i] = (i * 31 + (i >> 8)) & 0xff;
  buf.write("PK\u0003\u0004", 0, "latin1");
  return buf;
})();

export const DOWNLOAD_BYTES = PACKAGE;

export const versionRoutes: Route[] = [
  {
    method: "GET",
    path: "version",
    access: "optional",
    handle: ({ st }) => ({ minVersionCode: st.minVersion, versionName: VERSION_NAME, notes: NOTES }),
  },
];
