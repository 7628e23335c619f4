import { TouchableOpacity } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import { showLastFigures } from '@/data/keptFigures/actions';
import { canShowLastFigures } from '@/data/keptFigures/selectors';
import type { PinActionProps } from '@/signin/pin/PinLoginScreen';

export const showLastFiguresLabel = 'Show the last figures';

/**
 * Under the PIN pad once a PIN login failed for lack of a connection: the PIN typed is checked on the phone
 * and the figures kept on it open, read-only, without the identity service.
 */
export function ShowLastFiguresButton({ pin, onUsed }: PinActionProps) {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const offered = useSelector(canShowLastFigures);
  if (!offered) return null;
  const ready = pin !== null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={showLastFiguresLabel}
      accessibilityState={{ disabled: !ready }}
      disabled={!ready}
      style={[styles.button, !ready && styles.waiting]}
      onPress={() => {
        if (pin === null) return;
        onUsed();
        dispatch(showLastFigures(pin));
      }}
      testID="show-last-figures"
    >
      <Text style={styles.text}>{showLastFiguresLabel}</Text>
    </TouchableOpacity>
  );
}

const makeStyles = themedStyleSheet((colors) => ({
  button: {
    marginTop: 16,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: colors.textInstruction,
  },
  waiting: { opacity: 0.5 },
  text: { color: colors.textInstruction, fontSize: fontSizes.global, fontWeight: '500' },
}));
