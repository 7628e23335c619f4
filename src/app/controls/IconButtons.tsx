import { Image, type StyleProp, StyleSheet, TouchableOpacity, type ViewStyle } from 'react-native';

import { images } from '../../images';
import { colors } from '../theme/colors';
import { fontSizes } from '../theme/sizes';
import { Text } from '../theme/Text';

interface CloseButtonProps {
  onClose: () => void;
  /** Replaces parts of the 40 by 40 touch area's style, e.g. to place it. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

export function CloseButton({
  onClose,
  style,
  accessibilityLabel = 'Close',
  testID = 'close-button',
}: CloseButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.touchArea, style]}
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Image source={images.close} style={styles.close} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <TouchableOpacity
      style={styles.touchArea}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="back-button"
    >
      <Image source={images.backArrowDark} style={styles.back} resizeMode="contain" />
    </TouchableOpacity>
  );
}

export function CancelButton({ onCancel }: { onCancel: () => void }) {
  return (
    <TouchableOpacity
      style={styles.cancel}
      onPress={onCancel}
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      testID="cancel-button"
    >
      <Text style={styles.cancelText}>Cancel</Text>
      <Image source={images.downArrow} style={styles.downArrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touchArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  close: { width: 14, height: 14 },
  back: { width: 8, height: 15 },
  cancel: { flexDirection: 'row', alignItems: 'center' },
  cancelText: { color: colors.textPrimary, fontSize: fontSizes.global, marginRight: 10 },
  downArrow: { width: 19, height: 10 },
});
