/*
 * Draws the day's films as a scrolling list of fixed-height rows under a stack of headers. The
 * films come from the store, pass through a filter made of the typed query, the "Watched" box and
 * the distributor selected in the store, and reach the FlatList as `listed`. The query and the box
 * are local state and are lost on unmount, while the scroll position is read from the store and
 * handed to useListOffset. An empty day replaces the whole page with a placeholder; an empty
 * search result keeps the page and shows a message inside the list.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { filmsOverviewIsLoading } from '@/app/feedback/selectors';
import { makeDefaultStyles } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getFilmOverviewScrollPos, getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getSelectedDistributor } from '@/data/distributorFilter/selectors';
import { getCurrentContextFilmsList, type FilmListItem } from '@/data/films/viewSelectors';
import { filterFilms, isFilterActive } from '@/data/filmSearch/selectors';
import * as overview from '@/data/filmsOverview/actions';
import { getMarketContext } from '@/data/marketContext/selectors';
import { getWatchedFilmIds } from '@/data/watchList/selectors';
import { Card, cardSpacing } from '@/screens/shared/Card';
import { DayPlaceholder } from '@/screens/shared/DayPlaceholder';
import { DistributorButton } from '@/screens/shared/DistributorButton';
import { badgeNoteStyle, FilmBadge } from '@/screens/shared/FilmBadge';
import { shareText } from '@/screens/shared/shareText';
import { WatchStar } from '@/screens/shared/WatchStar';

import { DistributorSummary } from './DistributorSummary';
import { FilmSearchBar, noFilmMatchesText } from './FilmSearchBar';
import { MarketContextHeader } from './MarketContextHeader';
import { MorningPointer } from './MorningPointer';
import { PeriodButtons } from './PeriodButtons';
import { filmRowHeight, rowPitch, rowsPerBatch, useFirstRows } from './useFirstRows';
import { useListOffset } from './useListOffset';

const footerHeight = 60;

/**
 * Film ids must be unique within the list: React matches rows by these keys when a search or a new
 * ranking moves them.
 */
const keyExtractor = (film: FilmListItem) => String(film.id);
// Every row has the same height, so the list can place rows it has not created yet.
const getItemLayout = (_: ArrayLike<FilmListItem> | null | undefined, index: number) => ({
  length: rowPitch,
  offset: rowPitch * index,
  index,
});
/**
 * Blank space after the last row. It does not disturb the offsets of getItemLayout, which count
 * from the first row because the headers sit outside the list.
 */
function Footer() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.footer} />;
}
function NoMatch() {
  const defaultStyles = useThemedStyles(makeDefaultStyles);
  return (
    <Card>
      <Text style={defaultStyles.placeholderText}>{noFilmMatchesText}</Text>
    </Card>
  );
}

/** A film's part of the day's total: "12% of the day"; a film that took something but rounds to 0 is "<1%". */
export function shareOfDayText(gross: number | null, dayTotal: number | undefined): string | null {
  // 600 of a day total of 1,000 gives "60% of the day". A null gross, or a day that took nothing,
  // gives null, and the row then draws no share.
  return shareText(gross, dayTotal, 'the day');
}

interface FilmRowProps {
  film: FilmListItem;
  share: string | null;
  /**
   * Must stay the same function between renders, or the memo on FilmRow no longer spares any
   * drawing.
   */
  onPress: (filmId: number) => void;
  /** The badge's test id, when not the film's own. */
  testID?: string;
}

/** A list row: the film's badge with its watch star on the picture's blank corner and its share of the day. */
export const FilmRow = memo(function FilmRow({ film, share, onPress, testID }: FilmRowProps) {
  // The star, the distributor button and the share are placed absolutely over the badge, so they
  // follow it here to be drawn on top. The share lets touches through to the badge beneath.
  // Without a testID, film 3's button is "film-badge-3-distributor".
  const styles = useThemedStyles(makeStyles);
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
        <Text style={styles.share} numberOfLines={1} pointerEvents="none" testID={`film-share-${film.id}`}>
          {share}
        </Text>
      ) : null}
    </View>
  );
});

/** "All Films": every film of the day as a badge, highest gross first. */
export function AllFilmsList() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const films = useSelector(getCurrentContextFilmsList);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const territory = useSelector(getTerritoryKey);
  const screeningDate = useSelector(getScreeningDate);
  const saved = useSelector(getFilmOverviewScrollPos);
  const dayTotal = useSelector(getMarketContext)?.dayTotal;
  const watched = useSelector(getWatchedFilmIds);
  const [query, setQuery] = useState('');
  const [watchedOnly, setWatchedOnly] = useState(false);
  const distributor = useSelector(getSelectedDistributor);
  // With the box off, `watched` is undefined rather than an empty set of ids, so the watch list
  // plays no part. With it on, removing a star makes a new filter and the film leaves the list.
  const filter = useMemo(
    () => ({ query, watched: watchedOnly ? watched : undefined, distributor: distributor ?? undefined }),
    [query, watchedOnly, watched, distributor],
  );
  const filtering = isFilterActive(filter);
  const listed = useMemo(() => filterFilms(films, filter), [films, filter]);

  const listRef = useRef<FlatList<FilmListItem>>(null);
  const firstRows = useFirstRows(isLoading);
  // `hasFilms` looks at the unfiltered films, so a search without matches still counts as a day
  // with films. The handler returned belongs on the same list that listRef points to.
  const onScroll = useListOffset(listRef, {
    hasFilms: films.length > 0,
    saved,
    territory,
    screeningDate,
    filtering,
  });

  const onPress = useCallback((filmId: number) => dispatch(overview.selectFilm(filmId)), [dispatch]);
  // A moved day total makes a new renderItem, so the list asks for its rows again. The memo on
  // FilmRow then skips a row whose film object, share text and onPress are unchanged.
  const renderItem: ListRenderItem<FilmListItem> = useCallback(
    ({ item }) => <FilmRow film={item} share={shareOfDayText(item.gross, dayTotal)} onPress={onPress} />,
    [onPress, dayTotal],
  );

  // Made again only when their own inputs change: a live update of the list then leaves them as they are.
  const morningPointer = useMemo(() => <MorningPointer />, []);
  const marketContext = useMemo(() => <MarketContextHeader />, []);
  const periodButtons = useMemo(() => <PeriodButtons />, []);
  const distributorSummary = useMemo(() => <DistributorSummary />, []);
  // Rebuilt on each keystroke, since the field is controlled by `query`. The state setters keep
  // their identity, so they need no place among the dependencies.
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

  // Stands after the hooks because React needs the same hooks on each render, and films may arrive
  // later. It tests `films`, not `listed`: otherwise a search without matches would take away the
  // search bar needed to clear it.
  if (films.length === 0) return <DayPlaceholder />;
  return (
    <View style={styles.page}>
      {morningPointer}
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

/**
 * The star's right offset is cardSpacing + 10 + 118 - 32 - 2, or cardSpacing + 94, which puts its
 * left edge 2 points inside the picture's. The distributor's is cardSpacing + 134, so its button
 * ends 6 points short of the picture.
 */
const makeStyles = themedStyleSheet((colors) => ({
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
  share: badgeNoteStyle(colors),
}));
