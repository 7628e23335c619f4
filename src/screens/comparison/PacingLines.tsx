import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getPacing, type PacingLine } from '@/data/pacing/selectors';
import { DiffText } from '@/screens/filmDetails/DetailsSummary';
import { Card } from '@/screens/shared/Card';

export const pacingLabels = {
  yesterday: { sameTime: 'vs same time yesterday', atClose: 'vs yesterday at close' },
  lastWeek: { sameTime: 'vs same time last week', atClose: 'vs last week at close' },
} as const;

function Line({ line, label, testID }: { line: PacingLine | null; label: string; testID: string }) {
  const styles = useThemedStyles(makeStyles);
  if (!line) return null;
  return (
    <Text style={styles.line} testID={testID}>
      <DiffText value={line.gross - line.before} total={line.before} withSign />
      {` ${label}`}
    </Text>
  );
}

/**
 * Like for like on the Live page: the film's gross at its last live point against the same moment of the
 * day before and of the same weekday a week before; on a past day, close against close.
 */
export function PacingLines() {
  const styles = useThemedStyles(makeStyles);
  const pacing = useSelector(getPacing);
  if (!pacing) return null;
  const when = pacing.atClose ? 'atClose' : 'sameTime';
  return (
    <Card testID="film-pacing">
      <View style={styles.lines}>
        <Line line={pacing.yesterday} label={pacingLabels.yesterday[when]} testID="film-pacing-yesterday" />
        <Line line={pacing.lastWeek} label={pacingLabels.lastWeek[when]} testID="film-pacing-last-week" />
      </View>
    </Card>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  lines: { paddingHorizontal: 10, paddingVertical: 8 },
  line: { fontSize: 12, color: colors.textSecondary, paddingVertical: 2 },
}));
