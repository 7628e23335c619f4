/**
 * Geometry of the doughnut: whole-degree slice boundaries and the path of one slice. Angles are degrees
 * clockwise from 12 o'clock; the drawing surface has y growing downwards.
 */

const fullTurn = 2 * Math.PI;

/**
 * The n + 1 boundaries of n slices. Each slice but the last is rounded to whole degrees (halves up) and the
 * last one closes the circle, so it takes all the rounding.
 *
 * Two guards keep the picture sound: shares that add up to nothing give no slices at all (there is nothing
 * to divide the circle by), and a boundary never passes 360, because many small slices that each round up
 * could otherwise push the last one "backwards" into a wedge that sweeps almost the whole circle.
 */
export function sliceAngles(series: readonly number[]): number[] {
  const sum = series.reduce((total, share) => total + share, 0);
  if (series.length === 0 || !(sum > 0)) {
    return [];
  }
  const angles = [0];
  for (let k = 0; k < series.length - 1; k++) {
    const next = angles[k] + Math.round((360 * series[k]) / sum);
    angles.push(Math.min(next, 360));
  }
  angles.push(360);
  return angles;
}

/** A non-zero multiple of 360 is a full turn, so that a slice ending at 360 does not end at 0. */
export function toRadians(degrees: number): number {
  if (degrees !== 0 && degrees % 360 === 0) {
    return fullTurn;
  }
  const radians = ((degrees * Math.PI) / 180) % fullTurn;
  return radians < 0 ? radians + fullTurn : radians;
}

/** Short numbers in paths: float noise like sin(π) = 1.2e-16 would otherwise be written out. */
function n(value: number): number {
  const rounded = Math.round(value * 1000) / 1000;
  return rounded === 0 ? 0 : rounded;
}

interface WedgeGeometry {
  outerRadius: number;
  innerRadius?: number;
  startAngle: number;
  endAngle: number;
}

/** A closed loop of radius r around (c, c) through its leftmost and rightmost points; `clockwise` picks the winding. */
function circleLoop(c: number, r: number, clockwise: boolean): string {
  const sweep = clockwise ? 1 : 0;
  return (
    `M${n(c - r)} ${n(c)} A${n(r)} ${n(r)} 0 1 ${sweep} ${n(c + r)} ${n(c)} ` +
    `A${n(r)} ${n(r)} 0 1 ${sweep} ${n(c - r)} ${n(c)} Z`
  );
}

/** The path of one slice, centred on (R, R) where R is the larger radius; null when the slice is empty. */
export function wedgePath({
  outerRadius,
  innerRadius = 0,
  startAngle,
  endAngle,
}: WedgeGeometry): string | null {
  if (startAngle === endAngle) {
    return null;
  }
  const r = Math.min(innerRadius, outerRadius);
  const R = Math.max(innerRadius, outerRadius);
  const c = R;
  if (endAngle >= startAngle + 360) {
    // The opposite winding of the inner loop cuts the hole under the non-zero fill rule.
    return r > 0 ? `${circleLoop(c, R, true)} ${circleLoop(c, r, false)}` : circleLoop(c, R, true);
  }
  const start = toRadians(startAngle);
  const end = toRadians(endAngle);
  const sweep = end - start + (start > end ? fullTurn : 0);
  const largeArc = sweep > Math.PI ? 1 : 0;
  const at = (radius: number, theta: number) =>
    `${n(c + radius * Math.sin(theta))} ${n(c - radius * Math.cos(theta))}`;
  if (r > 0) {
    // A ring segment: out along the start edge, clockwise round the outside, back anticlockwise inside.
    return (
      `M${at(r, start)} L${at(R, start)} A${n(R)} ${n(R)} 0 ${largeArc} 1 ${at(R, end)} ` +
      `L${at(r, end)} A${n(r)} ${n(r)} 0 ${largeArc} 0 ${at(r, start)} Z`
    );
  }
  return `M${n(c)} ${n(c)} L${at(R, start)} A${n(R)} ${n(R)} 0 ${largeArc} 1 ${at(R, end)} Z`;
}
