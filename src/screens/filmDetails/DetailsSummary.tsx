import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { formatCurrencyFull } from '@/app/formatting/currency';
import { Text } from '@/app/theme/Text';
import { useThemeColors, themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { CompactAmount } from '@/screens/shared/CompactAmount';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';

import { type Comparison, isFigure, roundHalfUp } from './detailsRules';

export interface DiffTextProps {
  value: number;
  total: number;
  withSign: boolean;
}

/** The whole percentage a value is of a total, halves going up. */
export function percentOf(value: number, total: number): number {
  return roundHalfUp((value * 100) / total);
}

/**
 * A share or a change in whole percent. With a sign it is coloured by direction; a change that rounds to
 * nothing reads "+0%", also from just below zero, since the rounding itself goes up.
 */
export function DiffText({ value, total, withSign }: DiffTextProps) {
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  const p = percentOf(value, total);
  if (!withSign) {
    return <Text style={styles.percentage}>{`${p}%`}</Text>;
  }
  const positive = p >= 0;
  return (
    <Text style={[styles.percentage, { color: positive ? colors.positiveDiff : colors.negativeDiff }]}>
      {`${positive ? '+' : '-'}${Math.abs(p)}%`}
    </Text>
  );
}

export interface StatLineProps {
  total: number | null | undefined;
  value: number | null | undefined;
  label: string;
  withSign: boolean;
  testID?: string;
}

/** One statement line; without a total to divide by, or without the value itself, the line stays empty. */
export function StatLine({ total, value, label, withSign, testID }: StatLineProps) {
  const styles = useThemedStyles(makeStyles);
  if (!isFigure(total) || total === 0 || !isFigure(value)) {
    return <View style={styles.emptyLine} testID={testID ? `${testID}-empty` : undefined} />;
  }
  return (
    <Text style={styles.line} testID={testID}>
      <DiffText value={value} total={total} withSign={withSign} />
      {` ${label}`}
    </Text>
  );
}

export interface DetailsSummaryProps {
  /** Cents, shown in the compact form; none when there is no cumulative figure. */
  cumulativeGross?: number;
  weekGross?: number | null;
  weekendGross?: number | null;
  nationalDayPercentage?: Comparison;
  nationalWeekPercentage?: Comparison;
  previousDay?: Comparison;
  previousWeek?: Comparison;
}

function ComparisonLine({
  comparison,
  label,
  withSign,
  testID,
}: {
  comparison: Comparison | undefined;
  label: string;
  withSign: boolean;
  testID: string;
}) {
  if (!comparison || 'isEmpty' in comparison) return null;
  return (
    <StatLine
      total={comparison.total}
      value={comparison.gross}
      label={label}
      withSign={withSign}
      testID={testID}
    />
  );
}

function GrossLine({
  gross,
  label,
  testID,
}: {
  gross: number | null | undefined;
  label: string;
  testID: string;
}) {
  const styles = useThemedStyles(makeStyles);
  // A record without the figure keeps the line empty rather than writing "-".
  const symbol = useSelector(getShownCurrencySymbol);
  if (!isFigure(gross)) return null;
  return (
    <Text style={styles.plainLine} testID={testID}>
      {`${formatCurrencyFull(gross, symbol)}${label}`}
    </Text>
  );
}

/** The headline figures of a page: cumulative gross at the left, the statement lines at the right. */
export function DetailsSummary({
  cumulativeGross,
  weekGross,
  weekendGross,
  nationalDayPercentage,
  nationalWeekPercentage,
  previousDay,
  previousWeek,
}: DetailsSummaryProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row} testID="details-summary">
      <View style={styles.left}>
        {cumulativeGross !== undefined ? (
          <>
            <CompactAmount
              amount={cumulativeGross}
              longPressable
              style={styles.cumulative}
              testID="cumulative-gross"
            />
            <Text style={styles.caption}>Cumulative Gross</Text>
          </>
        ) : null}
      </View>
      <View style={styles.right}>
        <GrossLine gross={weekGross} label=" week gross" testID="week-gross" />
        <GrossLine gross={weekendGross} label=" weekend gross" testID="weekend-gross" />
        <ComparisonLine
          comparison={nationalDayPercentage}
          label="of national day gross"
          withSign={false}
          testID="national-day"
        />
        <ComparisonLine
          comparison={nationalWeekPercentage}
          label="of national week gross"
          withSign={false}
          testID="national-week"
        />
        <ComparisonLine comparison={previousDay} label="to previous day" withSign testID="previous-day" />
        <ComparisonLine comparison={previousWeek} label="to previous week" withSign testID="previous-week" />
      </View>
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 10 },
  left: { width: '45%' },
  right: { width: '55%', justifyContent: 'center' },
  cumulative: { fontSize: 30, color: colors.badgeGross },
  caption: { fontSize: 10, color: colors.textSecondary },
  plainLine: { fontSize: 10, color: colors.textSecondary },
  line: { fontSize: 10, color: colors.textSecondary },
  emptyLine: { height: 15 },
  percentage: { fontSize: 12, color: colors.textSecondary },
}));
