import type { LineGraphTick } from './createLineGraph';
import { Circle, G, Path } from './svg';

export interface LineSeriesProps<T> {
  path?: string | null;
  ticks: readonly LineGraphTick<T>[];
  color: string;
  dotColor?: string;
  lineWidth: number;
  /** Which points get a dot. */
  dotFilter: (datum: T) => boolean;
  dotRadius: number;
  /** Top left corner of the plot on the surface. */
  left: number;
  top: number;
}

/** One film's line and its dots. */
export function LineSeries<T>({
  path,
  ticks,
  color,
  dotColor = color,
  lineWidth,
  dotFilter,
  dotRadius,
  left,
  top,
}: LineSeriesProps<T>) {
  if (!path) {
    return null;
  }
  return (
    <G x={left} y={top}>
      <Path d={path} stroke={color} strokeWidth={lineWidth} fill="none" />
      {ticks
        .filter((tick) => dotFilter(tick.datum))
        .map((tick, i) => (
          <Circle key={i} cx={tick.x} cy={tick.y} r={dotRadius} fill={dotColor} />
        ))}
    </G>
  );
}
