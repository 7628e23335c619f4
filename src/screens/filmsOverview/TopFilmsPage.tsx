/*
 * Draws a scrolling page with the live chart of the top films, their legend beneath it, and a
 * wrapper that can share both as a picture. The store's selectors supply the films, their live
 * points, the time and the load state; colours are worked out here once and passed by position to
 * the chart, the legend rows and the picture's caption, so the three agree. Pressing a legend row
 * dispatches the film's selection. When a load fails with no films to show, a message takes the
 * place of the chart.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { formatCurrency } from '@/app/formatting/currency';
import { Picture } from '@/app/theme/Picture';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles, useThemeName } from '@/app/theme/theme';
import { topFilmsAmount } from '@/backend/config/constants';
import {
  getTerritoryCurrentTimestamp,
  selectedScreeningDateIsTerritoryCurrentDay,
} from '@/data/calendar/selectors';
import { getCurrentContextTopFilmsList, type FilmListItem } from '@/data/films/viewSelectors';
import * as overview from '@/data/filmsOverview/actions';
import { getCurrentContextLoadFailure, getFreshnessText } from '@/data/freshness/selectors';
import { getWatchedFilmIds } from '@/data/watchList/selectors';
import { images } from '@/images';
import type { RootState } from '@/main/rootReducer';
import { chartColors } from '@/screens/charts';
import { Card } from '@/screens/shared/Card';
import { CompactAmount, spokenAmount } from '@/screens/shared/CompactAmount';
import { LegendBadge } from '@/screens/shared/LegendBadge';
import { LoadFailedCard } from '@/screens/shared/LoadFailedCard';
import { usePageShown } from '@/screens/shared/pageShown';
import { watchedStar } from '@/screens/shared/WatchStar';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';
import type { ChartCaption } from '@/share/pictureLayout';
import { getSharedDaySubtitle } from '@/share/selectors';
import { SharedChart } from '@/share/SharedChart';

import { TopFilmsChart, topFilmsChartTitle } from './TopFilmsChart';
import { getTopFilmsLiveData } from './topFilmsLiveData';

/**
 * Both selectors are made once, outside the component: made during a render, they would be new
 * functions each time, and nothing they remember between calls could be reused.
 */
const getStampText = getFreshnessText('overview');
const getTopFilms = getCurrentContextTopFilmsList(topFilmsAmount);
// To the minute: the marker moves by minutes, and the same state then always gives the same text.
const getCurrentMinute = (state: RootState) => getTerritoryCurrentTimestamp(state).slice(0, 16) + ':00';

/**
 * These props are compared one by one by memo, so onPress has to be the same function from render
 * to render; that is why it takes the film's id instead of being bound to one film.
 */
interface LegendRowProps {
  film: FilmListItem;
  color: string;
  isWatched: boolean;
  onPress: (filmId: number) => void;
}

/** A film of the legend; drawn again only when its own film, colour or star changes. */
const LegendRow = memo(function LegendRow({ film, color, isWatched, onPress }: LegendRowProps) {
  const styles = useThemedStyles(makeStyles);
  // A long press shows the gross whole, until the next one: a phone has no pointer for a title.
  const [exact, setExact] = useState(false);
  // The words for screen readers follow the same exact flag as the amount drawn below, so a long
  // press changes both together.
  const gross = spokenAmount(film.gross, exact, useSelector(getShownCurrencySymbol));
  return (
    <LegendBadge
      filmTitle={film.title}
      color={color}
      onPress={() => onPress(film.id)}
      onLongPress={() => setExact((shown) => !shown)}
      accessibilityLabel={`${film.title}, ${isWatched ? 'watched, ' : ''}${gross}. Opens film details`}
      testID={`top-films-legend-${film.id}`}
    >
      {isWatched ? (
        <Text style={styles.watched} testID={`top-films-legend-${film.id}-watched`}>
          {watchedStar}
        </Text>
      ) : null}
      <CompactAmount
        amount={film.gross}
        exact={exact}
        style={styles.gross}
        testID={`top-films-legend-${film.id}-gross`}
      />
      <Picture source={images.dateNext} style={styles.arrow} resizeMode="contain" />
    </LegendBadge>
  );
});

