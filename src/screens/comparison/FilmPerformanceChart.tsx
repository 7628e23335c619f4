/*
 * Shows the selected film's live grosses as a chart beside those of similar films, with a legend,
 * pacing lines and a button that asks for the similar films. Films, loading flag and currency come
 * from the store, and everything shown is derived from them while rendering. `legendEntries`
 * supplies the amounts for the legend, the spoken description and, while the legend is shown, the
 * caption of the shared picture, so the three agree. Loading, or a selected film without figures,
 * hides legend, pacing lines and button and disables sharing.
 */
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { filmDetailsIsLoading } from '@/app/feedback/selectors';
import { formatCurrency } from '@/app/formatting/currency';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles, useThemeName } from '@/app/theme/theme';
import { formatHHMM, getMinutesForTimestamp } from '@/data/calendar/calendar';
import { selectedScreeningDateIsTerritoryCurrentDay } from '@/data/calendar/selectors';
import { showSimilarFilmsModal } from '@/data/filmDetails/actions';
import { type FilmSeries, getSelectedFilm } from '@/data/films/viewSelectors';
import { getFreshnessText } from '@/data/freshness/selectors';
import { getSameTimeGrosses, minuteText, type SameTimeGrosses } from '@/data/pacing/selectors';
import { getWindowWidth } from '@/platform/windowSize';
import { LineChart, liveChartColors, liveChartSettings } from '@/screens/charts';
import { Card } from '@/screens/shared/Card';
import { CompactAmount } from '@/screens/shared/CompactAmount';
import { LegendBadge } from '@/screens/shared/LegendBadge';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';
import type { ChartCaption } from '@/share/pictureLayout';
import { getSharedDaySubtitle } from '@/share/selectors';
import { SharedChart } from '@/share/SharedChart';

import {
  baselineFilmHasNoData,
  comparisonColors,
  countFilmsWithData,
  getComparedFilms,
  getCurrentMinute,
} from './comparisonRules';
import { PacingLines } from './PacingLines';

/**
 * Made once for the module, so that useSelector gets the same function on every render.
 */
const getStampText = getFreshnessText('details');
export const filmPerformanceTitle = 'Film Performance';
export const selectSimilarFilmsText = 'Select Similar Films';

interface LegendEntry {
  series: FilmSeries;
  color: string;
  gross: number | null;
  /** A similar film's gross at the minute of the selected film's last point, when known. */
  sameMinuteGross?: number;
}

/**
 * The films drawn, each with its line's colour and its gross: the baseline's gross of the day, a similar
 * film's last live point. Beside that, on a day still running, a similar film's gross at the selected film's
 * last minute, for a like-for-like reading.
 */
export function legendEntries(
  series: readonly FilmSeries[],
  seriesColors: readonly string[],
  baselineId: number,
  baselineGross: number | null,
  sameTime?: SameTimeGrosses,
): LegendEntry[] {
  // Films without points are dropped before the mapping, so the last point read below exists.
  return series
    .filter((s) => s.liveData.length > 0)
    .map((s, i) => {
      // The baseline takes the gross handed in, not its last point, because the two can differ:
      // with a last figure of $200 at 13:07 and a line ending at 13:00 on $130, the legend says
      // $200.
      const own = s.film.film === baselineId;
      // The baseline is what the others are measured against, so it gets no second figure. At
      // close no film gets one, even if `grosses` holds an amount for it.
      const sameMinute =
        !own && sameTime && !sameTime.atClose ? sameTime.grosses.get(s.film.film) : undefined;
      // Spreading `false` adds nothing, so without a known figure the property is left out
      // altogether. The test is on the type and not on truthiness, which keeps a gross of 0.
      return {
        series: s,
        color: seriesColors[i],
        gross: own ? baselineGross : s.liveData[s.liveData.length - 1].y,
        ...(typeof sameMinute === 'number' && { sameMinuteGross: sameMinute }),
      };
    });
}

