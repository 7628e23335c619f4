import type { LineGraphTick } from './createLineGraph';

/**
 * Which ticks carry a value label at the right of the plot. The highest goes first; every further label must
 * lie more than a sixth of the chart's height (in value, rounded up) below the label kept last, so that the
 * labels never crowd each other.
 */
export function pickValueMarkers<T>(
  ticks: readonly LineGraphTick<T>[],
  value: (datum: T) => number,
  yMax: number,
): LineGraphTick<T>[] {
  const minimumGap = Math.ceil(yMax / 6);
  const ordered = [...ticks].sort((a, b) => value(b.datum) - value(a.datum));
  const kept: LineGraphTick<T>[] = [];
  for (const tick of ordered) {
    const last = kept[kept.length - 1];
    if (!last || value(last.datum) - value(tick.datum) > minimumGap) {
      kept.push(tick);
    }
  }
  return kept;
}
