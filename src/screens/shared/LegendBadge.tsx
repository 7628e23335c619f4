import type { ReactNode } from 'react';
import { TouchableOpacity, View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

export interface LegendBadgeProps {
  /** The film the row names; nothing is drawn without one. */
  filmTitle: string;
  /** The colour of the film's line in the chart, on the dot before the title. */
  color: string;
  /** Makes the whole row touchable. */
  onPress?: () => void;
  /** With a tap handler: what a long press on the row does (its compact figure shown whole). */
  onLongPress?: () => void;
  /** What a touch opens, for screen readers; the title when not given. */
  accessibilityLabel?: string;
  /** Shown at the right of the row, e.g. the film's gross. */
  children?: ReactNode;
  /** The row's test id, and its dot's prefix. */
  testID?: string;
}

const dotSize = 12;

/** One row of a chart legend: the series colour, the film's title and whatever the caller adds. */
export function LegendBadge({
  filmTitle,
  color,
  onPress,
  onLongPress,
  accessibilityLabel,
  children,
  testID,
}: LegendBadgeProps) {
  const styles = useThemedStyles(makeStyles);
  if (!filmTitle) return null;
  const content = (
    <>
      <View style={styles.lead}>
        <View
          style={[styles.dot, { backgroundColor: color }]}
          testID={testID ? `${testID}-dot` : undefined}
        />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {filmTitle}
        </Text>
      </View>
      <View style={styles.trailing}>{children}</View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? filmTitle}
      testID={testID}
    >
      {content}
    </TouchableOpacity>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  lead: { width: '75%', flexDirection: 'row', alignItems: 'center' },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, marginRight: 10 },
  title: { width: '80%', color: colors.textSecondary, fontSize: fontSizes.global },
  trailing: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
}));
