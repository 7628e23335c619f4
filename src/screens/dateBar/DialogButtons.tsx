/*
 * Draws two text buttons at the two ends of a row and passes their presses to the callbacks it is
 * given. It keeps no state and does not know whether a date was chosen, so "Select" can be pressed
 * at any time and the owner must decide whether the press counts.
 */
import { Pressable, View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { dateBarLabels } from './labels';

/** The "Cancel" and "Select" row at the top of the date sheet, the same on the iPhone and the web. */
export function DialogButtons({ onCancel, onSelect }: { onCancel: () => void; onSelect: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.buttons}>
      <Pressable onPress={onCancel} accessibilityRole="button" accessibilityLabel={dateBarLabels.cancel}>
        <Text style={[styles.button, styles.cancel]}>{dateBarLabels.cancel}</Text>
      </Pressable>
      <Pressable
        onPress={onSelect}
        accessibilityRole="button"
        accessibilityLabel={dateBarLabels.select}
        testID="date-dialog-select"
      >
        <Text style={[styles.button, styles.select]}>{dateBarLabels.select}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The padding sits on the texts, not on the row, so it enlarges the area that takes the tap.
 */
const makeStyles = themedStyleSheet((colors) => ({
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  button: { fontSize: fontSizes.global, paddingHorizontal: 20, paddingVertical: 12 },
  cancel: { color: colors.textSecondary },
  select: { color: colors.accentText },
}));
