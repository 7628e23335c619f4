import { weakMapMemoize } from 'reselect';

import type { LivePoint } from '@/data/films/types';

/** A point of a live chart: the minute of the day and the gross so far. */
export interface ChartPoint {
  x: number;
  y: number;
  /** The newest raw point, after the last grid minute: the figure the legend and the details show. */
  latest?: true;
}

const noPoints: readonly ChartPoint[] = [];

/**
 * The live points at the grid minutes from, from + step, … to: linear between the two raw points around each
 * grid minute, the raw value where a grid minute falls on a raw point. Only grid minutes between the first
 * and the last raw point give a sample, so a chart never draws a gross the server has not reached yet.
 * After the last grid sample comes the last raw point itself: a line that stopped at 16:45 carried a label
 * of £358k at 16:59 beside a legend of £390k, one figure told two ways at one moment.
 */
export function resamplePoints(
  points: readonly LivePoint[],
  step: number,
  from: number,
  to: number,
): readonly ChartPoint[] {
  if (points.length === 0 || !(step > 0) || to < from) return noPoints;
  const first = points[0].minuteOfDay;
  const last = points[points.length - 1].minuteOfDay;
  const samples: ChartPoint[] = [];
  const count = Math.floor((to - from) / step) + 1;
  let j = 0;
  for (let i = 0; i < count; i += 1) {
    const x = from + i * step;
    if (x < first) continue;
    if (x > last) break;
    // The last raw point at or before x; the grid only moves forward, so neither does j.
    while (j + 1 < points.length && points[j + 1].minuteOfDay <= x) j += 1;
    const before = points[j];
    const after = points[j + 1];
    if (before.minuteOfDay === x || !after) {
      samples.push({ x, y: before.gross });
    } else {
      const share = (x - before.minuteOfDay) / (after.minuteOfDay - before.minuteOfDay);
      samples.push({ x, y: before.gross + (after.gross - before.gross) * share });
    }
  }
  if (samples.length === 0) return noPoints;
  const newest = points[points.length - 1];
  if (newest.minuteOfDay > samples[samples.length - 1].x && newest.minuteOfDay <= to) {
    samples.push({ x: newest.minuteOfDay, y: newest.gross, latest: true });
  }
  return samples;
}

// Resampled once per stored list (weakly held) and grid: every chart that shows the same stored points gets
// the same list.
const resampledOnce = weakMapMemoize(resamplePoints);

export function resampledOnGrid(
  points: readonly LivePoint[] | undefined,
  step: number,
  from: number,
  to: number,
): readonly ChartPoint[] {
  if (!points || points.length === 0) return noPoints;
  return resampledOnce(points, step, from, to);
}
