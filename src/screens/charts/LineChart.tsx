import { memo, type ReactElement } from 'react';
import Svg, { G } from 'react-native-svg';

import type { ChartAxisPoint } from '../../backend/config/constants';
import { colors } from '../../app/theme/colors';
import { formatCurrency } from '../formatting/currency';
import { ChartImage } from './ChartImage';
import { ChartText, type ChartFont } from './ChartText';
import { ChartTimeAxis } from './ChartTimeAxis';
import { createLineGraph, type LineGraph } from './createLineGraph';
import { HorizontalLine, VerticalLine } from './lines';
import { LineSeries } from './LineSeries';
import { pickValueMarkers } from './valueMarkers';

/**
 * Props of `LineChart` (T is the point type, for the live charts `ChartPoint` {x: minute, y: cents}):
 *
 * - `width`, `height`: size of the surface, points. Required.
 * - `data`: one series (list of points) per line; empty series are skipped. Required.
 * - `xAccessor`, `yAccessor`: read a point's minute and value (see chartPoints.ts). Required.
 * - `pathColor`: line colours; the i-th drawn (non-empty) series takes the i-th colour. Required.
 * - `xAxis`: axis marks {value, label}; the first and last values are the ends of the time scale. Required.
 * - `pathWeight` (3), `dotRadius` (0), `dotFilter` (every point): lines, dots, and which points get a dot
 *   and may carry a value label (`oneDotPerHourFilter` in chartPoints.ts).
 * - `xHighlighted`, `xHighlightedLabel`: minute and text of the current-time marker; none or 0 for none.
 * - `fontFamily` ('"Helvetica Neue", "Helvetica", "Arial"'), `fontSize` (10), `axisFontColor`
 *   (`chartsAxisFontColor`), `axisColor` ("#000"), `axisWeight` (0), `highlightLineColor` ("#ccc"),
 *   `yMarkerColor` ("#bbb"), `yMarkerWeight` (0.7), `xReferenceLineColor` (none: no reference lines).
 * - `isLoadingData`: show the empty frame with "LOADING..." whatever the data.
 * - `accessibilityLabel`: what the chart shows, for screen readers (the chart is one image).
 *
 * The chart redraws only when the series (by content), `xHighlighted`, `pathColor` (by content) or
 * `isLoadingData` change; other props alone never redraw it.
 */
export interface LineChartProps<T> {
  width: number;
  height: number;
  data: readonly (readonly T[])[];
  xAccessor: (point: T) => number;
  yAccessor: (point: T) => number;
  pathColor: readonly string[];
  xAxis: readonly ChartAxisPoint[];
  pathWeight?: number;
  dotFilter?: (point: T) => boolean;
  dotRadius?: number;
  xHighlighted?: number | null;
  xHighlightedLabel?: string;
  fontFamily?: string;
  fontSize?: number;
  axisFontColor?: string;
  axisColor?: string;
  axisWeight?: number;
  highlightLineColor?: string;
  yMarkerColor?: string;
  yMarkerWeight?: number;
  xReferenceLineColor?: string;
  isLoadingData?: boolean;
  accessibilityLabel?: string;
}

export const chartFontFamily = '"Helvetica Neue", "Helvetica", "Arial"';

/** The plot's top left corner on the surface; the value labels use the room right of the plot. */
const plotLeft = 12;
const plotTop = 15;

const everyPoint = () => true;

