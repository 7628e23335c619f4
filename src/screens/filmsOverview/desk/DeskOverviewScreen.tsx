import { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { Scenes } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getScreeningDate, getSelectedFilmID, getTerritoryKey } from '@/data/context/selectors';
import { needWeekToDate } from '@/data/deskTable/actions';
import { daySort, type DeskColumn, nextSort, sortDeskRows } from '@/data/deskTable/rows';
import { getDeskRows } from '@/data/deskTable/selectors';
import { getSelectedDistributor } from '@/data/distributorFilter/selectors';
import { filterFilms } from '@/data/filmSearch/selectors';
import * as overview from '@/data/filmsOverview/actions';
import { getWatchedFilmIds } from '@/data/watchList/selectors';
import { webColumnMaxWidth } from '@/platform/windowSize';
import { FilmDetailsScreen } from '@/screens/filmDetails/FilmDetailsScreen';
import { FilmSearchBar } from '@/screens/filmsOverview/FilmSearchBar';
import { MarketContextHeader } from '@/screens/filmsOverview/MarketContextHeader';
import { DayPlaceholder } from '@/screens/shared/DayPlaceholder';
import { FreshnessStamp } from '@/screens/shared/FreshnessStamp';
import { getUseUSD } from '@/settings/settings/selectors';
import { shareTableRows } from '@/share/actions';
import { ShareButton } from '@/share/ShareButton';

import { DistributorSummary } from '../DistributorSummary';
import { MorningPointer } from '../MorningPointer';
import { PeriodButtons } from '../PeriodButtons';
import { TopFilmsPage } from '../TopFilmsPage';
import { DeskTable } from './DeskTable';

export const shareTableLabel = 'Share the table';

/**
 * The overview on a wide window: the day's films as a table, sortable by each column, with the search and
 * filters above it; beside it the film opened from the table with its pages as on the phone, or, when asked
 * for, the top films' chart. One screen for both scenes, so that the table, its order and its search stay
 * as they are while films are opened beside it; the browser's Back closes the film as it leaves it on the
 * phone.
 */
export function DeskOverviewScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const scene = useSelector(getCurrentScene);
  const filmOpen = scene === Scenes.filmDetails;
  const rows = useSelector(getDeskRows);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const territory = useSelector(getTerritoryKey);
  const screeningDate = useSelector(getScreeningDate);
  const selectedId = useSelector(getSelectedFilmID);
  const watched = useSelector(getWatchedFilmIds);
  const distributor = useSelector(getSelectedDistributor);
  const useUSD = useSelector(getUseUSD);
  const [sort, setSort] = useState(daySort);
  const [query, setQuery] = useState('');
  const [watchedOnly, setWatchedOnly] = useState(false);
  // The top films' chart takes the film's place beside the table when asked for: left out, the table has
  // the whole window and needs no sideways scrolling.
  const [chartShown, setChartShown] = useState(false);
  const paneShown = filmOpen || chartShown;

  const hasRows = rows.length > 0;
  // The week's earlier days, for its column: asked again for another territory, day or currency.
  useEffect(() => {
    if (hasRows) dispatch(needWeekToDate());
  }, [dispatch, hasRows, territory, screeningDate, useUSD]);

  const shown = useMemo(() => {
    const filter = {
      query,
      watched: watchedOnly ? watched : undefined,
      distributor: distributor ?? undefined,
    };
    const kept = new Set(
      filterFilms(
        rows.map((row) => row.film),
        filter,
      ).map((film) => film.id),
    );
    return sortDeskRows(
      rows.filter((row) => kept.has(row.id)),
      sort,
    );
  }, [rows, query, watchedOnly, watched, distributor, sort]);

  const onSort = useCallback((column: DeskColumn) => setSort((current) => nextSort(current, column)), []);
  const onOpen = useCallback((filmId: number) => dispatch(overview.selectFilm(filmId)), [dispatch]);
  const share = useCallback(() => dispatch(shareTableRows(shown.map((row) => row.id))), [dispatch, shown]);

  const table = hasRows ? (
    <DeskTable
      rows={shown}
      sort={sort}
      onSort={onSort}
      selectedId={filmOpen ? selectedId : null}
      onOpen={onOpen}
    />
  ) : (
    <DayPlaceholder />
  );

  return (
    <View style={styles.desk} testID="desk-overview">
      {/* The page's main part is the film while one is open beside the table. */}
      <View
        style={styles.tablePane}
        role={filmOpen ? 'region' : 'main'}
        aria-label="Films of the day"
        testID="films-overview-screen"
      >
        <View style={styles.statusRow}>
          <View style={styles.grow}>
            <FreshnessStamp scope="overview" />
          </View>
          <ShareButton
            title="Share"
            accessibilityLabel={shareTableLabel}
            onPress={share}
            disabled={shown.length === 0 || isLoading}
            testID="share-table-button"
          />
        </View>
        {hasRows ? (
          <>
            <MorningPointer />
            <MarketContextHeader />
            <View style={styles.filters}>
              <View style={styles.grow}>
                <FilmSearchBar
                  query={query}
                  onQueryChange={setQuery}
                  watchedOnly={watchedOnly}
                  onWatchedOnlyChange={setWatchedOnly}
                />
              </View>
              <PeriodButtons />
              <ShareButton
                title={chartShown ? 'Hide top films' : 'Top Films'}
                accessibilityLabel={chartShown ? 'Hide top films' : 'Top Films'}
                onPress={() => setChartShown((shown) => !shown)}
                testID="desk-top-films-button"
              />
            </View>
            <DistributorSummary />
          </>
        ) : null}
        {table}
      </View>
      {paneShown ? (
        <View style={styles.sidePane} testID="desk-side-pane">
          {filmOpen ? (
            <FilmDetailsScreen />
          ) : (
            <View style={styles.grow} role="complementary" aria-label="Top Films">
              <TopFilmsPage />
            </View>
          )}
        </View>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  desk: { flex: 1, flexDirection: 'row', backgroundColor: colors.background },
  tablePane: { flex: 1, minWidth: 0 },
  // The film's pane is as wide as the phone's column: its pages and charts are drawn as there.
  sidePane: {
    width: webColumnMaxWidth + 1,
    borderLeftWidth: 1,
    borderLeftColor: colors.tabBarUnderlineInactive,
  },
  statusRow: { flexDirection: 'row', alignItems: 'center' },
  filters: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
}));