/** The label of the second line: the gross at the selected film's last minute. */
export function sameMinuteLabel({ atClose, minute }: SameTimeGrosses): string | null {
  // Null tells the caller to show no second line. The minute is compared with null because 0 is a
  // valid minute of the day and must still give a label.
  return atClose || minute === null ? null : `Gross at ${minuteText(minute)}`;
}

/** What the chart shows, in words: each drawn film and its gross, as the legend gives it. */
export function comparisonDescription(
  series: readonly FilmSeries[],
  isLoading: boolean,
  baseline: { id: number; gross: number | null } | undefined,
  sameTime: SameTimeGrosses | undefined,
  symbol: string,
): string {
  // Loading is told first, so a chart still waiting for its figures is announced as loading and
  // not as empty.
  if (isLoading) return `${filmPerformanceTitle}: loading`;
  // Similar films are not named when the baseline has no figures, in step with the chart, which
  // then gets no lines either.
  if (baselineFilmHasNoData(series) || !baseline) return `${filmPerformanceTitle}: no data`;
  // The words need no colours, so an empty list is passed and the entries' `color` stays unset and
  // unread.
  const lines = legendEntries(series, [], baseline.id, baseline.gross, sameTime).map(
    ({ series: s, gross }) => `${s.film.title} ${formatCurrency(gross, symbol)}`,
  );
  // Two films read as "The Long Harbour $200; Similar 21 $390" after the colon. The same-minute
  // grosses are not spoken here.
  return `${filmPerformanceTitle}, gross at the last point: ${lines.join('; ')}`;
}