function LineChartView<T>({
  width,
  height,
  data,
  xAccessor,
  yAccessor,
  pathColor,
  xAxis,
  pathWeight = 3,
  dotFilter = everyPoint,
  dotRadius = 0,
  xHighlighted,
  xHighlightedLabel,
  fontFamily = chartFontFamily,
  fontSize = 10,
  axisFontColor = colors.chartsAxisFontColor,
  axisColor = '#000',
  axisWeight = 0,
  highlightLineColor = '#ccc',
  yMarkerColor = '#bbb',
  yMarkerWeight = 0.7,
  xReferenceLineColor,
  isLoadingData = false,
  accessibilityLabel,
}: LineChartProps<T>) {
  const plotWidth = width - 50;
  const plotHeight = height - 40;
  const font: ChartFont = { fontFamily, fontSize };
  const axis = {
    marks: xAxis,
    width: plotWidth,
    height: plotHeight,
    left: plotLeft,
    baseline: plotHeight + plotTop,
    font,
    axisFontColor,
    axisColor,
    axisWeight,
  };
  const rightEdge = (
    <VerticalLine
      x={plotLeft + plotWidth}
      y={plotTop}
      length={plotHeight}
      color={axisColor}
      width={axisWeight}
    />
  );

  const frame = (content: ReactElement) => (
    <ChartImage accessibilityLabel={accessibilityLabel}>
      <Svg width={width} height={height}>
        {content}
      </Svg>
    </ChartImage>
  );

  const emptyFrame = (message: string) =>
    frame(
      <>
        <ChartTimeAxis {...axis} />
        {rightEdge}
        <ChartText
          x={Math.floor(plotWidth / 2)}
          top={plotTop + Math.floor(plotHeight / 2) - 6}
          font={{ fontFamily, fontSize: fontSize + 2 }}
          color="#AAA"
        >
          {message}
        </ChartText>
      </>,
    );

  if (isLoadingData) {
    return emptyFrame('LOADING...');
  }
  const yMax = Math.max(0, ...data.flatMap((series) => series.map(yAccessor)).filter(Number.isFinite));
  const graphs = data
    .map((series) =>
      createLineGraph({
        data: series,
        xAccessor,
        yAccessor,
        width: plotWidth,
        height: plotHeight,
        xMin: xAxis.length ? xAxis[0].value : 0,
        xMax: xAxis.length ? xAxis[xAxis.length - 1].value : 0,
        yMin: 0,
        yMax,
      }),
    )
    .filter((graph): graph is LineGraph<T> & { path: string } => !!graph.path && graph.ticks.length > 0);
  if (graphs.length === 0) {
    return emptyFrame('NO DATA');
  }
  const markers = pickValueMarkers(
    graphs.flatMap((graph) => graph.ticks.filter((tick) => dotFilter(tick.datum))),
    yAccessor,
    yMax,
  );

  return frame(
    <>
      <ChartTimeAxis
        {...axis}
        xHighlighted={xHighlighted}
        xHighlightedLabel={xHighlightedLabel}
        highlightLineColor={highlightLineColor}
        xReferenceLineColor={xReferenceLineColor}
      />
      <G x={plotLeft} y={plotTop}>
        {markers.map((tick, i) => (
          <G key={i}>
            <HorizontalLine
              x={tick.x}
              y={tick.y}
              length={plotWidth - tick.x}
              color={yMarkerColor}
              width={yMarkerWeight}
              dash={[1, 4]}
            />
            <ChartText x={plotWidth + 5} top={tick.y - 7} font={font} color={axisFontColor}>
              {formatCurrency(yAccessor(tick.datum))}
            </ChartText>
          </G>
        ))}
      </G>
      {rightEdge}
      {graphs.map((graph, i) => (
        <LineSeries
          key={i}
          path={graph.path}
          ticks={graph.ticks}
          color={pathColor[i]}
          lineWidth={pathWeight}
          dotFilter={dotFilter}
          dotRadius={dotRadius}
          left={plotLeft}
          top={plotTop}
        />
      ))}
    </>,
  );
}

/** Points are compared field by field, so a reload that brings the same figures in new objects draws nothing. */
function samePoint(a: unknown, b: unknown): boolean {
  if (a === b) {
    return true;
  }
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) {
    return false;
  }
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left);
  return keys.length === Object.keys(right).length && keys.every((key) => left[key] === right[key]);
}

function sameList<T>(a: readonly T[], b: readonly T[], same: (x: T, y: T) => boolean): boolean {
  return a === b || (a.length === b.length && a.every((item, i) => same(item, b[i])));
}

export function sameChartInputs<T>(previous: LineChartProps<T>, next: LineChartProps<T>): boolean {
  return (
    previous.xHighlighted === next.xHighlighted &&
    !!previous.isLoadingData === !!next.isLoadingData &&
    sameList(previous.pathColor, next.pathColor, (a, b) => a === b) &&
    sameList(previous.data, next.data, (a, b) => sameList(a, b, samePoint))
  );
}

/** The live line chart: one line per series against the minute of the day (see the props above). */
export const LineChart = memo(LineChartView, sameChartInputs) as <T>(
  props: LineChartProps<T>,
) => ReactElement;
