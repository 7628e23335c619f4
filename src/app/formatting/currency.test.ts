/*
 * Pins down how amounts in cents become text, in the compact form and the full one. Tables of
 * amounts sit at the bounds where the compact form changes its unit or its decimals, since a wrong
 * bound or rounding step shows there first. The later groups cover values that are no amount,
 * which give "-" before any symbol is added, and the place of the symbol itself.
 */
import { formatCurrency, formatCurrencyFull, rightToLeftCurrencySymbol } from './currency';

/**
 * Written as an escape because the mark is invisible; typed directly, its loss would not be
 * noticed.
 */
const LRM = '\u200E';

// Amounts are in cents; "just under" a bound is one cent below it.
describe('both forms of the worked examples', () => {
  // At 994,999 cents the compact step is 10,000 cents, so 99.4999 steps round to 99 and give 9.9k.
  // One cent more falls in the next row with a step of 100,000, where 9.95 rounds to 10 and gives
  // 10k. The full form rounds both to 9,950.
  it.each([
    [49, '$0', '$0'],
    [50, '$1', '$1'],
    [99_949, '$999', '$999'],
    [99_950, '$1.0k', '$1,000'],
    [994_999, '$9.9k', '$9,950'],
    [995_000, '$10k', '$9,950'],
    [99_949_999, '$999k', '$999,500'],
    [99_950_000, '$1.00M', '$999,500'],
    [-1_250, '$-12', '$-12'],
  ])('%i cents: compact %s, full %s', (amount, compact, full) => {
    expect(formatCurrency(amount, '$')).toBe(compact);
    expect(formatCurrencyFull(amount, '$')).toBe(full);
  });
});

describe('formatCurrency', () => {
  // Past 2^53, about 9.007 quadrillion, a number can no longer hold every single cent, so the row
  // under the last finite bound stays further below it than one cent. Beyond that bound there is
  // no larger unit, and the digits simply grow, as in 1235T.
  it.each([
    // million, billion and trillion rows, just under and at each bound
    [999_499_999, '$9.99M'],
    [999_500_000, '$10.0M'],
    [9_994_999_999, '$99.9M'],
    [9_995_000_000, '$100M'],
    [99_949_999_999, '$999M'],
    [99_950_000_000, '$1.00B'],
    [999_499_999_999, '$9.99B'],
    [999_500_000_000, '$10.0B'],
    [9_994_999_999_999, '$99.9B'],
    [9_995_000_000_000, '$100B'],
    [99_949_999_999_999, '$999B'],
    [99_950_000_000_000, '$1.00T'],
    [999_499_999_999_999, '$9.99T'],
    [999_500_000_000_000, '$10.0T'],
    [9_994_990_000_000_000, '$99.9T'],
    [9_995_000_000_000_000, '$100T'],
    [123_456_000_000_000_000, '$1235T'],
    // trailing zeros stay
    [100_000, '$1.0k'],
    [100_000_000, '$1.00M'],
    [1_000_000_000_000, '$10.0B'],
  ])('%i cents is %s', (amount, text) => {
    expect(formatCurrency(amount, '$')).toBe(text);
  });

  // At two decimals the step is 1,000,000 cents: 112,500,000 makes 112.5 steps, which round to 113
  // and show as 1.13M. Halves go towards positive infinity, so -1.5 becomes -1 and -0.5 becomes 0.
  it.each([
    ['at a whole number', 250, '$3'],
    ['at one decimal', 125_000, '$1.3k'],
    ['at two decimals', 112_500_000, '$1.13M'],
    ['for a negative amount', -150, '$-1'],
    ['for a negative half', -50, '$0'],
    ['for a small negative amount, without a minus zero', -40, '$0'],
    ['for fractions of a cent', 99_949.99, '$999'],
  ])('rounds an exact half up %s', (_case, amount, text) => {
    expect(formatCurrency(amount, '$')).toBe(text);
  });

  it('never abbreviates a negative amount', () => {
    // Any negative amount is below the first bound and so takes the row without a suffix. That row
    // does not group digits either, unlike the full form.
    expect(formatCurrency(-200_000_000, '$')).toBe('$-2000000');
  });
});

describe('formatCurrencyFull', () => {
  it.each([
    [123_456_789_012, '$1,234,567,890'],
    [100_000_000, '$1,000,000'],
    [99_999, '$1,000'],
    [-200_000_000, '$-2,000,000'],
    [-150, '$-1'],
    [-40, '$0'],
    [0, '$0'],
  ])('%i cents is %s', (amount, text) => {
    expect(formatCurrencyFull(amount, '$')).toBe(text);
  });
});

describe('missing amounts', () => {
  it.each([[undefined], [null], ['1200'], [NaN], [Infinity], [{}]])(
    '%p is "-" in both forms, whatever the symbol',
    (amount) => {
      for (const symbol of ['$', rightToLeftCurrencySymbol, '']) {
        expect(formatCurrency(amount, symbol)).toBe('-');
        expect(formatCurrencyFull(amount, symbol)).toBe('-');
      }
    },
  );
});

describe('the currency symbol', () => {
  it('is the dirham sign as three characters: dal, full stop, alef with hamza below', () => {
    // Editors may draw these characters right to left, so the stored order is checked by code
    // point.
    expect([...rightToLeftCurrencySymbol].map((c) => c.codePointAt(0))).toEqual([0x062f, 0x002e, 0x0625]);
  });

  it('with the dirham sign, writes the number, a left-to-right mark and then the sign', () => {
    expect(formatCurrency(15_000, rightToLeftCurrencySymbol)).toBe(`150${LRM}د.إ`);
    expect(formatCurrencyFull(99_950_000, rightToLeftCurrencySymbol)).toBe(`999,500${LRM}د.إ`);
    expect(formatCurrency(-1_250, rightToLeftCurrencySymbol)).toBe(`-12${LRM}د.إ`);
  });

  it.each([['€'], ['CHF'], ['Rs.']])('puts %s before the number without a space', (symbol) => {
    expect(formatCurrency(123_400, symbol)).toBe(`${symbol}1.2k`);
    expect(formatCurrencyFull(123_400, symbol)).toBe(`${symbol}1,234`);
  });

  it('writes the number alone for an empty symbol (a currency not known yet)', () => {
    expect([formatCurrency(123_400, ''), formatCurrencyFull(-123_400, '')]).toEqual(['1.2k', '-1,234']);
  });
});
