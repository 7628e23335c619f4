/*
 * Pins the slice boundaries, the angle conversion and the path strings of the pie geometry. Paths
 * are compared as text, so a change in rounding or command order fails here even when the picture
 * would look the same.
 */
import { sliceAngles, toRadians, wedgePath } from './pieGeometry';

describe('sliceAngles', () => {
  // For seven equal shares 360 / 7 = 51.43 rounds to 51, so six slices reach 306 and the last one
  // spans 54 degrees.
  test.each([
    ['two halves', [50, 50], [0, 180, 360]],
    ['three equal thirds', [33.3, 33.3, 33.3], [0, 120, 240, 360]],
    [
      'seven equal shares: the last takes the rounding',
      Array(7).fill(1),
      [0, 51, 102, 153, 204, 255, 306, 360],
    ],
    ['a share rounding to no degree', [99.9, 0.1, 50], [0, 240, 240, 360]],
    ['a single share', [100], [0, 360]],
    ['a half degree rounds up', [0.5, 359.5], [0, 1, 360]],
    // 94.4 % is 339.84°, each 0.7 % is 2.52° rounding to 3: without a cap the 8th boundary would be 361.
    [
      'small shares that round up stop at 360',
      [94.4, 0.7, 0.7, 0.7, 0.7, 0.7, 0.7, 0.7, 0.7],
      [0, 340, 343, 346, 349, 352, 355, 358, 360, 360],
    ],
  ])('%s', (_name, series, expected) => {
    expect(sliceAngles(series)).toEqual(expected);
  });

  test.each([
    ['no shares', []],
    ['shares adding up to nothing', [0, 0]],
  ])('%s give no slices', (_name, series) => {
    expect(sliceAngles(series)).toEqual([]);
  });
});

describe('toRadians', () => {
  // 720 stays a full turn instead of wrapping to 0, 450 wraps to 90 degrees, and −90 is lifted by
  // a turn to 270.
  test.each([
    [0, 0],
    [180, Math.PI],
    [360, 2 * Math.PI],
    [720, 2 * Math.PI],
    [450, Math.PI / 2],
    [-90, (3 * Math.PI) / 2],
  ])('%i degrees', (degrees, radians) => {
    expect(toRadians(degrees)).toBeCloseTo(radians, 10);
  });
});

describe('wedgePath', () => {
  test('equal start and end draw nothing', () => {
    expect(wedgePath({ outerRadius: 50, startAngle: 120, endAngle: 120 })).toBeNull();
  });

  // The larger-arc flag is the first of the two flags after the radii and the 0: exactly 180
  // degrees keeps it at 0, 181 sets it to 1.
  test.each([
    ['the right half from 12 to 6 o’clock', 0, 180, 'M50 50 L50 0 A50 50 0 0 1 50 100 Z'],
    ['a quarter from 3 to 6 o’clock', 90, 180, 'M50 50 L100 50 A50 50 0 0 1 50 100 Z'],
    ['the left half, ending on a full turn', 180, 360, 'M50 50 L50 100 A50 50 0 0 1 50 0 Z'],
    ['three quarters take the larger arc', 0, 270, 'M50 50 L50 0 A50 50 0 1 1 0 50 Z'],
    ['just past half takes the larger arc', 0, 181, 'M50 50 L50 0 A50 50 0 1 1 49.127 99.992 Z'],
  ])('%s', (_name, startAngle, endAngle, d) => {
    expect(wedgePath({ outerRadius: 50, startAngle, endAngle })).toBe(d);
  });

  // An SVG arc whose start and end coincide draws nothing, so the disc needs two half circles.
  test('a whole turn is a disc from its leftmost point to its rightmost and back', () => {
    expect(wedgePath({ outerRadius: 50, startAngle: 0, endAngle: 360 })).toBe(
      'M0 50 A50 50 0 1 1 100 50 A50 50 0 1 1 0 50 Z',
    );
  });

  // The larger radius, 50, sets the centre whichever prop carries it; the hole then runs from 30
  // to 70 with sweep flag 0.
  test('a whole turn with an inner radius has a hole wound the other way; the radii may come swapped', () => {
    expect(wedgePath({ outerRadius: 20, innerRadius: 50, startAngle: 0, endAngle: 360 })).toBe(
      'M0 50 A50 50 0 1 1 100 50 A50 50 0 1 1 0 50 Z M30 50 A20 20 0 1 0 70 50 A20 20 0 1 0 30 50 Z',
    );
  });

  test('a partial slice with an inner radius leaves the centre open', () => {
    expect(wedgePath({ outerRadius: 50, innerRadius: 25, startAngle: 0, endAngle: 90 })).toBe(
      'M50 25 L50 0 A50 50 0 0 1 100 50 L75 50 A25 25 0 0 0 50 25 Z',
    );
  });
});
