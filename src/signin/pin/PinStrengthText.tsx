import { View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

import { type PinDigits, pinStrengthMessage } from './pinRules';

const lineHeight = 20;

/** The strength line of a new PIN; elsewhere an empty strip of the same height keeps the pad in place. */
export function PinStrengthText({ digits, visible }: { digits: PinDigits; visible: boolean }) {
  const styles = useThemedStyles(makeStyles);
  if (!visible) return <View style={styles.strip} testID="pin-strength-empty" />;
  return (
    <Text style={styles.text} numberOfLines={1} testID="pin-strength">
      {pinStrengthMessage(digits)}
    </Text>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  strip: { height: lineHeight },
  text: {
    height: lineHeight,
    lineHeight,
    fontSize: fontSizes.small,
    color: colors.textInstruction,
    textAlign: 'center',
  },
}));
