/** The dirham sign: the one symbol that is written after the amount. */
export const rightToLeftCurrencySymbol = 'د.إ';

const leftToRightMark = '\u200E';
const missingAmount = '-';

interface CompactRow {
  /** Cents: the row applies to amounts below this bound. */
  belowCents: number;
  /** Currency units per shown unit. */
  scale: number;
  decimals: number;
  suffix: string;
}

const THOUSAND = 1_000;
const MILLION = 1_000_000;
const BILLION = 1_000_000_000;
const TRILLION = 1_000_000_000_000;

// Each bound is where rounding at that row's precision would carry into one more digit (999.5 would show as
// 1000, 9,950 as 10.0k), so no row ever shows 1000, 10.00 or 100.0. Bounds are kept in cents so that the
// comparison is exact on the integer amounts the app receives.
const compactRows: readonly CompactRow[] = [
  { belowCents: 99_950, scale: 1, decimals: 0, suffix: '' },
  { belowCents: 995_000, scale: THOUSAND, decimals: 1, suffix: 'k' },
  { belowCents: 99_950_000, scale: THOUSAND, decimals: 0, suffix: 'k' },
  { belowCents: 999_500_000, scale: MILLION, decimals: 2, suffix: 'M' },
  { belowCents: 9_995_000_000, scale: MILLION, decimals: 1, suffix: 'M' },
  { belowCents: 99_950_000_000, scale: MILLION, decimals: 0, suffix: 'M' },
  { belowCents: 999_500_000_000, scale: BILLION, decimals: 2, suffix: 'B' },
  { belowCents: 9_995_000_000_000, scale: BILLION, decimals: 1, suffix: 'B' },
  { belowCents: 99_950_000_000_000, scale: BILLION, decimals: 0, suffix: 'B' },
  { belowCents: 999_500_000_000_000, scale: TRILLION, decimals: 2, suffix: 'T' },
  { belowCents: 9_995_000_000_000_000, scale: TRILLION, decimals: 1, suffix: 'T' },
  { belowCents: Infinity, scale: TRILLION, decimals: 0, suffix: 'T' },
];

/** Nearest whole number, an exact half going up (2.5 → 3, −2.5 → −2), and never −0. */
function roundHalfUp(value: number): number {
  // Math.round already breaks ties towards positive infinity; `+ 0` turns the −0 it gives for −0.4 into 0.
  return Math.round(value) + 0;
}

// NaN and infinities are numbers too, but they are no amount: showing "$NaN" would only hide the fault.
function isAmount(amount: unknown): amount is number {
  return typeof amount === 'number' && Number.isFinite(amount);
}

function withSymbol(number: string, symbol: string): string {
  // The mark keeps the digits left to right when the dirham sign follows them in right-to-left text.
  return symbol === rightToLeftCurrencySymbol ? `${number}${leftToRightMark}${symbol}` : `${symbol}${number}`;
}

/**
 * A gross in cents as at most three significant digits with k, M, B or T, for example "$1.2k"; "-" when
 * missing. The symbol is the caller's: the one shown (`getShownCurrencySymbol`), or "$" for figures that are
 * always in US dollars; an empty one writes the amount without a sign.
 */
export function formatCurrency(amount: unknown, symbol: string): string {
  if (!isAmount(amount)) {
    return missingAmount;
  }
  const row =
    compactRows.find(({ belowCents }) => amount < belowCents) ?? compactRows[compactRows.length - 1];
  // Round in steps of the last shown digit, counted in cents, so that exact halves stay exact.
  const stepCents = (row.scale * 100) / 10 ** row.decimals;
  const steps = roundHalfUp(amount / stepCents);
  return withSymbol(`${(steps / 10 ** row.decimals).toFixed(row.decimals)}${row.suffix}`, symbol);
}

/** A gross in cents as whole currency units with "," between groups of three digits; "-" when missing. */
export function formatCurrencyFull(amount: unknown, symbol: string): string {
  if (!isAmount(amount)) {
    return missingAmount;
  }
  const units = roundHalfUp(amount / 100);
  const digits = Math.abs(units)
    .toFixed(0)
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return withSymbol(units < 0 ? `-${digits}` : digits, symbol);
}
