import type { ChartAxisPoint } from '@/backend/config/constants';

import { ChartText, type ChartFont } from './ChartText';
import { createLineGraph } from './createLineGraph';
import { VerticalLine } from './lines';
import { G, Path } from './svg';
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
  xHighlighted?: number | null;
  xHighlightedLabel?: string;
  highlightLineColor?: string;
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
  xHighlighted,
  xHighlightedLabel,
  highlightLineColor = '#ccc',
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
      {xHighlighted ? (
        <TimeMarker
          x={graph.scale.x(xHighlighted)}
          length={height + 15}
          label={xHighlightedLabel ?? String(xHighlighted)}
          font={font}
          color={highlightLineColor}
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
