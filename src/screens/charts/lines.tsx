import { Path } from './svg';

interface LineProps {
  x?: number;
  y?: number;
  length?: number;
  color?: string;
  width?: number;
}

/** A segment from (x, y) to the right. */
export function HorizontalLine({
  x = 0,
  y = 0,
  length = 0,
  color = '#000',
  width,
  dash,
}: LineProps & { dash?: readonly number[] }) {
  return (
    <Path
      d={`M${x} ${y} l${length} 0`}
      stroke={color}
      strokeWidth={width}
      strokeDasharray={dash ? [...dash] : undefined}
    />
  );
}

/** A segment from (x, y) downwards. */
export function VerticalLine({ x = 0, y = 0, length = 0, color = '#000', width }: LineProps) {
  return <Path d={`M${x} ${y} v0 ${length}`} stroke={color} strokeWidth={width} />;
}
