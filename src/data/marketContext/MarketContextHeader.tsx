/*
 * Shows the market's total for the day in context and, where a comparison exists, its change
 * against a week before. The words and the colour are worked out separately from the same two
 * totals, so a change to one comparison has to be made to the other as well.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { colors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { formatCurrencyFull } from '@/screens/formatting/currency';
import { changeAgainst, getMarketContext, type MarketContext } from './selectors';

export const dayTotalLabel = 'Day total';
export const daySoFarLabel = 'Day so far';

/** The change line's words: a running day is measured against last week's whole day, and says so. */
export function changeText(context: MarketContext): string | null {
  // For example, a total of 100,000 against 80,000 gives 25 and reads "+25%"; against 200,000 it
  // gives -50. Null means there is no percentage to state, and the header then shows the total
  // alone.
  const change = changeAgainst(context.dayTotal, context.lastWeekTotal);
  if (change === null) return null;
  // The sign is written by hand and the number made absolute, so a minus never appears twice; zero
  // reads "+0%".
  const signed = `${change >= 0 ? '+' : '-'}${Math.abs(change)}%`;
  return context.isLive ? `${signed} vs same day last week's total` : `${signed} vs same day last week`;
}

/** Above the list: what the whole market took that day, and how that compares with a week before. */
export function MarketContextHeader() {
  const context = useSelector(getMarketContext);
  if (!context) return null;
  const change = changeText(context);
  // No change counts as up. The fallback to 0 has no visible effect, since a null change draws no
  // line.
  const isUp = (changeAgainst(context.dayTotal, context.lastWeekTotal) ?? 0) >= 0;
  return (
    <View style={styles.row} testID="market-context">
      <Text style={styles.total}>
        {`${context.isLive ? daySoFarLabel : dayTotalLabel} `}
        <Text style={styles.amount}>{formatCurrencyFull(context.dayTotal)}</Text>
      </Text>
      {change ? (
        <Text
          style={[styles.change, { color: isUp ? colors.positiveDiff : colors.negativeDiff }]}
          testID="market-context-change"
        >
          {change}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: 15, marginBottom: 8 },
  total: { color: colors.textSecondary, fontSize: fontSizes.small },
  amount: { color: colors.textPrimary, fontSize: fontSizes.global },
  change: { fontSize: fontSizes.small },
});
