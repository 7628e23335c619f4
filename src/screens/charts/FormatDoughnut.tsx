import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useThemeColors, useThemeName } from '@/app/theme/theme';
import { getWindowWidth } from '@/platform/windowSize';

import { chartColors, maxChartParts } from './chartColors';
import { PieChart } from './PieChart';

export interface FormatDoughnutProps {
  /** Format shares, largest first. */
  percentages: readonly number[];
  accessibilityLabel?: string;
  /** Laid over the centre of the ring (the headline figures). */
  children?: ReactNode;
}

/**
 * The palette has nine colours. A film with more formats keeps a whole ring: the smallest shares, which come
 * last, are drawn together as the ninth slice instead of failing the whole screen.
 */
export function foldToPaletteSize(percentages: readonly number[]): readonly number[] {
  if (percentages.length <= maxChartParts) {
    return percentages;
  }
  const kept = percentages.slice(0, maxChartParts - 1);
  const rest = percentages.slice(maxChartParts - 1).reduce((total, share) => total + share, 0);
  return [...kept, rest];
}

/** The doughnut of the format split, as wide as its container. */
export function FormatDoughnut({ percentages, accessibilityLabel, children }: FormatDoughnutProps) {
  // Card margins and padding take 70 points of the window; the container's layout then gives the true width.
  const [size, setSize] = useState(() => getWindowWidth() - 70);
  const colors = useThemeColors();
  const theme = useThemeName();
  if (percentages.length === 0) {
    return null;
  }
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    const { width } = nativeEvent.layout;
    setSize((current) => (Math.round(width) !== Math.round(current) ? width : current));
  };
  const series = foldToPaletteSize(percentages);
  return (
    <View style={styles.container} onLayout={onLayout} testID="format-doughnut">
      <PieChart
        chartWidthAndHeight={size}
        series={series}
        sliceColor={chartColors(series.length, theme)}
        doughnut
        coverFill={colors.backgroundCard}
        coverRadius={0.7}
        accessibilityLabel={accessibilityLabel}
      />
      {children ? (
        <View style={[styles.centre, { width: size, height: size }]} pointerEvents="box-none">
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', alignItems: 'center' },
  centre: { position: 'absolute', top: 0, justifyContent: 'center', alignItems: 'center' },
});
