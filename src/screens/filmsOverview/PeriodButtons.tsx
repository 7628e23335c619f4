/*
 * Draws a row of two buttons, each of which dispatches openDayPage with its own period; what opens
 * then is left to the store.
 */
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { openDayPage } from '@/data/dayPages/actions';
import type { Period } from '@/data/periodRanking/ranking';
import { ShareButton as TextButton } from '@/share/ShareButton';

/**
 * The buttons stand in this order. The period serves as React key, as the action's argument and as
 * the end of the testID, so it has to be unique here.
 */
const periods: readonly { period: Period; title: string }[] = [
  { period: 'weekend', title: 'Weekend' },
  { period: 'weekToDate', title: 'Week to date' },
];

/** Beside the day's ranking: the films ranked over the weekend and over the week so far. */
export function PeriodButtons() {
  const dispatch = useDispatch();
  return (
    <View style={styles.row}>
      {periods.map(({ period, title }) => (
        <TextButton
          key={period}
          title={title}
          accessibilityLabel={title}
          onPress={() => dispatch(openDayPage(period))}
          testID={`open-${period}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
});
