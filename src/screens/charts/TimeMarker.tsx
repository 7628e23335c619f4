import { ChartText, type ChartFont } from './ChartText';
import { VerticalLine } from './lines';

export interface TimeMarkerProps {
  /** Horizontal position; at 0 (the left end of the scale) or missing there is no marker. */
  x?: number;
  /** From the top of the surface down to the plot's bottom edge, the label's room included. */
  length: number;
  label: string;
  font: ChartFont;
  color: string;
  /** Space above the line for the label. */
  labelRoom?: number;
}

/** The current-time marker: its label at the very top, a line below it. */
export function TimeMarker({ x, length, label, font, color, labelRoom = 20 }: TimeMarkerProps) {
  if (!x) {
    return null;
  }
  return (
    <>
      <ChartText x={x} top={0} font={font} color={color} anchor="middle">
        {label}
      </ChartText>
      <VerticalLine x={x} y={labelRoom} length={length - labelRoom} color={color} width={2} />
    </>
  );
}
