/*
 * Checks how data turns into box positions, the path text built from those positions, and the
 * results for empty, single, flat and non-finite data. The cases spread the shared `options`, an x
 * range of 960 minutes over 300 points, and override what they vary.
 */
import { createLineGraph } from './createLineGraph';

const point = (x: number, y: number) => ({ x, y });
const options = {
  xAccessor: (p: { x: number }) => p.x,
  yAccessor: (p: { y: number }) => p.y,
  width: 300,
  height: 100,
  xMin: 480,
  xMax: 1440,
};

describe('createLineGraph', () => {
  test('places points left to right from xMin and bottom to top from yMin, in data order', () => {
    const data = [point(480, 0), point(960, 50), point(1440, 200)];
    const graph = createLineGraph({ ...options, data, yMin: 0, yMax: 200 });
    expect(graph.ticks).toEqual([
      { x: 0, y: 100, datum: data[0] },
      { x: 150, y: 75, datum: data[1] },
      { x: 300, y: 0, datum: data[2] },
    ]);
    expect(graph.path).toBe('M0,100L150,75L300,0');
    // 720 is a quarter of the way from 480 to 1440, hence 75 of 300, although no data point lies
    // there.
    expect(graph.scale.x(720)).toBe(75);
  });

  test('path coordinates are kept to a thousandth of a point', () => {
    const graph = createLineGraph({
      ...options,
      width: 100,
      data: [point(480, 0), point(800, 1)],
      yMin: 0,
      yMax: 3,
    });
    // x is 320/960 of 100 and y is 100 · (1 − 1/3); the rounding applies to the path text, not to
    // the ticks.
    expect(graph.path).toBe('M0,100L33.333,66.667');
  });

  test('without data there is no path and no tick', () => {
    const graph = createLineGraph({ ...options, data: [] as { x: number; y: number }[] });
    expect([graph.path, graph.ticks]).toEqual([null, []]);
  });

  test('one point still gives a path', () => {
    const graph = createLineGraph({ ...options, data: [point(600, 10)], yMin: 0, yMax: 10 });
    // A closed path of one point: round line caps draw it as a dot.
    expect(graph.path).toBe('M37.5,0Z');
    expect(graph.ticks.map(({ x, y }) => [x, y])).toEqual([[37.5, 0]]);
  });

  test('a flat range keeps the points on the bottom edge; the value range defaults to the data', () => {
    // Equal limits are widened to 0 to 1, which avoids dividing by zero and puts the value 0 at y
    // = height.
    expect(createLineGraph({ ...options, data: [point(480, 0)], yMin: 0, yMax: 0 }).ticks[0].y).toBe(100);
    expect(
      createLineGraph({ ...options, data: [point(480, 5), point(600, 25)] }).ticks.map((t) => t.y),
    ).toEqual([100, 0]);
  });

  test('points without a finite position are left out rather than breaking the line', () => {
    const graph = createLineGraph({
      ...options,
      data: [point(480, 0), point(540, NaN), point(600, 10)],
      yMin: 0,
      yMax: 10,
    });
    expect(graph.ticks.map((t) => t.datum.x)).toEqual([480, 600]);
  });
});
