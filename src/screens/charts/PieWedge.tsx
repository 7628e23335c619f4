import { wedgePath } from './pieGeometry';
import { Path } from './svg';

export interface PieWedgeProps {
  outerRadius: number;
  /** 0 when not given: a solid slice. */
  innerRadius?: number;
  /** Degrees clockwise from 12 o'clock. */
  startAngle: number;
  endAngle: number;
  fill: string;
}

/** One slice of a pie, centred on the larger radius; nothing when it spans no angle. */
export function PieWedge(props: PieWedgeProps) {
  const d = wedgePath(props);
  return d === null ? null : <Path d={d} fill={props.fill} />;
}
