import { scaleLinear, type ScaleLinear } from 'd3-scale';
import { line } from 'd3-shape';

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
  scale: { x: ScaleLinear<number, number>; y: ScaleLinear<number, number> };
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
  const x = scaleLinear().domain(spread(xMin, xMax)).range([0, width]);
  const y = scaleLinear().domain(spread(low, high)).range([height, 0]);
  const ticks = points.map((datum) => ({ x: x(xAccessor(datum)), y: y(yAccessor(datum)), datum }));
  const path =
    line<LineGraphTick<T>>()
      .x((t) => t.x)
      .y((t) => t.y)(ticks) ?? null;
  return { path, ticks, scale: { x, y } };
}