/** "Top Films": the live chart of the day's highest grossing films and its legend. */
export function TopFilmsPage() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const topFilms = useSelector(getTopFilms);
  const liveData = useSelector(getTopFilmsLiveData);
  const isShowingToday = useSelector(selectedScreeningDateIsTerritoryCurrentDay);
  // Seconds are cut off: "2030-01-04T14:37:52" is read as "2030-01-04T14:37:00". The string stays
  // equal within a minute, so useSelector redraws the page for the clock only when the minute
  // turns.
  const currentTimestamp = useSelector(getCurrentMinute);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const failure = useSelector(getCurrentContextLoadFailure);
  // The failure is told on the page on show only: the other would repeat it out of sight.
  const shown = usePageShown();
  const watched = useSelector(getWatchedFilmIds);
  const symbol = useSelector(getShownCurrencySymbol);
  const theme = useThemeName();
  // Depends on the number of films and the theme, not on the list itself: new grosses for the same
  // number of films keep the same array, and the memoised chart does not see its colours as
  // changed.
  const seriesColors = useMemo(() => chartColors(topFilms.length, theme), [topFilms.length, theme]);
  // Kept stable for the memoised legend rows; a new function on each render would draw them all
  // again.
  const onPress = useCallback((filmId: number) => dispatch(overview.selectFilm(filmId)), [dispatch]);

  const subtitle = useSelector(getSharedDaySubtitle);
  const stamp = useSelector(getStampText);
  // True as soon as one film has a point. A map whose films all have empty lists counts as no
  // lines, the same as an empty map, and leaves sharing disabled.
  const hasLines = useMemo(() => [...liveData.values()].some((points) => points.length > 0), [liveData]);
  // The picture's legend pairs film and colour by index, as the rows on screen do. Its amounts
  // come from formatCurrency whatever a row's long press shows, since that state lives inside the
  // row.
  const caption = useMemo<ChartCaption>(
    () => ({
      title: topFilmsChartTitle,
      subtitle,
      stamp,
      legend: topFilms.map((film, i) => ({
        color: seriesColors[i],
        label: film.title,
        value: formatCurrency(film.gross, symbol),
      })),
    }),
    [subtitle, stamp, topFilms, seriesColors, symbol],
  );

  // The failure replaces the chart only when there are no films and nothing is loading. If films
  // are already there, a failed load leaves chart and legend standing; during a new attempt the
  // chart returns in its loading state. On the page out of sight the failure draws nothing but the
  // bottom space.
  return (
    <ScrollView testID="top-films-page">
      {topFilms.length === 0 && failure && !isLoading ? (
        shown ? (
          <LoadFailedCard message={failure.message} testID="top-films-load-failed" />
        ) : null
      ) : (
        <SharedChart caption={caption} disabled={isLoading || !hasLines} testID="top-films-picture">
          <TopFilmsChart
            topFilms={topFilms}
            liveData={liveData}
            isShowingToday={isShowingToday}
            currentTimestamp={currentTimestamp}
            isLoading={isLoading}
            seriesColors={seriesColors}
          />
          {topFilms.length > 0 ? (
            <Card testID="top-films-legend">
              {topFilms.map((film, i) => (
                <LegendRow
                  key={film.id}
                  film={film}
                  color={seriesColors[i]}
                  isWatched={watched.has(film.id)}
                  onPress={onPress}
                />
              ))}
            </Card>
          ) : null}
        </SharedChart>
      )}
      <View style={styles.bottomSpace} />
    </ScrollView>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  gross: { color: colors.textSecondary, fontSize: fontSizes.global },
  watched: { color: colors.accentText, fontSize: fontSizes.global, marginRight: 6 },
  // The date bar's next-day arrow, pointing on to the film's details.
  arrow: { width: 8, height: 14, opacity: 0.3, marginLeft: 3, tintColor: colors.iconTint },
  bottomSpace: { height: 30 },
}));
