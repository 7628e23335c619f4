import { TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import * as dateBar from '@/data/dateBar/actions';
import { getMorningPointerDate, morningPointerText } from '@/data/morningPointer/selectors';
import { cardSpacing } from '@/screens/shared/Card';

/**
 * Above the day's list before its first live point: the way to the day before, whose figures are final.
 * The ranking of zeros stays below it; the pointer goes as soon as the day has a figure.
 */
export function MorningPointer() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const dayBefore = useSelector(getMorningPointerDate);
  if (dayBefore === null) return null;
  return (
    <TouchableOpacity
      onPress={() => dispatch(dateBar.selectScreeningDate(dayBefore))}
      accessibilityRole="button"
      accessibilityLabel={morningPointerText}
      style={styles.pointer}
      testID="morning-pointer"
    >
      <Text style={styles.text}>{morningPointerText}</Text>
    </TouchableOpacity>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  pointer: {
    marginHorizontal: cardSpacing,
    marginBottom: 8,
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.accentText,
    backgroundColor: colors.backgroundCard,
  },
  text: { color: colors.accentText, fontSize: fontSizes.global, fontWeight: '600' },
}));
