/*
 * Checks the resampling of raw live points onto a regular grid: which grid minutes get a sample,
 * how values between two points are worked out, and when the newest raw point is added at the end.
 * The last test covers the memoised wrapper, which works by the identity of the points list.
 */
import { points } from '@/data/films/testing';

import { resampledOnGrid, resamplePoints } from './resample';

const grid = [15, 480, 1440] as const;
const xs = (samples: readonly { x: number }[]) => samples.map((sample) => sample.x);

describe('live points on the chart grid', () => {
  it.each([
    ['no points', [], []],
    ['a single point between two grid minutes', points([487, 10]), []],
    ['a single point on a grid minute', points([495, 10]), [{ x: 495, y: 10 }]],
  ])('with %s', (_case, live, expected) => {
    // Minute 487 lies between 480 and 495, so no grid minute falls within the range of the points.
    // Without a grid sample the raw point is not added either.
    expect(resamplePoints(live, ...grid)).toEqual(expected);
  });

  it('ends with the 13:00 sample, then the 13:07 point itself, when the last point is at 13:07', () => {
    const samples = resamplePoints(points([480, 0], [787, 307]), ...grid);
    // From 480 to 780 there are 300 / 15 + 1 = 21 samples, and 787 follows off the grid.
    expect(xs(samples)).toEqual([...Array.from({ length: 21 }, (_, i) => 480 + 15 * i), 787]);
    expect(samples.slice(-2)).toEqual([
      { x: 780, y: 300 },
      { x: 787, y: 307, latest: true },
    ]);
    // On a grid minute the last point is the last sample: nothing is added.
    expect(resamplePoints(points([480, 0], [780, 300]), ...grid).at(-1)).toEqual({ x: 780, y: 300 });
  });

  it('interpolates linearly, takes raw values on grid minutes, and uses points before 08:00 without sampling them', () => {
    // The sample at 480 lies 80 of 100 minutes after the point at 400, giving 80; 525 is halfway
    // between 100 and 400, giving 250.
    const samples = resamplePoints(points([400, 0], [500, 100], [510, 100], [540, 400]), ...grid);
    expect(samples).toEqual([
      { x: 480, y: 80 },
      { x: 495, y: 95 },
      { x: 510, y: 100 },
      { x: 525, y: 250 },
      { x: 540, y: 400 },
    ]);
  });

  it('resamples a stored list once per grid', () => {
    // The list must be held in one variable: an equal but newly built list would be resampled
    // again.
    const live = points([480, 0], [600, 120]);
    expect(resampledOnGrid(live, ...grid)).toBe(resampledOnGrid(live, ...grid));
    expect(resampledOnGrid(live, 60, 480, 1440)).toHaveLength(3);
    expect(resampledOnGrid(undefined, ...grid)).toEqual([]);
  });
});
