/*
 * Draws the currency step of the onboarding with two buttons, each dispatching
 * `setupSelectCurrency` with true for dollars or false for the local currency. The screen stores
 * nothing and does not navigate itself; it only hands over the choice. Its title and description
 * come from the label selector, while the button texts are fixed here.
 */
import { memo, useState } from 'react';
import { TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getLabels } from '@/app/l18n/selectors';
import { fontSizes } from '@/app/theme/sizes';
import { Text } from '@/app/theme/Text';
import { themedStyleSheet, useThemedStyles } from '@/app/theme/theme';
import type { RootState } from '@/main/rootReducer';
import { getSetupStepCount, InstructionLayout } from '@/signin/layout';

import { setupSelectCurrency } from './actions';

/**
 * The text doubles as the accessibility label, so a button is found by the same words that it
 * shows.
 */
function CurrencyButton({ text, onPress }: { text: string; onPress: () => void }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
    >
      <Text style={styles.buttonText}>{text}</Text>
    </TouchableOpacity>
  );
}

/**
 * The last onboarding step. The step count is read once: choosing a currency removes this very step from
 * the count, and the page must not redraw as "4 of 4" while the onboarding moves on.
 */
export const CurrencySetupScreen = memo(function CurrencySetupScreen() {
  const styles = useThemedStyles(makeStyles);
  const dispatch = useDispatch();
  const labels = useSelector(getLabels);
  const store = useStore<RootState>();
  // Reading through the store instead of a selector avoids a subscription to the count. The one
  // number serves as both step and total, so a count of 5 reads "Step 5 of 5".
  const [stepCount] = useState(() => getSetupStepCount(store.getState()));
  return (
    <InstructionLayout
      step={stepCount}
      totalSteps={stepCount}
      title={labels.login_select_currency_title}
      description={labels.login_select_currency_description}
    >
      <View style={styles.buttons}>
        <CurrencyButton text="US Dollar" onPress={() => dispatch(setupSelectCurrency(true))} />
        <CurrencyButton text="Local currency" onPress={() => dispatch(setupSelectCurrency(false))} />
      </View>
    </InstructionLayout>
  );
});

/**
 * Shared by the height and the corner radius: 40 high with a radius of 20 gives fully rounded
 * ends, and they stay so if the height changes.
 */
const buttonHeight = 40;

const makeStyles = themedStyleSheet((colors) => ({
  buttons: { width: '100%', gap: 16 },
  button: {
    width: '100%',
    height: buttonHeight,
    borderRadius: buttonHeight / 2,
    borderWidth: 1,
    borderColor: colors.textInstruction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.textInstruction, fontSize: fontSizes.big, fontWeight: '500' },
}));
