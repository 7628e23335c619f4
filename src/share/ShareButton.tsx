import { TouchableOpacity } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

export interface ShareButtonProps {
  /** The visible word. */
  title: string;
  /** What the button does, for screen readers: "Share the day's ranking". */
  accessibilityLabel: string;
  onPress: () => void;
  disabled?: boolean;
  /** Off while the page it is on is hidden in a pager, so the keyboard cannot land on it. */
  focusable?: boolean;
  testID: string;
}

/** A small text button at the end of a row, the shape of every share control. */
export function ShareButton({
  title,
  accessibilityLabel,
  onPress,
  disabled = false,
  focusable = true,
  testID,
}: ShareButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      onPress={onPress}
      disabled={disabled}
      focusable={focusable}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      style={[styles.button, disabled ? styles.disabled : null]}
      testID={testID}
    >
      <Text style={styles.title}>{title}</Text>
    </TouchableOpacity>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  button: { alignSelf: 'flex-end', minHeight: 40, justifyContent: 'center', paddingHorizontal: 15 },
  disabled: { opacity: 0.4 },
  title: { color: colors.accentText, fontSize: fontSizes.global, fontWeight: '600' },
}));
