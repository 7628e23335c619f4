import { useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getSignInFailureReason } from '@/signin/identity/selectors';

/**
 * Why the last attempt failed, on a line of its own under the form: the banner keeps its fixed text, and
 * this stays until the user types again, after the banner has gone.
 */
export function FailureReason() {
  const styles = useThemedStyles(makeStyles);
  const reason = useSelector(getSignInFailureReason);
  if (reason === null) return null;
  return (
    <Text style={styles.reason} accessibilityLiveRegion="polite" testID="sign-in-failure-reason">
      {reason}
    </Text>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  reason: {
    color: colors.textInstruction,
    fontSize: fontSizes.global,
    marginTop: 16,
    textAlign: 'center',
  },
}));
