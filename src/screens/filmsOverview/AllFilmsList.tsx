import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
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

import { filmsOverviewIsLoading } from '../../app/feedback/selectors';
import { defaultStyles } from '../../app/theme/sizes';
import { Text } from '../../app/theme/Text';
import { setFilmOverviewScrollPos } from '../../data/context/actions';
import type { ScrollPosition } from '../../data/context/reducer';
import { getFilmOverviewScrollPos, getScreeningDate, getTerritoryKey } from '../../data/context/selectors';
import { getCurrentContextFilmsList, type FilmListItem } from '../../data/films/viewSelectors';
import * as overview from '../../data/filmsOverview/actions';
import { getCurrentContextLoadFailure } from '../../data/freshness/selectors';
import { Card, cardSpacing } from '../shared/Card';
import { FilmBadge } from '../shared/FilmBadge';
import { LoadFailedCard } from '../shared/LoadFailedCard';

export const filmRowHeight = 120;
/** Rows created when the list first shows; the others as they scroll into view. */
export const initialFilmRows = 10;
const footerHeight = 60;
const rowPitch = filmRowHeight + cardSpacing;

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

/** "All Films": every film of the day as a badge, highest gross first. */
export function AllFilmsList() {
  const dispatch = useDispatch();
  const films = useSelector(getCurrentContextFilmsList);
  const isLoading = useSelector(filmsOverviewIsLoading);
  const territory = useSelector(getTerritoryKey);
  const screeningDate = useSelector(getScreeningDate);
  const saved = useSelector(getFilmOverviewScrollPos);
  const failure = useSelector(getCurrentContextLoadFailure);

  const listRef = useRef<FlatList<FilmListItem>>(null);
  const offset = useRef(0);
  // The latest selection, for the save when the screen closes.
  const latest = useRef({ territory, screeningDate });
  useEffect(() => {
    latest.current = { territory, screeningDate };
  }, [territory, screeningDate]);
  const [opening] = useState(() => ({
    hasFilms: films.length > 0,
    offset: restoreOffset(saved, territory, screeningDate),
  }));

  const onPress = useCallback((filmId: number) => dispatch(overview.selectFilm(filmId)), [dispatch]);
  const renderItem: ListRenderItem<FilmListItem> = useCallback(
    ({ item }) => <FilmBadge film={item} height={filmRowHeight} onPress={onPress} isFullCurrency={false} />,
    [onPress],
  );
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  useEffect(() => {
    const { hasFilms, offset: target } = opening;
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
      if (closingTerritory && closingDate) {
        dispatch(setFilmOverviewScrollPos(closingTerritory, closingDate, offset.current));
      }
    };
    // Both are fixed for the opening, so this runs once: restore on opening, save on closing.
  }, [dispatch, opening]);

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

  // Another territory or day is another list: start it from the top.
  const shown = useRef({ territory, screeningDate });
  useEffect(() => {
    if (shown.current.territory === territory && shown.current.screeningDate === screeningDate) return;
    shown.current = { territory, screeningDate };
    offset.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [territory, screeningDate]);

  if (films.length === 0 && failure && !isLoading) return <LoadFailedCard message={failure.message} />;
  if (films.length === 0) {
    return (
      <Card>
        <Text style={defaultStyles.placeholderText}>{isLoading ? 'LOADING...' : 'NO DATA'}</Text>
      </Card>
    );
  }
  return (
    <FlatList
      ref={listRef}
      data={films}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      getItemLayout={getItemLayout}
      initialNumToRender={initialFilmRows}
      maxToRenderPerBatch={initialFilmRows}
      windowSize={5}
      ListFooterComponent={Footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      testID="all-films-list"
      accessibilityLabel="All films of the day"
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: footerHeight },
});
