/*
 * Shows the PIN help panel, a modal frame with a single button for resetting the PIN. It holds no
 * state: the parent decides when it is visible and reacts to both callbacks.
 */
import { TouchableOpacity, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ModalFrame } from '@/app/controls';
import { getLabels } from '@/app/l18n/selectors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

/**
 * Pressing the reset button only calls `onResetPin`; the panel stays open until the parent sets
 * `visible` to false.
 */
export interface PinHelpModalProps {
  visible: boolean;
  onCancel: () => void;
  onResetPin: () => void;
}

export function PinHelpModal({ visible, onCancel, onResetPin }: PinHelpModalProps) {
  const styles = useThemedStyles(makeStyles);
  // The texts come from the store's labels, so the button's visible text and its accessible name
  // stay the same string.
  const labels = useSelector(getLabels);
  return (
    <ModalFrame visible={visible} title={labels.pin_help_title} onCancel={onCancel} testID="pin-help">
      <View style={styles.content}>
        <TouchableOpacity
          style={styles.button}
          onPress={onResetPin}
          accessibilityRole="button"
          accessibilityLabel={labels.pin_help_reset_pin}
        >
          <Text style={styles.buttonText}>{labels.pin_help_reset_pin}</Text>
        </TouchableOpacity>
      </View>
    </ModalFrame>
  );
}

/**
 * The radius is half the button's height, which gives it fully rounded ends.
 */
const makeStyles = themedStyleSheet((colors) => ({
  content: { flex: 1, paddingHorizontal: 20, paddingTop: 20 },
  button: {
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.buttonBorder,
    backgroundColor: colors.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.buttonText, fontSize: fontSizes.big, fontWeight: '500' },
}));
