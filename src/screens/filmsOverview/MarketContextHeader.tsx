import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { formatCurrencyFull } from '@/app/formatting/currency';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemeColors, themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { changeAgainst, getMarketContext, type MarketContext } from '@/data/marketContext/selectors';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

export const dayTotalLabel = 'Day total';
export const daySoFarLabel = 'Day so far';

const signed = (change: number) => `${change >= 0 ? '+' : '-'}${Math.abs(change)}%`;
const clock = (minuteOfDay: number) =>
  `${String(Math.floor(minuteOfDay / 60)).padStart(2, '0')}:${String(minuteOfDay % 60).padStart(2, '0')}`;

/**
 * On the running day, the like for like the top films' live points give: the same films on the same day
 * last week up to the same minute. Null without it.
 */
export function likeForLikeText(context: MarketContext): string | null {
  const like = context.likeForLike;
  const change = like ? changeAgainst(like.now, like.lastWeek) : null;
  if (!like || change === null) return null;
  const films = like.films === 1 ? 'Top film' : `Top ${like.films} films`;
  return `${films} to ${clock(like.minuteOfDay)} ${signed(change)} vs same day last week`;
}

/**
 * The change line's words: a finished day against the same day last week. A running day has no like for
 * like there (a part of a day set against a whole one read -100% at 06:00, in red): it gets last week's
 * whole day as a plain figure instead, with no percentage.
 */
export function changeText(context: MarketContext, symbol: string): string | null {
  if (context.isLive) {
    return context.lastWeekTotal === null || context.lastWeekTotal <= 0
      ? null
      : `Same day last week, whole day ${formatCurrencyFull(context.lastWeekTotal, symbol)}`;
  }
  const change = changeAgainst(context.dayTotal, context.lastWeekTotal);
  if (change === null) return null;
  return `${signed(change)} vs same day last week`;
}

/** Above the list: what the whole market took that day, and how that compares with a week before. */
export function MarketContextHeader() {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  const context = useSelector(getMarketContext);
  const symbol = useSelector(getShownCurrencySymbol);
  if (!context) return null;
  const change = changeText(context, symbol);
  const likeForLike = likeForLikeText(context);
  const upOrDown = (now: number, before: number | null) =>
    (changeAgainst(now, before) ?? 0) >= 0 ? colors.positiveDiff : colors.negativeDiff;
  const color = context.isLive ? colors.textSecondary : upOrDown(context.dayTotal, context.lastWeekTotal);
  const like = context.likeForLike;
  return (
    <View style={styles.row} testID="market-context">
      <Text style={styles.total}>
        {`${context.isLive ? daySoFarLabel : dayTotalLabel} `}
        <Text style={styles.amount}>{formatCurrencyFull(context.dayTotal, symbol)}</Text>
      </Text>
      {likeForLike && like ? (
        <Text
          style={[styles.change, { color: upOrDown(like.now, like.lastWeek) }]}
          testID="market-context-like"
        >
          {likeForLike}
        </Text>
      ) : null}
      {change ? (
        <Text style={[styles.change, { color }]} testID="market-context-change">
          {change}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  row: { marginHorizontal: 15, marginBottom: 8 },
  total: { color: colors.textSecondary, fontSize: fontSizes.small },
  amount: { color: colors.textPrimary, fontSize: fontSizes.global },
  change: { fontSize: fontSizes.small },
}));
