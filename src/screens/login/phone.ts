/**
 * Lao mobile numbers: "020" and 8 more digits, or "030" and 7 more. Every digit typed counts,
 * even those the field no longer shows, so a number with one digit too many is never valid.
 */
export function normalisePhone(text: string | null | undefined): string | null {
  let d = String(text ?? "").replace(/\D/g, "");
  if (d.startsWith("856")) d = "0" + d.slice(3);
  if (!d.startsWith("0")) d = "0" + d;
  return /^0(20\d{8}|30\d{7})$/.test(d) ? d : null;
}

/** The number as the field shows it, without the country code or the trunk "0": 20 1234 5678. */
export function phoneDisplay(text: string | null | undefined): string {
  let d = String(text ?? "").replace(/\D/g, "");
  if (d.startsWith("856")) d = d.slice(3);
  if (d.startsWith("0")) d = d.slice(1);
  d = d.slice(0, 10);
  return [d.slice(0, 2), d.slice(2, 6), d.slice(6)].filter((g) => g.length > 0).join(" ");
}
