import { memo, useMemo, useState } from 'react';
import { useSelector } from 'react-redux';

import { formatCurrency } from '@/app/formatting/currency';
import { useThemedStyles } from '@/app/theme/theme';
import { formatHHMM, getMinutesForTimestamp } from '@/data/calendar/calendar';
import type { ChartPoint, FilmListItem } from '@/data/films/viewSelectors';
import { getWindowWidth } from '@/platform/windowSize';
import { LineChart, liveChartColors, liveChartSettings } from '@/screens/charts';
import { Card } from '@/screens/shared/Card';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

const noPoints: readonly ChartPoint[] = [];

export const topFilmsChartTitle = 'Top Film Performances';

export interface TopFilmsChartProps {
  topFilms: readonly FilmListItem[];
  /** Each top film's gross through the day, by film id. */
  liveData: ReadonlyMap<number, readonly ChartPoint[]>;
  /** The screening date is the territory's current day: the chart then marks the time now. */
  isShowingToday: boolean;
  /** The territory's wall-clock time, "YYYY-MM-DDTHH:mm:ss". */
  currentTimestamp: string;
  isLoading: boolean;
  /** One colour per top film, in list order. */
  seriesColors: readonly string[];
}

/** What the chart shows, in words: each top film and its gross so far. */
export function topFilmsChartDescription(
  topFilms: readonly FilmListItem[],
  series: readonly (readonly ChartPoint[])[],
  isLoading: boolean,
  symbol: string,
): string {
  if (isLoading) return `${topFilmsChartTitle}: loading`;
  const lines = topFilms.map((film, i) => {
    const points = series[i] ?? [];
    const last = points[points.length - 1];
    return last
      ? `${film.title} ${formatCurrency(last.y, symbol)} so far`
      : `${film.title} no live figures yet`;
  });
  return lines.length > 0 ? `${topFilmsChartTitle}: ${lines.join('; ')}` : `${topFilmsChartTitle}: no data`;
}

/**
 * The colours of the lines the chart draws. The chart hands its colours to the lines it draws in turn and
 * skips a film without live figures, while the legend keeps every top film in its own colour: so the colour
 * of a film without a line is left out here, and every line keeps the colour its film has in the legend.
 */
export function colorsOfDrawnLines(
  series: readonly (readonly ChartPoint[])[],
  seriesColors: readonly string[],
): string[] {
  return seriesColors.filter((_, i) => (series[i] ?? noPoints).length > 0);
}

function TopFilmsChartView({
  topFilms,
  liveData,
  isShowingToday,
  currentTimestamp,
  isLoading,
  seriesColors,
}: TopFilmsChartProps) {
  const chartColors = useThemedStyles(liveChartColors);
  // The size follows the window at the time the chart is made, not later rotations of the web column.
  const [width] = useState(() => 0.95 * (getWindowWidth() - 20));
  const height = 0.57 * width;
  const series = useMemo(
    () => topFilms.map((film) => liveData.get(film.id) ?? noPoints),
    [topFilms, liveData],
  );
  const symbol = useSelector(getShownCurrencySymbol);
  const lineColors = useMemo(() => colorsOfDrawnLines(series, seriesColors), [series, seriesColors]);
  const highlighted = isShowingToday ? getMinutesForTimestamp(currentTimestamp) : undefined;
  const highlightedLabel = isShowingToday ? formatHHMM(currentTimestamp) : undefined;

  return (
    <Card title={topFilmsChartTitle} testID="top-films-chart">
      <LineChart
        width={width}
        height={height}
        data={series}
        currencySymbol={symbol}
        {...liveChartSettings}
        {...chartColors}
        pathColor={lineColors}
        xHighlighted={highlighted}
        xHighlightedLabel={highlightedLabel}
        yMarkerWeight={0.7}
        isLoadingData={isLoading}
        accessibilityLabel={topFilmsChartDescription(topFilms, series, isLoading, symbol)}
      />
    </Card>
  );
}

/** The live chart of the day's top films. */
export const TopFilmsChart = memo(TopFilmsChartView);
