import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { useDispatch } from 'react-redux';

import { setFilmOverviewScrollPos } from '@/data/context/actions';
import type { ScrollPosition } from '@/data/context/reducer';
import { whenListLaidOut } from '@/platform/listLayout';
import { scrollOffsetOf } from '@/platform/scrollOffset';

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

export interface ListOffsetInputs {
  /** Whether the list on show has rows (an empty day draws a card in its place, with nothing to scroll). */
  hasFilms: boolean;
  /** Where the user left the list, and for which territory and day. */
  saved: ScrollPosition | undefined;
  territory: string | null;
  screeningDate: string | null;
  /** A search or filter is narrowing the list. */
  filtering: boolean;
}

/**
 * The list's offset: restored when the list mounts (for the same territory and day only), saved under its
 * selection when it unmounts, back to the top for another territory or day, and for a search, which gives
 * the whole list back where it stood once cleared. Hand its `onScroll` to the list.
 */
export function useListOffset<T>(
  listRef: RefObject<FlatList<T> | null>,
  { hasFilms, saved, territory, screeningDate, filtering }: ListOffsetInputs,
) {
  const dispatch = useDispatch();
  const offset = useRef(0);
  // The territory and day the list on show belongs to, from its mount on.
  const shown = useRef({ territory, screeningDate });
  // Where the whole list stood when a search began: clearing the search goes back there.
  const beforeFilter = useRef<number | null>(null);
  // Whether the list on show is a search's: kept by the effect below, read when the list unmounts.
  const wasFiltering = useRef(false);
  // What the list shows now. Where it opens is decided from it when it first comes into view (in the browser
  // the screen may be drawn ahead, out of sight, while the territory and its day are still being set), and
  // the position is saved under its selection when the list unmounts.
  const latest = useRef({ hasFilms, saved, territory, screeningDate });
  useLayoutEffect(() => {
    latest.current = { hasFilms, saved, territory, screeningDate };
  });

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
  }, []);

  useEffect(() => {
    const {
      hasFilms: openingHasFilms,
      saved: openingSaved,
      territory: openingTerritory,
      screeningDate: openingDate,
    } = latest.current;
    const target = restoreOffset(openingSaved, openingTerritory, openingDate);
    shown.current = { territory: openingTerritory, screeningDate: openingDate };
    let cancel: (() => void) | undefined;
    // A list mounts at its top: scrolling it there would only make the browser lay the page out within
    // the mount, a long task on a slow phone with a large day.
    if (openingHasFilms && target > 0) {
      cancel = whenListLaidOut(() => listRef.current?.scrollToOffset({ offset: target, animated: true }));
      offset.current = target;
    }
    return () => {
      cancel?.();
      const { territory: closingTerritory, screeningDate: closingDate } = latest.current;
      // The search is not kept: the next opening shows the whole list, where it stood before the search.
      const closingOffset = wasFiltering.current ? (beforeFilter.current ?? 0) : offset.current;
      if (closingTerritory && closingDate) {
        dispatch(setFilmOverviewScrollPos(closingTerritory, closingDate, closingOffset));
      }
    };
    // Runs once: restore on mount, save on unmount.
  }, [dispatch, listRef]);

  // Where the node itself holds the offset, the position saved is the list's own, read while it is still on
  // the page (before the unmount step above).
  useLayoutEffect(
    () => () => {
      const own = scrollOffsetOf(listRef.current?.getScrollableNode());
      if (own !== undefined) offset.current = own;
    },
    [listRef],
  );

  // Another territory or day is another list: start it from the top.
  useEffect(() => {
    if (shown.current.territory === territory && shown.current.screeningDate === screeningDate) return;
    shown.current = { territory, screeningDate };
    offset.current = 0;
    if (beforeFilter.current !== null) beforeFilter.current = 0;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [listRef, territory, screeningDate]);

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
  }, [listRef, filtering]);

  return onScroll;
}
