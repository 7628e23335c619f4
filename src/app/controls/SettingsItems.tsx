import type { ReactNode } from 'react';
import {
  Image,
  type StyleProp,
  StyleSheet,
  Switch,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { images } from '@/images';
import { colors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { switchRole } from '@/platform/switchRole';

interface SettingsItemViewProps {
  /** What the row holds. */
  children?: ReactNode;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** The row's test id. */
  testID?: string;
}

/** The bare full-width row every settings item is built on. */
export function SettingsItemView({ children, style, testID }: SettingsItemViewProps) {
  return (
    <View style={[styles.item, style]} testID={testID}>
      {children}
    </View>
  );
}

interface SettingsLinkItemViewProps {
  /** The text before the value, e.g. "E-mail". */
  label: string;
  /** The value shown as a link, e.g. the address. */
  value: string;
  /** Extra style of the row. */
  style?: StyleProp<ViewStyle>;
  /** Given the value while drawing; returns what a touch on the value runs (e.g. opening that address). */
  onPress: (value: string) => () => void;
}

export function SettingsLinkItemView({ label, value, style, onPress }: SettingsLinkItemViewProps) {
  return (
    <SettingsItemView style={style}>
      <Text style={styles.linkLabel}>{label}</Text>
      <TouchableOpacity
        onPress={onPress(value)}
        accessibilityRole="link"
        accessibilityLabel={`${label}: ${value}`}
        style={styles.linkTouch}
      >
        <Text style={styles.linkValue}>{value}</Text>
      </TouchableOpacity>
    </SettingsItemView>
  );
}

interface SettingsActionItemViewProps {
  /** The row's text, also its spoken name. */
  text: string;
  /** Runs on a press of the row. */
  onPress: () => void;
}

export function SettingsActionItemView({ text, onPress }: SettingsActionItemViewProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <SettingsItemView style={styles.row}>
        <Text style={styles.actionText}>{text}</Text>
        <Image source={images.forwardArrow} style={styles.forwardArrow} resizeMode="contain" />
      </SettingsItemView>
    </TouchableOpacity>
  );
}

// react-native-web paints the knob of a switch that is on with its own prop and ignores thumbColor there.
const webSwitchColors: Record<string, string> = { activeThumbColor: colors.switchThumb };

interface SettingsSwitchItemViewProps {
  /** The text beside the switch. */
  text: string;
  /** Whether the switch is on. */
  value: boolean;
  /** Called with the new value when the user flips it. */
  onChange: (value: boolean) => void;
  /** What the switch turns on, for its spoken name; the shown text when not given. */
  label?: string;
}

/** "Show figures in US dollars: on": the name of the switch says what it does and where it stands. */
export function switchLabel(label: string, value: boolean): string {
  return `${label}: ${value ? 'on' : 'off'}`;
}

export function SettingsSwitchItemView({ text, value, onChange, label }: SettingsSwitchItemViewProps) {
  return (
    <SettingsItemView style={styles.row}>
      <Text style={styles.switchText}>{text}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        thumbColor={colors.switchThumb}
        {...webSwitchColors}
        trackColor={{ true: colors.switchTrackTrue, false: colors.switchTrackFalse }}
        ios_backgroundColor={colors.switchTrackFalse}
        {...switchRole(value)}
        accessibilityLabel={switchLabel(label ?? text, value)}
      />
    </SettingsItemView>
  );
}

export function SettingsMultilineTextItemView({
  values,
}: {
  /** One small text each, in this order (repeats included). */
  values: readonly string[];
}) {
  return (
    <SettingsItemView>
      {values.map((value, index) => (
        // The same text may appear twice, and the list never reorders: the position is the identity.
        <Text key={index} style={styles.multilineText}>
          {value}
        </Text>
      ))}
    </SettingsItemView>
  );
}

const styles = StyleSheet.create({
  item: { width: '100%', alignItems: 'flex-start', marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linkLabel: { fontSize: 14, fontWeight: '300', color: colors.textPrimary },
  linkTouch: { minHeight: 24, justifyContent: 'center' },
  linkValue: {
    fontSize: fontSizes.big,
    fontWeight: '300',
    color: colors.textPrimary,
    textDecorationLine: 'underline',
  },
  actionText: { fontSize: fontSizes.global, fontWeight: '300', color: colors.textPrimary },
  forwardArrow: { width: 12, height: 12, marginRight: 10 },
  switchText: { fontSize: fontSizes.big, fontWeight: '300', color: colors.textPrimary, flexShrink: 1 },
  multilineText: { fontSize: fontSizes.small, color: colors.textPrimary, marginTop: 5, marginBottom: 5 },
});
