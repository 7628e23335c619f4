import { useMemo, useState } from 'react';
import { type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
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
  const watched = useSelector(useMemo(() => isFilmWatched(film.id), [film.id]));
  const [open, setOpen] = useState(false);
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

const styles = StyleSheet.create({
  button: {
    width: alertsButtonWidth,
    alignItems: 'center',
    height: 28,
    justifyContent: 'center',
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.backgroundCard,
  },
  text: { fontSize: fontSizes.small, color: colors.primary },
});
