import { View } from 'react-native';

import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { circuitGroupFonts } from './circuitGroupFonts';
import { isFigure, roundHalfUp } from './detailsRules';

export interface CircuitGroupBoxOffice {
  circuitGroupName: string;
  circuitGroupId: string;
  boxOffice: number | null | undefined;
}

export interface CircuitGroupShare extends CircuitGroupBoxOffice {
  /** Whole percent of the groups' total; 0 when the total is 0. */
  percentage: number;
}

const amountOf = (group: CircuitGroupBoxOffice) => (isFigure(group.boxOffice) ? group.boxOffice : 0);

/** Largest group first, each with its whole-percent share. */
export function getCircuitGroupShares(groups: readonly CircuitGroupBoxOffice[]): CircuitGroupShare[] {
  const total = groups.reduce((sum, group) => sum + amountOf(group), 0);
  return [...groups]
    .sort((a, b) => amountOf(b) - amountOf(a))
    .map((group) => ({
      ...group,
      percentage: total > 0 ? roundHalfUp((amountOf(group) * 100) / total) : 0,
    }));
}

export interface CircuitGroupListProps {
  circuitGroupData: readonly CircuitGroupBoxOffice[];
}

/** Market share of each cinema circuit group: name and share, over a bar filled to the share. */
export function CircuitGroupList({ circuitGroupData }: CircuitGroupListProps) {
  const styles = useThemedStyles(makeStyles);
  const shares = getCircuitGroupShares(circuitGroupData);
  return (
    <View style={styles.list} testID="circuit-group-list">
      {shares.map((group, i) => (
        <View
          key={`${i}-${group.circuitGroupId}`}
          style={styles.group}
          testID="circuit-group"
          accessible
          accessibilityLabel={`${group.circuitGroupName} ${group.percentage}%`}
        >
          <View style={styles.labels}>
            <Text style={styles.name} numberOfLines={1}>
              {group.circuitGroupName}
            </Text>
            <Text style={styles.percentage}>{`${group.percentage}%`}</Text>
          </View>
          {/* Track and fill lie side by side in a box without a border, so that the share is of the bar's
              whole width: inside the track's border 100 % would stop short of the track's right end. */}
          <View style={styles.bar}>
            <View style={styles.track} testID="circuit-group-track" />
            {/* A bare border would still draw a sliver at 0 %, so an empty share has no filled part. */}
            {group.percentage > 0 ? (
              <View style={[styles.fill, { width: `${group.percentage}%` }]} testID="circuit-group-fill" />
            ) : null}
          </View>
        </View>
      ))}
    </View>
  );
}

/** The bar is drawn by its borders alone: the track's and, over it, the filled part's. */
const barBorder = 2;

const makeStyles = themedStyleSheet((colors) => ({
  list: { paddingHorizontal: 10, paddingTop: 10 },
  group: { marginBottom: 30 },
  labels: {
    height: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 5,
  },
  name: { flexShrink: 1, fontSize: circuitGroupFonts.name, color: colors.percentageBarLabel },
  percentage: { fontSize: circuitGroupFonts.percentage, color: colors.percentageBarLabel },
  bar: { height: 2 * barBorder },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    borderWidth: barBorder,
    borderColor: colors.percentageBarBackground,
    borderRadius: 2,
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    borderWidth: barBorder,
    borderColor: colors.percentageBar,
    borderRadius: 2,
  },
}));
