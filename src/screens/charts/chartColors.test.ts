/*
 * Pins the light colours for each part count from none to nine and the refusal above that, then
 * holds the dark sets to minimum figures for contrast with the card and distance between colours.
 * The light values are written out, so a palette change that touches them fails here.
 */
import { darkColors } from '@/app/theme/colors';
import { colorDistance, contrast } from '@/testing/contrast';

import { chartColors } from './chartColors';

const strong = ['#5e20a9', '#faa61a', '#30cfca'];
const shaded = [
  '#bf99dd',
  '#8035bc',
  '#471c7a',
  '#ffcd32',
  '#d87f1a',
  '#803c00',
  '#7de9e2',
  '#05a0ab',
  '#004854',
];

describe('chartColors', () => {
  test.each([
    [0, []],
    [1, strong.slice(0, 1)],
    [2, strong.slice(0, 2)],
    [3, strong],
    [4, shaded.slice(0, 4)],
    [5, shaded.slice(0, 5)],
    [6, shaded.slice(0, 6)],
    [7, shaded.slice(0, 7)],
    [8, shaded.slice(0, 8)],
    [9, shaded],
  ])('%i parts take %j', (parts, expected) => {
    expect(chartColors(parts)).toEqual(expected);
  });

  test.each([10, 12])('%i parts are refused', (parts) => {
    expect(() => chartColors(parts)).toThrow(`Charts can have up to nine parts. ${parts} requested.`);
  });

  // A bare slice(0, -1) on the three strong colours would return two of them.
  test('a negative count gives no colours instead of cutting the set from its end', () => {
    expect(chartColors(-1)).toEqual([]);
  });
});

describe('the series colours on a dark card', () => {
  const closest = (series: string[]) =>
    Math.min(...series.flatMap((a, i) => series.slice(i + 1).map((b) => colorDistance(a, b))));

  // The counts cover both sets, which switch between 3 and 4 parts. A single colour has no pair to
  // measure, so the distance check starts at two.
  it.each([1, 2, 3, 4, 6, 9])('keep %i series visible and apart from each other', (parts) => {
    const series = chartColors(parts, 'dark');
    expect(series).toHaveLength(parts);
    for (const color of series) {
      expect(contrast(color, darkColors.backgroundCard, darkColors.backgroundCard)).toBeGreaterThanOrEqual(3);
    }
    if (parts > 1) expect(closest(series)).toBeGreaterThanOrEqual(12);
  });

  it('leave the light charts as they are', () => {
    expect(chartColors(9, 'light')).toEqual(shaded);
    expect(chartColors(3, 'light')).toEqual(strong);
    // The light set's closest pair, for comparison with the dark one's floor above.
    expect(closest(shaded)).toBeGreaterThan(20);
  });
});
