/** Maps a value of the domain to a position on the range, straight-line, without clamping. */
export type LinearScale = (value: number) => number;

export interface LineGraphTick<T> {
  /** Position inside the graph's box: x to the right, y downwards. */
  x: number;
  y: number;
  datum: T;
}

export interface LineGraph<T> {
  /** A drawable line through the ticks in data order; null when there is nothing to draw. */
  path: string | null;
  ticks: LineGraphTick<T>[];
  scale: { x: LinearScale; y: LinearScale };
}

export interface LineGraphOptions<T> {
  data: readonly T[];
  xAccessor: (datum: T) => number;
  yAccessor: (datum: T) => number;
  width: number;
  height: number;
  xMin: number;
  xMax: number;
  /** Defaults to the smallest y of the data. */
  yMin?: number;
  /** Defaults to the largest y of the data. */
  yMax?: number;
}

/** A range with no extent would put every point half way; a flat range keeps them on its lower end. */
function spread(min: number, max: number): [number, number] {
  return max > min ? [min, max] : [min, min + 1];
}

// Two straight-line scales and a path of straight segments are all the charts draw with; a charting library
// for them cost the web bundle more than the rest of the chart code together.
function linearScale([d0, d1]: [number, number], [r0, r1]: [number, number]): LinearScale {
  return (value) => {
    const t = (value - d0) / (d1 - d0);
    return r0 * (1 - t) + r1 * t;
  };
}

/** Path coordinates to a thousandth of a point: finer than any screen, and short. */
const coordinate = (value: number) => Math.round(value * 1000) / 1000;

/** Straight segments through the points; a single point is a closed path, which round caps draw as a dot. */
function straightPath(points: readonly { x: number; y: number }[]): string | null {
  if (points.length === 0) return null;
  const segments = points.map((p, i) => `${i === 0 ? 'M' : 'L'}${coordinate(p.x)},${coordinate(p.y)}`);
  return segments.join('') + (points.length === 1 ? 'Z' : '');
}

/** Maps data to positions in a box and draws a straight-segment line through them. */
export function createLineGraph<T>({
  data,
  xAccessor,
  yAccessor,
  width,
  height,
  xMin,
  xMax,
  yMin,
  yMax,
}: LineGraphOptions<T>): LineGraph<T> {
  const points = data.filter((d) => Number.isFinite(xAccessor(d)) && Number.isFinite(yAccessor(d)));
  const ys = points.map(yAccessor);
  const low = yMin ?? (ys.length ? Math.min(...ys) : 0);
  const high = yMax ?? (ys.length ? Math.max(...ys) : 0);
  const x = linearScale(spread(xMin, xMax), [0, width]);
  const y = linearScale(spread(low, high), [height, 0]);
  const ticks = points.map((datum) => ({ x: x(xAccessor(datum)), y: y(yAccessor(datum)), datum }));
  return { path: straightPath(ticks), ticks, scale: { x, y } };
}
