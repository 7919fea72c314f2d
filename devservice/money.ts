// Every amount the service makes is whole kip, made by one rule: down, so a fraction stays with
// the office. Prizes, commissions and shares all come through here.

/** Whole kip, rounded down; a product a hair below a whole number (1001 × 29.7) is read as meant. */
export function wholeKip(n: number): number {
  return Math.floor(Math.round(n * 1e6) / 1e6);
}

/** What a stake pays at a rate. */
export function prizeOf(amount: number, rate: number): number {
  return wholeKip(amount * rate);
}

/** A percentage of an amount: a commission, a seller's reward, a line share. */
export function shareOf(amount: number, pct: number): number {
  return wholeKip((amount * pct) / 100);
}

// Upper bounds of the office's numbers: far above any real setting, low enough that a prize
// (stake × rate) stays an exact whole number.
export const MAX_RATE = 1_000_000;
export const MAX_STAKE = 1_000_000_000;
/** Caps and limits in kip: at most 12 digits, as the ledger takes them. */
export const MAX_KIP = 999_999_999_999;
