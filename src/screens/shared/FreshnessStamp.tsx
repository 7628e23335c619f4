import { useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { type FreshnessScope, getFreshnessText } from '@/data/freshness/selectors';

const textOf = {
  overview: getFreshnessText('overview'),
  details: getFreshnessText('details'),
} as const;

/**
 * When the figures of the screen were last updated, in the territory's time. Plain text in the reading
 * order, so that a screen reader reads it with the figures; nothing while no figures are stored.
 */
export interface FreshnessStampProps {
  /** Whose figures the stamp dates: the overview's day or the film's. */
  scope: FreshnessScope;
}

export function FreshnessStamp({ scope }: FreshnessStampProps) {
  const styles = useThemedStyles(makeStyles);
  const text = useSelector(textOf[scope]);
  if (text === undefined) return null;
  return (
    <Text style={styles.stamp} testID="freshness-stamp" numberOfLines={1}>
      {text}
    </Text>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  stamp: {
    fontSize: fontSizes.small,
    color: colors.textSecondary,
    paddingHorizontal: 15,
    paddingVertical: 4,
  },
}));