/** The selected film's day, live, against up to three similar films on the same day of their runs. */
export function FilmPerformanceChart({ isFocused = true }: { isFocused?: boolean }) {
  const styles = useThemedStyles(makeStyles);
  const chartColors = useThemedStyles(liveChartColors);
  const theme = useThemeName();
  const dispatch = useDispatch();
  const compared = useSelector(getComparedFilms);
  const entry = useSelector(getSelectedFilm);
  const isLoading = useSelector(filmDetailsIsLoading);
  const isShowingToday = useSelector(selectedScreeningDateIsTerritoryCurrentDay);
  const currentTimestamp = useSelector(getCurrentMinute);
  const sameTime = useSelector(getSameTimeGrosses);
  const symbol = useSelector(getShownCurrencySymbol);
  // The size follows the window at the time the chart is made.
  const [width] = useState(() => 0.95 * (getWindowWidth() - 30));
  // A window 430 wide gives a width of 0.95 × 400 = 380 and a height of 0.6 × 380 = 228.
  const height = 0.6 * width;

  const noBaseline = baselineFilmHasNoData(compared);
  // Depends on the number of films and the theme alone, so new live points for the same number of
  // films keep the same array of colours.
  const seriesColors = useMemo(() => comparisonColors(compared.length, theme), [compared.length, theme]);
  // Without the baseline's figures the chart gets no lines at all, even when similar films have
  // points. The memo keeps the array the same until the compared films change.
  const data = useMemo(() => (noBaseline ? [] : compared.map((s) => s.liveData)), [compared, noBaseline]);
  const openModal = useCallback(() => dispatch(showSimilarFilmsModal()), [dispatch]);

  // One line needs no key, so the legend waits for two films with points. The film alone still has
  // its chart, pacing lines and button.
  const showLegend =
    !isLoading &&
    !noBaseline &&
    countFilmsWithData(compared) >= 2 &&
    compared.length > 1 &&
    entry !== undefined;
  // Stays empty while the legend is hidden; the caption below then works from the selected film
  // itself and does not read this list.
  const legend = useMemo(
    () => (showLegend && entry ? legendEntries(compared, seriesColors, entry.id, entry.gross, sameTime) : []),
    [showLegend, entry, compared, seriesColors, sameTime],
  );
  const sameMinuteText = sameMinuteLabel(sameTime);
  const subtitle = useSelector(getSharedDaySubtitle);
  const stamp = useSelector(getStampText);
  // There are three cases: the legend's rows when it is shown, the selected film with the first
  // colour when it is not, and no rows when no film is selected. During loading a caption is still
  // made, but sharing is disabled then.
  const caption = useMemo<ChartCaption>(() => {
    // Without the legend on screen (the film alone) the picture still names the film and its line.
    const rows = showLegend
      ? legend.map(({ series, color, gross }) => ({ color, label: series.film.title, gross }))
      : entry
        ? [{ color: seriesColors[0], label: entry.title, gross: entry.gross }]
        : [];
    // The amounts become text here, so the symbol is among the dependencies: a change of currency
    // symbol must give a new caption.
    return {
      title: filmPerformanceTitle,
      subtitle,
      stamp,
      legend: rows.map(({ color, label, gross }) => ({ color, label, value: formatCurrency(gross, symbol) })),
    };
  }, [showLegend, legend, entry, seriesColors, subtitle, stamp, symbol]);

  // SharedChart wraps just the chart and the legend; the pacing lines and the button stand outside
  // it. The current minute is highlighted only when the date shown is today in the territory. A
  // legend row gets its second amount only if both the common label and that film's own figure
  // exist, so one film may have it and the next not.
  return (
    <ScrollView testID="film-performance">
      <SharedChart
        caption={caption}
        disabled={isLoading || noBaseline}
        focusable={isFocused}
        testID="film-performance-picture"
      >
        <Card title={filmPerformanceTitle} testID="film-performance-chart">
          <LineChart
            width={width}
            height={height}
            data={data}
            currencySymbol={symbol}
            {...liveChartSettings}
            {...chartColors}
            pathColor={seriesColors}
            xHighlighted={isShowingToday ? getMinutesForTimestamp(currentTimestamp) : undefined}
            xHighlightedLabel={isShowingToday ? formatHHMM(currentTimestamp) : undefined}
            yMarkerWeight={1}
            isLoadingData={isLoading}
            accessibilityLabel={comparisonDescription(compared, isLoading, entry, sameTime, symbol)}
          />
        </Card>
        {showLegend ? (
          <Card testID="film-performance-legend">
            {legend.map(({ series, color, gross, sameMinuteGross }) => (
              <View key={series.film.film}>
                <LegendBadge
                  filmTitle={series.film.title}
                  color={color}
                  testID={`film-performance-legend-${series.film.film}`}
                >
                  <CompactAmount
                    amount={gross}
                    longPressable
                    style={styles.gross}
                    testID={`film-performance-legend-${series.film.film}-gross`}
                  />
                </LegendBadge>
                {sameMinuteText !== null && sameMinuteGross !== undefined ? (
                  <CompactAmount
                    amount={sameMinuteGross}
                    wording={(amount) => `${sameMinuteText}: ${amount}`}
                    longPressable
                    style={styles.sameMinute}
                    testID={`film-performance-legend-${series.film.film}-same-minute`}
                  />
                ) : null}
              </View>
            ))}
          </Card>
        ) : null}
      </SharedChart>
      {!isLoading && !noBaseline ? <PacingLines /> : null}
      {!isLoading && !noBaseline ? (
        <TouchableOpacity
          style={styles.button}
          onPress={openModal}
          focusable={isFocused}
          accessibilityRole="button"
          accessibilityLabel={selectSimilarFilmsText}
          testID="select-similar-films"
        >
          <Text style={styles.buttonText}>{selectSimilarFilmsText}</Text>
        </TouchableOpacity>
      ) : null}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it on render,
 * after the module has loaded; it could not be read further up while the module loads. The
 * button's radius is half its height, which makes its ends round.
 */
const makeStyles = themedStyleSheet((colors) => ({
  sameMinute: {
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    paddingLeft: 32,
    paddingBottom: 6,
  },
  // 65 wide holds any compact gross; the exact one a long press shows may take more.
  gross: { minWidth: 65, color: colors.textSecondary, fontSize: fontSizes.global, textAlign: 'right' },
  button: {
    height: 40,
    borderRadius: 20,
    marginHorizontal: 40,
    borderWidth: 1,
    backgroundColor: colors.buttonBackground,
    borderColor: colors.buttonBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.buttonText, fontSize: fontSizes.global },
  bottomSpace: { height: 20 },
}));
