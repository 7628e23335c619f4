import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { maxPinLength } from './pinRules';

/** One bullet per digit typed; the digits themselves never reach the screen. */
export function PinDots({ count }: { count: number }) {
  const styles = useThemedStyles(makeStyles);
  return (
    // A status with its count for a name: a name on a plain text is not allowed, and it is read as it changes.
    <Text
      style={styles.dots}
      role="status"
      accessibilityLabel={`${count} of ${maxPinLength} digits entered`}
      testID="pin-dots"
      numberOfLines={1}
    >
      {Array.from({ length: count }, () => '•').join(' ')}
    </Text>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  dots: { color: colors.textInstruction, fontSize: 32, height: 44, lineHeight: 44, textAlign: 'center' },
}));
