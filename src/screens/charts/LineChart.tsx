import { memo, type ReactElement, useState } from 'react';

import { formatCurrency, formatCurrencyFull } from '@/app/formatting/currency';
import { useThemeColors } from '@/app/theme/theme';
import type { ChartAxisPoint } from '@/backend/config/constants';

import { ChartImage } from './ChartImage';
import { ChartText, type ChartFont } from './ChartText';
import { ChartTimeAxis } from './ChartTimeAxis';
import { createLineGraph, type LineGraph } from './createLineGraph';
import { HorizontalLine, VerticalLine } from './lines';
import { LineSeries } from './LineSeries';
import { G, Svg } from './svg';
import { pickValueMarkers } from './valueMarkers';

/**
 * Props of `LineChart`. `T` is the point type; the live charts use `ChartPoint` ({x: minute of the day, y:
 * cents}). The chart redraws only when `data` (by content), `xHighlighted`, `pathColor` (by content) or
 * `isLoadingData` change, and while loading only when loading ends; any other prop alone never redraws it.
 */
export interface LineChartProps<T> {
  /** Width of the drawing surface, in points; the plot leaves 50 of them for its margins and value labels. */
  width: number;
  /** Height of the drawing surface, in points; the plot leaves 40 of them for the time axis and its labels. */
  height: number;
  /** One series (list of points) per line. Empty series are skipped and take no colour; with none left, "NO DATA". */
  data: readonly (readonly T[])[];
  /** Reads a point's position on the time scale, in minutes of the day (see chartPoints.ts). */
  xAccessor: (point: T) => number;
  /** Reads a point's value, in cents (see chartPoints.ts). */
  yAccessor: (point: T) => number;
  /** The sign of the value labels (`getShownCurrencySymbol`). */
  currencySymbol: string;
  /** Line colours: the i-th drawn (non-empty) series takes the i-th colour. */
  pathColor: readonly string[];
  /** Marks of the time axis, {value, label}; the first and last values are the two ends of the time scale. */
  xAxis: readonly ChartAxisPoint[];
  /** Stroke width of the lines. Default 3. */
  pathWeight?: number;
  /**
   * Which points get a dot and may carry a value label (`oneDotPerHourFilter` in chartPoints.ts). Default:
   * every point.
   */
  dotFilter?: (point: T) => boolean;
  /** Radius of the dots on the points `dotFilter` lets through; 0 leaves them unseen. Default 0. */
  dotRadius?: number;
  /** Minute of the current-time marker; none, null or 0 draws no marker. */
  xHighlighted?: number | null;
  /** Text above the current-time marker; without it the marker shows the minute itself. */
  xHighlightedLabel?: string;
  /** Font of every text of the chart. Default `chartFontFamily` ('"Helvetica Neue", "Helvetica", "Arial"'). */
  fontFamily?: string;
  /** Font size of every text of the chart, in points. Default 10. */
  fontSize?: number;
  /** Colour of the axis labels. Default `colors.chartsAxisFontColor`. */
  axisFontColor?: string;
  /** Colour of the time axis and of the plot's right edge. Default the theme's `chartAxisLine`. */
  axisColor?: string;
  /** Stroke width of the time axis and of the plot's right edge; 0 hides them. Default 0. */
  axisWeight?: number;
  /** Colour of the current-time marker. Default the theme's `chartHighlightLine`. */
  highlightLineColor?: string;
  /** Colour of the horizontal value marker lines. Default the theme's `chartValueMarker`. */
  yMarkerColor?: string;
  /** Stroke width of the horizontal value marker lines. Default 0.7. */
  yMarkerWeight?: number;
  /** Colour of the vertical reference lines up from each axis mark; none draws no reference lines. */
  xReferenceLineColor?: string;
  /** Shows the empty frame with "LOADING..." whatever the data. Default false. */
  isLoadingData?: boolean;
  /** What the chart shows, for screen readers: the chart is one image. */
  accessibilityLabel?: string;
}

export const chartFontFamily = '"Helvetica Neue", "Helvetica", "Arial"';

/** The plot's top left corner on the surface; the value labels use the room right of the plot. */
const plotLeft = 12;
const plotTop = 15;

const everyPoint = () => true;

/**
 * A value marker's amount, compact in the room right of the plot. Its exact amount is its title in the
 * browser; on a phone a long press shows it, ending where the compact one would and running over the plot.
 */
function ValueLabel({
  amount,
  currencySymbol,
  x,
  right,
  top,
  font,
  color,
}: {
  amount: number;
  currencySymbol: string;
  x: number;
  right: number;
  top: number;
  font: ChartFont;
  color: string;
}) {
  const [exact, setExact] = useState(false);
  const whole = formatCurrencyFull(amount, currencySymbol);
  const compact = formatCurrency(amount, currencySymbol);
  // An amount under a thousand reads the same both ways: nothing more to give.
  const more = whole !== compact;
  return (
    <ChartText
      x={exact ? right : x}
      top={top}
      font={font}
      color={color}
      anchor={exact ? 'end' : 'start'}
      title={more ? whole : undefined}
      onLongPress={more ? () => setExact((shown) => !shown) : undefined}
    >
      {exact ? whole : compact}
    </ChartText>
  );
}

function LineChartView<T>({
  width,
  height,
  data,
  xAccessor,
  yAccessor,
  currencySymbol,
  pathColor,
  xAxis,
  pathWeight = 3,
  dotFilter = everyPoint,
  dotRadius = 0,
  xHighlighted,
  xHighlightedLabel,
  fontFamily = chartFontFamily,
  fontSize = 10,
  axisFontColor: axisFontColorProp,
  axisColor: axisColorProp,
  axisWeight = 0,
  highlightLineColor: highlightLineColorProp,
  yMarkerColor: yMarkerColorProp,
  yMarkerWeight = 0.7,
  xReferenceLineColor,
  isLoadingData = false,
  accessibilityLabel,
}: LineChartProps<T>) {
  const colors = useThemeColors();
  const axisFontColor = axisFontColorProp ?? colors.chartsAxisFontColor;
  const axisColor = axisColorProp ?? colors.chartAxisLine;
  const highlightLineColor = highlightLineColorProp ?? colors.chartHighlightLine;
  const yMarkerColor = yMarkerColorProp ?? colors.chartValueMarker;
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
          color={colors.chartGuideLine}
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
            <ValueLabel
              amount={yAccessor(tick.datum)}
              currencySymbol={currencySymbol}
              x={plotWidth + 5}
              right={plotWidth + 50 - plotLeft - 2}
              top={tick.y - 7}
              font={font}
              color={axisFontColor}
            />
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
  // The loading frame shows none of the series, colours or marker: while loading, their changes (the top
  // films' live points arriving one by one) draw nothing new.
  if (previous.isLoadingData && next.isLoadingData) return true;
  return (
    previous.xHighlighted === next.xHighlighted &&
    previous.currencySymbol === next.currencySymbol &&
    !!previous.isLoadingData === !!next.isLoadingData &&
    sameList(previous.pathColor, next.pathColor, (a, b) => a === b) &&
    sameList(previous.data, next.data, (a, b) => sameList(a, b, samePoint))
  );
}

/** The live line chart: one line per series against the minute of the day (see the props above). */
export const LineChart = memo(LineChartView, sameChartInputs) as <T>(
  props: LineChartProps<T>,
) => ReactElement;
