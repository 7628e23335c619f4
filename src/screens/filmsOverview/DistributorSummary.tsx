/*
 * Shows one line of figures for the distributor the list is narrowed to, with a button that lifts
 * the filter. The selector supplies the distributor's day, distributorDayText turns it into words,
 * and CompactText calls that function with the amount form it wants. Clearing goes through the
 * store, from which the films list also reads its distributor.
 */
import { View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { clearDistributor } from '@/data/distributorFilter/actions';
import { type DistributorDay, getDistributorDay } from '@/data/distributorFilter/selectors';
import { type AmountForm, CompactText } from '@/screens/shared/CompactAmount';
import { shareText } from '@/screens/shared/shareText';
import { ShareButton as TextButton } from '@/share/ShareButton';

/** "£1.23M on the day · 34% of the day · 3 films", its amount in the form given. */
export function distributorDayText({ total, dayTotal, films }: DistributorDay, form: AmountForm): string {
  // Without a share the part is left out altogether, so no empty gap stands between two
  // separators. One film reads "1 film"; 0 or 2 read "0 films" and "2 films".
  const share = shareText(total, dayTotal, 'the day');
  return [
    `${form(total)} on the day`,
    ...(share ? [share] : []),
    `${films} ${films === 1 ? 'film' : 'films'}`,
  ].join(' · ');
}

/** While the ranking shows one distributor's films: its day, and the way back to the whole list. */
export function DistributorSummary() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const day = useSelector(getDistributorDay);
  // With no distributor day to show, nothing is drawn and the row takes no space above the list.
  if (!day) return null;
  return (
    <View style={styles.row} testID="distributor-summary">
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {day.distributor}
        </Text>
        <CompactText
          words={(form) => distributorDayText(day, form)}
          longPressable
          style={styles.figures}
          testID="distributor-day"
        />
      </View>
      <TextButton
        title="Clear"
        accessibilityLabel="Clear"
        onPress={() => dispatch(clearDistributor())}
        testID="distributor-clear"
      />
    </View>
  );
}

/**
 * The texts take the width the button leaves, so a long distributor name wraps to its two lines
 * instead of pushing "Clear" off the row.
 */
const makeStyles = themedStyleSheet((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginBottom: 8 },
  texts: { flex: 1 },
  name: { fontSize: fontSizes.global, color: colors.textPrimary },
  figures: { fontSize: fontSizes.small, color: colors.textSecondary },
}));
