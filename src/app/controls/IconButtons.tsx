import {
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native';

import { Picture } from '@/app/theme/Picture';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { images } from '@/images';

interface ImageButtonProps {
  /** The picture shown. */
  source: ImageSourcePropType;
  /** Runs on a press. */
  onPress: () => void;
  /** The control's spoken name: the picture itself has no text. */
  accessibilityLabel: string;
  /** The control's test id. */
  testID: string;
  /** Style of the touch area. */
  style: StyleProp<ViewStyle>;
  /** Style of the picture inside it. */
  imageStyle: StyleProp<ImageStyle>;
}

/** A picture centred in a touch area: the shape of every icon button of the app. */
export function ImageButton({
  source,
  onPress,
  accessibilityLabel,
  testID,
  style,
  imageStyle,
}: ImageButtonProps) {
  return (
    <TouchableOpacity
      style={style}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    >
      <Picture source={source} style={imageStyle} resizeMode="contain" />
    </TouchableOpacity>
  );
}

interface CloseButtonProps {
  /** Runs on a press. */
  onClose: () => void;
  /** Replaces parts of the 40 by 40 touch area's style, e.g. to place it. */
  style?: StyleProp<ViewStyle>;
  /** The spoken name; "Close" when not given. */
  accessibilityLabel?: string;
  /** The test id; "close-button" when not given. */
  testID?: string;
}

export function CloseButton({
  onClose,
  style,
  accessibilityLabel = 'Close',
  testID = 'close-button',
}: CloseButtonProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ImageButton
      source={images.close}
      onPress={onClose}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.touchArea, style]}
      imageStyle={styles.close}
    />
  );
}

export function BackButton({
  onBack,
}: {
  /** Runs on a press. */
  onBack: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <ImageButton
      source={images.backArrowDark}
      onPress={onBack}
      accessibilityLabel="Back"
      testID="back-button"
      style={styles.touchArea}
      imageStyle={styles.back}
    />
  );
}

export function CancelButton({
  onCancel,
}: {
  /** Runs on a press. */
  onCancel: () => void;
}) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      style={styles.cancel}
      onPress={onCancel}
      accessibilityRole="button"
      accessibilityLabel="Cancel"
      testID="cancel-button"
    >
      <Text style={styles.cancelText}>Cancel</Text>
      <Picture source={images.downArrow} style={styles.downArrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  touchArea: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  close: { width: 14, height: 14, tintColor: colors.iconTint },
  back: { width: 8, height: 15, tintColor: colors.iconTint },
  cancel: { flexDirection: 'row', alignItems: 'center' },
  cancelText: { color: colors.textPrimary, fontSize: fontSizes.global, marginRight: 10 },
  downArrow: { width: 19, height: 10, tintColor: colors.iconTint },
}));
