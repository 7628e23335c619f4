import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { defaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { setFilmOverviewScrollPos } from '@/data/context/actions';
import type { ScrollPosition } from '@/data/context/reducer';
import { getFilmOverviewScrollPos, getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { FilmSearchBar, noFilmMatchesText } from '@/data/filmSearch/FilmSearchBar';
import { getSelectedDistributor } from '@/data/distributorFilter/selectors';
import { filterFilms, isFilterActive } from '@/data/filmSearch/selectors';
import { getCurrentContextFilmsList, type FilmListItem } from '@/data/films/viewSelectors';
import * as overview from '@/data/filmsOverview/actions';
import { getCurrentContextLoadFailure } from '@/data/freshness/selectors';
import { MarketContextHeader } from '@/data/marketContext/MarketContextHeader';
import { getMarketContext } from '@/data/marketContext/selectors';
import { getWatchedFilmIds } from '@/data/watchList/selectors';
import { WatchStar } from '@/data/watchList/WatchStar';
import { colors } from '@/app/theme/colors';
import { holdInteractions } from '@/platform/afterInteractions';
import { getWindowHeight } from '@/platform/windowSize';
import { Card, cardSpacing } from '@/screens/shared/Card';
import { DistributorButton } from '@/screens/shared/DistributorButton';
import { badgeNoteLineHeight, FilmBadge } from '@/screens/shared/FilmBadge';
import { LoadFailedCard } from '@/screens/shared/LoadFailedCard';
import { usePageShown } from './pageShown';
import { DistributorSummary } from './DistributorSummary';
import { PeriodButtons } from './PeriodButtons';
import { shareText } from '@/screens/shared/shareText';

export const filmRowHeight = 120;
/** The most rows created when the list first shows; the others as they scroll into view. */
export const initialFilmRows = 10;
/**
 * Rows created at a time after the first ones: small steps, so that a figure arriving meanwhile (the top
 * films' live points) is not kept waiting behind rows nobody sees yet.
 */
export const rowsPerBatch = 4;
const footerHeight = 60;
const rowPitch = filmRowHeight + cardSpacing;

/** What always stands above the list: the header, the date bar, the tabs and the search bar. */
const aboveTheList = 200;

/**
 * The rows the first drawing creates: as many as the list can show in a window of this height and one more
 * (a list whose last row starts within its window creates further rows at once, in a second drawing), at
 * most `initialFilmRows`. Each row is costly to create, and the first ones are what the user waits for;
 * should the list show more than that, it creates the missing rows as soon as it has measured itself.
 */
export function firstRowsFor(windowHeight: number): number {
  const shown = Math.ceil((windowHeight - aboveTheList) / rowPitch);
  return Math.max(1, Math.min(initialFilmRows, shown + 1));
}

/**
 * Where the list opens: where the user left it, but only for the same territory and day, because the
 * offset of another day's list points at other films.
 */
export function restoreOffset(
  saved: ScrollPosition | undefined,
  territory: string | null,
  screeningDate: string | null,
): number {
  if (saved && saved.territory === territory && saved.screeningDate === screeningDate) return saved.scrollPos;
  return 0;
}

const keyExtractor = (film: FilmListItem) => String(film.id);
// Every row has the same height, so the list can place rows it has not created yet.
const getItemLayout = (_: ArrayLike<FilmListItem> | null | undefined, index: number) => ({
  length: rowPitch,
  offset: rowPitch * index,
  index,
});
const Footer = () => <View style={styles.footer} />;
const NoMatch = () => (
  <Card>
    <Text style={defaultStyles.placeholderText}>{noFilmMatchesText}</Text>
  </Card>
);

/** A film's part of the day's total: "12% of the day"; a film that took something but rounds to 0 is "<1%". */
export function shareOfDayText(gross: number | null, dayTotal: number | undefined): string | null {
  return shareText(gross, dayTotal, 'the day');
}

interface FilmRowProps {
  film: FilmListItem;
  share: string | null;
  onPress: (filmId: number) => void;
  /** The badge's test id, when not the film's own. */
  testID?: string;
}

/** A list row: the film's badge with its watch star on the picture's blank corner and its share of the day. */
export const FilmRow = memo(function FilmRow({ film, share, onPress, testID }: FilmRowProps) {
  return (
    <View>
      <FilmBadge
        film={film}
        height={filmRowHeight}
        onPress={onPress}
        isFullCurrency={false}
        testID={testID}
        noteLine
      />
      <WatchStar film={film} style={styles.star} />
      <DistributorButton
        distributor={film.distributor}
        style={styles.distributor}
        testID={`${testID ?? `film-badge-${film.id}`}-distributor`}
      />
      {share ? (
        // On the line the badge leaves free under the gross: laid over the gross's own line it covered the
        // amount on a narrow phone. Outside the badge's button, whose name is the texts it shows.
        <Text style={styles.share} numberOfLines={1} pointerEvents="none" testID={`film-share-${film.id}`}>
          {share}
        </Text>
      ) : null}
    </View>
  );
});

/** "All Films": every film of the day as a badge, highest gross first. */
export function AllFilmsList() {
  const dispatch = useDispatch();
  const films = useSelector(getCurrentContextFilmsList);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const territory = useSelector(getTerritoryKey);
  const screeningDate = useSelector(getScreeningDate);
  const saved = useSelector(getFilmOverviewScrollPos);
  const failure = useSelector(getCurrentContextLoadFailure);
  // The failure is told on the page on show only: the other would repeat it out of sight.
  const pageShown = usePageShown();
  const dayTotal = useSelector(getMarketContext)?.dayTotal;
  const watched = useSelector(getWatchedFilmIds);
  const [query, setQuery] = useState('');
  const [watchedOnly, setWatchedOnly] = useState(false);
  const distributor = useSelector(getSelectedDistributor);
  const filter = useMemo(
    () => ({ query, watched: watchedOnly ? watched : undefined, distributor: distributor ?? undefined }),
    [query, watchedOnly, watched, distributor],
  );
  const filtering = isFilterActive(filter);
  const listed = useMemo(() => filterFilms(films, filter), [films, filter]);

  const listRef = useRef<FlatList<FilmListItem>>(null);
  const offset = useRef(0);
  // The territory and day the list on show belongs to, from its opening on.
  const shown = useRef({ territory, screeningDate });
  // Where the whole list stood when a search began: clearing the search goes back there.
  const beforeFilter = useRef<number | null>(null);
  // Whether the list on show is a search's: kept by the effect below, read when the screen closes.
  const wasFiltering = useRef(false);
  // What the list shows now. Where it opens is decided from it when it first comes into view (in the browser
  // the screen may be drawn ahead, out of sight, while the territory and its day are still being set), and
  // the position is saved under its selection when the screen closes.
  const latest = useRef({ hasFilms: films.length > 0, saved, territory, screeningDate });
  useLayoutEffect(() => {
    latest.current = { hasFilms: films.length > 0, saved, territory, screeningDate };
  });
  const [firstRows] = useState(() => firstRowsFor(getWindowHeight()));

  const onPress = useCallback((filmId: number) => dispatch(overview.selectFilm(filmId)), [dispatch]);
  const renderItem: ListRenderItem<FilmListItem> = useCallback(
    ({ item }) => <FilmRow film={item} share={shareOfDayText(item.gross, dayTotal)} onPress={onPress} />,
    [onPress, dayTotal],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  useEffect(() => {
    const {
      hasFilms,
      saved: openingSaved,
      territory: openingTerritory,
      screeningDate: openingDate,
    } = latest.current;
    const target = restoreOffset(openingSaved, openingTerritory, openingDate);
    shown.current = { territory: openingTerritory, screeningDate: openingDate };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (hasFilms) {
      const restore = () => listRef.current?.scrollToOffset({ offset: target, animated: true });
      // Android lays the list out after this step of the event loop; scrolling earlier would be lost.
      if (Platform.OS === 'android') timer = setTimeout(restore, 0);
      else restore();
      offset.current = target;
    }
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      const { territory: closingTerritory, screeningDate: closingDate } = latest.current;
      // The search is not kept: the next opening shows the whole list, where it stood before the search.
      const closingOffset = wasFiltering.current ? (beforeFilter.current ?? 0) : offset.current;
      if (closingTerritory && closingDate) {
        dispatch(setFilmOverviewScrollPos(closingTerritory, closingDate, closingOffset));
      }
    };
    // Runs once: restore on opening, save on closing.
  }, [dispatch]);

  // In the browser a scroll event can still be on its way when the screen closes (the list reports the end of a
  // scroll a moment later, and later still on a busy page): the position saved is then the list's own, read
  // while it is still on the page (before the closing step above).
  useLayoutEffect(
    () => () => {
      if (Platform.OS !== 'web') return;
      const node = listRef.current?.getScrollableNode() as
        { isConnected?: unknown; scrollTop?: unknown } | null | undefined;
      if (node?.isConnected === true && typeof node.scrollTop === 'number') offset.current = node.scrollTop;
    },
    [],
  );

  // While the day's figures load, the rows below the window wait: the live points that follow the totals
  // are not kept behind them. A row scrolled to is created at once all the same.
  useEffect(() => (isLoading ? holdInteractions() : undefined), [isLoading]);

  // Another territory or day is another list: start it from the top.
  useEffect(() => {
    if (shown.current.territory === territory && shown.current.screeningDate === screeningDate) return;
    shown.current = { territory, screeningDate };
    offset.current = 0;
    if (beforeFilter.current !== null) beforeFilter.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [territory, screeningDate]);

  // A search starts from the top of its results and, once cleared, gives the whole list back where it was.
  useEffect(() => {
    if (filtering === wasFiltering.current) return;
    wasFiltering.current = filtering;
    if (filtering) {
      beforeFilter.current = offset.current;
      offset.current = 0;
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    } else {
      const target = beforeFilter.current ?? 0;
      beforeFilter.current = null;
      offset.current = target;
      listRef.current?.scrollToOffset({ offset: target, animated: false });
    }
  }, [filtering]);

  // Made again only when their own inputs change: a live update of the list then leaves them as they are.
  const marketContext = useMemo(() => <MarketContextHeader />, []);
  const periodButtons = useMemo(() => <PeriodButtons />, []);
  const distributorSummary = useMemo(() => <DistributorSummary />, []);
  const searchBar = useMemo(
    () => (
      <FilmSearchBar
        query={query}
        onQueryChange={setQuery}
        watchedOnly={watchedOnly}
        onWatchedOnlyChange={setWatchedOnly}
      />
    ),
    [query, watchedOnly],
  );

  if (films.length === 0 && failure && !isLoading)
    return pageShown ? <LoadFailedCard message={failure.message} /> : null;
  if (films.length === 0) {
    return (
      <Card>
        <Text style={defaultStyles.placeholderText}>{isLoading ? 'LOADING...' : 'NO DATA'}</Text>
      </Card>
    );
  }
  return (
    <View style={styles.page}>
      {marketContext}
      {periodButtons}
      {distributorSummary}
      {searchBar}
      <FlatList
        ref={listRef}
        data={listed}
        renderItem={renderItem}
        keyExtractor={keyExtractor}
        getItemLayout={getItemLayout}
        initialNumToRender={firstRows}
        maxToRenderPerBatch={rowsPerBatch}
        windowSize={5}
        ListFooterComponent={Footer}
        ListEmptyComponent={NoMatch}
        onScroll={onScroll}
        scrollEventThrottle={16}
        testID="all-films-list"
        accessibilityLabel="All films of the day"
      />
    </View>
  );
}

// The picture sits 10 points in from the badge's top and right; the star takes its blank top-left corner.
const artworkWidth = 118;
const starSize = 32;

const styles = StyleSheet.create({
  page: { flex: 1 },
  footer: { height: footerHeight },
  star: { position: 'absolute', top: 12, right: cardSpacing + 10 + artworkWidth - starSize - 2 },
  // On the badge's second line, the distributor's name, between the rank and the picture.
  distributor: {
    position: 'absolute',
    top: 31,
    height: 24,
    left: cardSpacing + 60,
    right: cardSpacing + 10 + artworkWidth + 6,
  },
  share: {
    position: 'absolute',
    bottom: cardSpacing + 2,
    height: badgeNoteLineHeight,
    // The details column: past the rank's disc and its margins, up to the picture.
    left: cardSpacing + 60,
    right: cardSpacing + 10 + artworkWidth + 6,
    fontSize: 11,
    color: colors.textSecondary,
  },
});
