/*
 * Lists the environments and turns a press into a selectEnvironment action carrying the pressed
 * entry. The screen neither changes the configuration nor navigates; the environments workflow
 * answers the action and compares the id with the active one. The list is a constant, so the
 * screen does not mark which environment is active.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { getEnvironments } from '@/backend/config/selectors';

import { selectEnvironment } from './actions';

/** A hidden support screen: one full-width button per environment, the column split between them evenly. */
export function EnvironmentsScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  // The style is a function so that a button can dim while held; otherwise the array holds false,
  // which React Native skips.
  return (
    <View style={styles.column}>
      {getEnvironments().map((entry) => (
        <Pressable
          key={entry.id}
          accessibilityRole="button"
          accessibilityLabel={entry.name}
          onPress={() => dispatch(selectEnvironment(entry))}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.label}>{entry.name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  column: { flex: 1, backgroundColor: colors.background },
  button: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.buttonBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.background,
  },
  pressed: { opacity: 0.7 },
  label: { color: colors.buttonText, fontSize: fontSizes.big },
}));
