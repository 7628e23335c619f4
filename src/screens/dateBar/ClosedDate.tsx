/*
 * Draws the date as text inside a pressable and passes a press on to its owner; it neither holds
 * nor changes the date. Screen readers get a label about changing the date instead of the bare
 * text.
 */
import { Pressable } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { pickerText } from './dateHandover';
import { dateBarLabels } from './labels';

/** The shown date, which opens the dialog: the same on every platform. */
export function ClosedDate({ date, onOpen }: { date: Date; onOpen: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <Pressable
      style={styles.touchArea}
      onPress={onOpen}
      accessibilityRole="button"
      accessibilityLabel={dateBarLabels.changeDate(date)}
      testID="screening-date"
    >
      <Text style={styles.text}>{pickerText(date)}</Text>
    </Pressable>
  );
}

/**
 * Filling the row's free width and its full height lets a tap beside the text open the dialog too.
 */
const makeStyles = themedStyleSheet((colors) => ({
  touchArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: fontSizes.big, color: colors.textPrimary },
}));
