import type { ReactNode } from 'react';
import { Image, type StyleProp, Switch, TouchableOpacity, View, type ViewStyle } from 'react-native';

import type { ThemeColors } from '@/app/theme/colors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { useThemeColors, themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { images } from '@/images';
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
  const styles = useThemedStyles(makeStyles);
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
  const styles = useThemedStyles(makeStyles);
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
  const styles = useThemedStyles(makeStyles);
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
const webSwitchColors = (colors: ThemeColors): Record<string, string> => ({
  activeThumbColor: colors.switchThumb,
});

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
  const styles = useThemedStyles(makeStyles);
  const colors = useThemeColors();
  return (
    <SettingsItemView style={styles.row}>
      <Text style={styles.switchText}>{text}</Text>
      <Switch
        value={value}
        onValueChange={onChange}
        thumbColor={colors.switchThumb}
        {...webSwitchColors(colors)}
        trackColor={{ true: colors.switchTrackTrue, false: colors.switchTrackFalse }}
        ios_backgroundColor={colors.switchTrackFalse}
        {...switchRole(value)}
        accessibilityLabel={switchLabel(label ?? text, value)}
      />
    </SettingsItemView>
  );
}

interface SettingsChoiceItemViewProps<T extends string> {
  text: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChange: (value: T) => void;
}

/** The text at the left and a row of options at the right, one of them chosen: a radio group by its text. */
export function SettingsChoiceItemView<T extends string>({
  text,
  options,
  value,
  onChange,
}: SettingsChoiceItemViewProps<T>) {
  const styles = useThemedStyles(makeStyles);
  return (
    <SettingsItemView style={styles.row}>
      <Text style={styles.switchText}>{text}</Text>
      <View style={styles.choices} role="radiogroup" aria-label={text}>
        {options.map((option) => {
          const chosen = option.value === value;
          return (
            <TouchableOpacity
              key={option.value}
              accessibilityRole="radio"
              aria-checked={chosen}
              accessibilityLabel={option.label}
              onPress={() => onChange(option.value)}
              style={[styles.choice, chosen ? styles.choiceOn : styles.choiceOff]}
            >
              <Text style={chosen ? styles.choiceTextOn : styles.choiceTextOff}>{option.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </SettingsItemView>
  );
}

export function SettingsMultilineTextItemView({
  values,
}: {
  /** One small text each, in this order (repeats included). */
  values: readonly string[];
}) {
  const styles = useThemedStyles(makeStyles);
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

const makeStyles = themedStyleSheet((colors) => ({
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
  forwardArrow: { width: 12, height: 12, marginRight: 10, tintColor: colors.iconTint },
  switchText: { fontSize: fontSizes.big, fontWeight: '300', color: colors.textPrimary, flexShrink: 1 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', flexShrink: 1, gap: 6 },
  choice: {
    minHeight: 32,
    paddingHorizontal: 10,
    borderRadius: 16,
    borderWidth: 1,
    justifyContent: 'center',
  },
  choiceOn: { backgroundColor: colors.optionBackgroundSelected, borderColor: colors.optionBorderSelected },
  choiceOff: {
    backgroundColor: colors.optionBackgroundUnselected,
    borderColor: colors.optionBorderUnselected,
  },
  choiceTextOn: { fontSize: fontSizes.global, color: colors.optionTextSelected },
  choiceTextOff: { fontSize: fontSizes.global, color: colors.optionTextUnselected },
  multilineText: { fontSize: fontSizes.small, color: colors.textPrimary, marginTop: 5, marginBottom: 5 },
}));
