/*
 * Draws a small button for a film on the watch list and, on a press, opens that film's alerts
 * page. The watch list comes from the store, while whether the page is open is state of this
 * component, handed down as `visible` and reset by the page's `onClose`. For an unwatched film
 * neither the button nor the page is drawn.
 */
import { useMemo, useState } from 'react';
import { type StyleProp, TouchableOpacity, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { isFilmWatched } from '@/data/watchList/selectors';

import { AlertsPage, type AlertsPageProps } from './AlertsPage';

/** "Alerts" by the star of a watched film; an unwatched film has none to set. */
export function AlertsButton({
  film,
  style,
}: {
  film: AlertsPageProps['film'];
  style?: StyleProp<ViewStyle>;
}) {
  const styles = useThemedStyles(makeStyles);
  // `isFilmWatched` builds a selector for one id; the memo keeps that selector between draws until
  // the id changes.
  const watched = useSelector(useMemo(() => isFilmWatched(film.id), [film.id]));
  const [open, setOpen] = useState(false);
  // This return must stay below the hooks, which React needs called in the same order on every
  // draw.
  if (!watched) return null;
  return (
    <>
      <TouchableOpacity
        style={[styles.button, style]}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Alerts"
        testID={`alerts-button-${film.id}`}
      >
        <Text style={styles.text}>Alerts</Text>
      </TouchableOpacity>
      <AlertsPage film={film} visible={open} onClose={() => setOpen(false)} />
    </>
  );
}

export const alertsButtonWidth = 72;

/**
 * The radius of 14 is half the height of 28, which makes the ends round.
 */
const makeStyles = themedStyleSheet((colors) => ({
  button: {
    width: alertsButtonWidth,
    alignItems: 'center',
    height: 28,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.accentText,
    backgroundColor: colors.backgroundCard,
  },
  text: { fontSize: fontSizes.small, color: colors.accentText },
}));
