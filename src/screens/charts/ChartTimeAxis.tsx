import { Path, G } from 'react-native-svg';

import type { ChartAxisPoint } from '../../backend/config/constants';
import { ChartText, type ChartFont } from './ChartText';
import { createLineGraph } from './createLineGraph';
import { VerticalLine } from './lines';
import { TimeMarker } from './TimeMarker';

export interface ChartTimeAxisProps {
  marks: readonly ChartAxisPoint[];
  /** Plot width and height. */
  width: number;
  height: number;
  /** Left edge of the plot and the axis's height on the surface. */
  left: number;
  baseline: number;
  font: ChartFont;
  axisFontColor: string;
  axisColor: string;
  axisWeight: number;
  /** Minute of the current-time marker; none (or 0) for no marker. */
  xHighligthed?: number | null;
  xHighligthedLabel?: string;
  hightlightLineColor?: string;
  /** None: the reference lines are drawn without width. */
  xReferenceLineColor?: string;
}

const markValue = (mark: ChartAxisPoint) => mark.value;
const onTheAxis = () => 0;

/** The time axis: labels under the marks, light reference lines up the plot, the current-time marker. */
export function ChartTimeAxis({
  marks,
  width,
  height,
  left,
  baseline,
  font,
  axisFontColor,
  axisColor,
  axisWeight,
  xHighligthed,
  xHighligthedLabel,
  hightlightLineColor = '#ccc',
  xReferenceLineColor,
}: ChartTimeAxisProps) {
  if (marks.length === 0) {
    return null;
  }
  const graph = createLineGraph({
    data: marks,
    xAccessor: markValue,
    yAccessor: onTheAxis,
    width,
    height: 0,
    xMin: marks[0].value,
    xMax: marks[marks.length - 1].value,
  });
  if (!graph.path) {
    return null;
  }
  return (
    <G x={left}>
      {xHighligthed ? (
        <TimeMarker
          x={graph.scale.x(xHighligthed)}
          length={height + 15}
          label={xHighligthedLabel ?? String(xHighligthed)}
          font={font}
          color={hightlightLineColor}
          labelRoom={15}
        />
      ) : null}
      {graph.ticks.map((tick) => (
        <G key={tick.datum.value}>
          <ChartText x={tick.x - 4} top={baseline + 8} font={font} color={axisFontColor}>
            {tick.datum.label}
          </ChartText>
          <VerticalLine
            x={tick.x}
            y={baseline - height}
            length={height}
            color={xReferenceLineColor}
            width={xReferenceLineColor ? 1 : 0}
          />
        </G>
      ))}
      <G y={baseline}>
        <Path d={graph.path} stroke={axisColor} strokeWidth={axisWeight} fill="none" />
      </G>
    </G>
  );
}
