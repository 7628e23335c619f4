/*
 * Draws the PIN pad: three rows of digits above a row with a left button, 0 and OK. It keeps no
 * state of its own; each press leaves through a callback, and the screen answers with new labels
 * and visibility once its entry has changed. The limits on PIN length and the rules for a new PIN
 * therefore rest with the caller.
 */
import { TouchableOpacity, View } from 'react-native';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';

interface PinPadProps {
  onDigit: (digit: number) => void;
  /** The left button: shown only when given a label. */
  leftLabel: string | null;
  /**
   * One callback serves both meanings of the left button, so the caller has to keep what it does
   * in step with `leftLabel`.
   */
  onLeft: () => void;
  okLabel: string;
  okVisible: boolean;
  onOk: () => void;
}

/**
 * The first digit of a row is also its React key, so those must stay distinct.
 */
const digitRows = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

function PadButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {/* The word buttons are set smaller so that "HELP" fits the digits' places. */}
      <Text style={/^\d$/.test(label) ? styles.digitText : styles.wordText}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A hidden button keeps its place, so the digits never move under the user's thumb. */
function EmptyPlace() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.button} />;
}

export function PinPad({ onDigit, leftLabel, onLeft, okLabel, okVisible, onOk }: PinPadProps) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.pad}>
      {digitRows.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <PadButton key={digit} label={String(digit)} onPress={() => onDigit(digit)} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        {leftLabel !== null ? <PadButton label={leftLabel} onPress={onLeft} /> : <EmptyPlace />}
        <PadButton label="0" onPress={() => onDigit(0)} />
        {okVisible ? <PadButton label={okLabel} onPress={onOk} /> : <EmptyPlace />}
      </View>
    </View>
  );
}

/**
 * With the margin of 6 on both sides a place takes 72 + 12 = 84, so a row of three is 252 wide,
 * whether or not its buttons are shown.
 */
const buttonSize = 72;

const makeStyles = themedStyleSheet((colors) => ({
  pad: { alignSelf: 'center' },
  row: { flexDirection: 'row' },
  button: {
    width: buttonSize,
    height: buttonSize,
    margin: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digitText: { color: colors.textInstruction, fontSize: 28, fontWeight: '300' },
  wordText: { color: colors.textInstruction, fontSize: fontSizes.big, fontWeight: '500' },
}));
