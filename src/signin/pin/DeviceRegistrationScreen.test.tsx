/*
 * Renders the registration screen with and without a currency choice and checks its texts and its
 * place in the set-up.
 */
import { screen } from '@testing-library/react-native';

import { restoreSettings } from '@/settings/settings/actions';
import { renderWithStore } from '@/testing/renderWithStore';

import { DeviceRegistrationScreen } from './DeviceRegistrationScreen';

describe('DeviceRegistrationScreen', () => {
  it.each([
    ['before any currency choice', undefined, 'Step 4 of 5'],
    ['once a currency is chosen', false, 'Step 4 of 4'],
  ])('shows its step %s', (_when, useUSD, progress) => {
    // The first argument is the currency choice; left undefined, the currency step still counts
    // and the total is 5.
    renderWithStore(<DeviceRegistrationScreen />, [restoreSettings(useUSD, true)]);
    expect(screen.getByRole('header', { name: 'Device registration' })).toBeOnTheScreen();
    expect(screen.getByText("We're setting up your device")).toBeOnTheScreen();
    expect(screen.getByLabelText(progress)).toBeOnTheScreen();
    // The user has nothing to press here, as the workflow leaves the screen by itself.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
