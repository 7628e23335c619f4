import { memo, useCallback, useMemo } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getTerritoryKey } from '@/data/context/selectors';
import { stopWatchingFilm, watchFilm } from '@/data/watchList/actions';
import { isFilmWatched } from '@/data/watchList/selectors';

export const watchLabel = (title: string) => `Watch ${title}`;
export const stopWatchingLabel = (title: string) => `Stop watching ${title}`;

export const watchedStar = '★';
export const unwatchedStar = '☆';

export interface WatchStarProps {
  /** The film the star adds to or takes off the watch list; its title names the control. */
  film: { id: number; title: string };
  /** Where the star sits, e.g. on the picture's blank corner. */
  style?: StyleProp<ViewStyle>;
  /** Off screen (a page not on show) it must not take the keyboard's focus. */
  focusable?: boolean;
}

/** Adds the film to the watch list of the territory on show, or takes it off again. */
function WatchStarImpl({ film, style, focusable = true }: WatchStarProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const territory = useSelector(getTerritoryKey);
  const watched = useSelector(useMemo(() => isFilmWatched(film.id), [film.id]));
  const toggle = useCallback(() => {
    if (!territory) return;
    dispatch(watched ? stopWatchingFilm(territory, film.id) : watchFilm(territory, film.id));
  }, [dispatch, territory, watched, film.id]);

  return (
    <TouchableOpacity
      style={[styles.button, style]}
      onPress={toggle}
      accessibilityRole="button"
      accessibilityLabel={watched ? stopWatchingLabel(film.title) : watchLabel(film.title)}
      focusable={focusable}
      hitSlop={6}
      testID={`watch-star-${film.id}`}
    >
      <Text style={[styles.star, watched && styles.starOn]}>{watched ? watchedStar : unwatchedStar}</Text>
    </TouchableOpacity>
  );
}

export const WatchStar = memo(WatchStarImpl);

export const watchStarSize = 32;

const makeStyles = themedStyleSheet((colors) => ({
  button: {
    width: watchStarSize,
    height: watchStarSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  star: { fontSize: 22, lineHeight: 26, color: colors.textSecondary },
  starOn: { color: colors.accentText },
}));
