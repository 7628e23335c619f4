/*
 * Checks the currency step of the onboarding: each button must dispatch exactly one choice, and
 * the step label must survive that choice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';

import { setupSelectCurrency, setUseUSD } from './actions';
import { CurrencySetupScreen } from './CurrencySetupScreen';

describe('CurrencySetupScreen', () => {
  it.each([
    ['US Dollar', true],
    ['Local currency', false],
  ])('"%s" chooses useUSD %s', (label, useUSD) => {
    const { dispatched } = renderWithStore(<CurrencySetupScreen />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(dispatched).toEqual([setupSelectCurrency(useUSD)]);
  });

  it('shows the last of five steps with its texts, and keeps them once a currency is chosen', () => {
    const { store } = renderWithStore(<CurrencySetupScreen />);
    expect(screen.getByText('Almost there')).toBeOnTheScreen();
    expect(screen.getByText('Select the currency.\nYou can change this later.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 5 of 5')).toBeOnTheScreen();
    // Puts the choice straight into the store while the screen stays mounted. A count taken anew
    // from this state would be smaller, so the unchanged label below shows that the first count
    // was kept.
    act(() => {
      store.dispatch(setUseUSD(true));
    });
    expect(screen.getByLabelText('Step 5 of 5')).toBeOnTheScreen();
  });
});
