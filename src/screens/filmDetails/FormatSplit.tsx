import { View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { maxChartParts } from '@/screens/charts/chartColors';
import { FormatDoughnut } from '@/screens/charts/FormatDoughnut';

import { isFigure, roundHalfUp } from './detailsRules';

export interface FormatBoxOffice {
  format: string;
  boxOffice: number | null | undefined;
}

export interface FormatShare {
  format: string;
  /** Percent with one decimal at most. */
  percentage: number;
}

/** A doughnut slice with the formats it stands for: one format, or the smallest ones drawn together. */
export interface FormatSlice extends FormatShare {
  formats: readonly FormatShare[];
}

export const otherFormatsName = 'Other';

const amountOf = (entry: FormatBoxOffice) => (isFigure(entry.boxOffice) ? entry.boxOffice : 0);

/** Each format's share of the total to one decimal, largest first; all 0 when there is nothing to share. */
export function getPercentages(formats: readonly FormatBoxOffice[] | null | undefined): FormatShare[] {
  if (!formats || formats.length === 0) return [];
  const total = formats.reduce((sum, entry) => sum + amountOf(entry), 0);
  return formats
    .map((entry) => ({
      format: entry.format,
      percentage: total > 0 ? roundHalfUp((amountOf(entry) * 1000) / total) / 10 : 0,
    }))
    .sort((a, b) => b.percentage - a.percentage);
}

/** 12.5% keeps its decimal, 50% has none. */
export function formatPercentage(percentage: number): string {
  return `${Number.isInteger(percentage) ? percentage : percentage.toFixed(1)}%`;
}

/**
 * The palette has nine colours: with more formats the doughnut draws the smallest ones, from the ninth on,
 * as one slice. The rows follow the slices so that what is written matches what is drawn.
 */
export function toSlices(shares: readonly FormatShare[]): FormatSlice[] {
  const single = (share: FormatShare): FormatSlice => ({ ...share, formats: [share] });
  if (shares.length <= maxChartParts) return shares.map(single);
  const kept = shares.slice(0, maxChartParts - 1).map(single);
  const rest = shares.slice(maxChartParts - 1);
  const sum = rest.reduce((total, share) => total + share.percentage, 0);
  return [...kept, { format: otherFormatsName, percentage: roundHalfUp(sum * 10) / 10, formats: rest }];
}

const describe = (share: FormatShare) => `${share.format} ${formatPercentage(share.percentage)}`;

/** The doughnut in words: every format and its share, the folded ones named inside "Other". */
export function formatSplitDescription(slices: readonly FormatSlice[]): string {
  const parts = slices.map((slice) =>
    slice.formats.length > 1
      ? `${describe(slice)} (${slice.formats.map(describe).join(', ')})`
      : describe(slice),
  );
  return `Format split: ${parts.join(', ')}`;
}

export interface FormatSplitProps {
  filmFormatData: readonly FormatBoxOffice[] | null | undefined;
}

/** The day's or the span's gross by screening format: the ring, with the figures over its centre. */
export function FormatSplit({ filmFormatData }: FormatSplitProps) {
  const styles = useThemedStyles(makeStyles);
  const shares = getPercentages(filmFormatData);
  if (shares.length === 0) return null;
  const slices = toSlices(shares);
  const [headline, ...others] = slices;
  const folded = slices.find((slice) => slice.formats.length > 1);
  return (
    <View style={styles.container} testID="format-split">
      <FormatDoughnut
        percentages={shares.map((share) => share.percentage)}
        accessibilityLabel={formatSplitDescription(slices)}
      >
        <View style={styles.centre} testID="format-split-centre">
          <Text style={styles.headlineName} numberOfLines={1}>
            {headline.format}
          </Text>
          <Text style={styles.headlinePercentage}>{formatPercentage(headline.percentage)}</Text>
          {others.map((slice, i) => (
            <View key={`${i}-${slice.format}`} style={styles.row} testID="format-split-row">
              <Text style={[styles.rowText, styles.rowName]} numberOfLines={1}>
                {slice.format}
              </Text>
              <Text style={[styles.rowText, styles.rowPercentage]}>{formatPercentage(slice.percentage)}</Text>
            </View>
          ))}
        </View>
      </FormatDoughnut>
      {folded ? (
        <Text style={styles.otherNote} testID="format-split-other">
          {`${otherFormatsName}: ${folded.formats.map(describe).join(', ')}`}
        </Text>
      ) : null}
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  // The ring keeps 20 points from the card's sides, as its first size (window less 70) expects.
  container: { alignItems: 'center', paddingHorizontal: 20, paddingBottom: 10 },
  centre: { alignItems: 'center' },
  headlineName: { fontSize: fontSizes.big, color: colors.textSecondary },
  headlinePercentage: { fontSize: 30, color: colors.textSecondary },
  row: { flexDirection: 'row' },
  rowText: { width: 70, fontSize: fontSizes.small, color: colors.textSecondary },
  rowName: { textAlign: 'right', marginRight: 10 },
  rowPercentage: { textAlign: 'left' },
  otherNote: {
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    paddingHorizontal: 10,
    paddingTop: 5,
    alignSelf: 'stretch',
  },
}));
