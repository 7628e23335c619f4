/*
 * Renders the PIN screen on a store prepared by dispatched actions, then checks when the button
 * for the kept figures is offered and what pressing it does. A table covers the conditions for
 * offering it. A second test types a PIN key by key and reads the recorded actions back from the
 * store helper.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { keptFiguresRestored, showLastFigures } from '@/data/keptFigures/actions';
import type { KeptFigures } from '@/data/keptFigures/types';
import { restoreSettings } from '@/settings/settings/actions';
import { updatedSalt } from '@/signin/credentials/actions';
import { pinLoginFailedOffline } from '@/signin/pin/actions';
import { PinHelpModal } from '@/signin/pin/PinHelpModal';
import { PinLoginScreen } from '@/signin/pin/PinLoginScreen';
import { renderWithStore } from '@/testing/renderWithStore';

import { ShowLastFiguresButton } from './ShowLastFiguresButton';

const PinScreen = () => <PinLoginScreen HelpModal={PinHelpModal} PinAction={ShowLastFiguresButton} />;

const kept: KeptFigures = {
  GB: {
    '2026-03-10': {
      useUSD: true,
      totals: { data: [], updated: '2026-03-10T20:47:00' },
      live: {},
      details: {},
    },
  },
};

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Queries rather than gets, so a missing button gives null, which the table needs for its hidden
 * cases.
 */
const lastFigures = () => screen.queryByRole('button', { name: 'Show the last figures' });

describe('"Show the last figures" on the PIN screen', () => {
  // Each of the last three rows breaks one condition of the first. The fifth value is left out
  // except in the last row, where false meets a kept day written with useUSD true.
  it.each([
    ['a login failed offline, figures kept', true, true, kept],
    ['no login failed offline', false, false, kept],
    ['nothing kept', false, true, {}],
    ['only days kept in the other currency', false, true, kept, false],
  ])('with %s: shown %p', (_, shown, failedOffline, figures, useUSD = true) => {
    renderWithStore(<PinScreen />, [
      restoreSettings(useUSD, true),
      updatedSalt('a1'.repeat(25)),
      keptFiguresRestored('PROD', figures),
      ...(failedOffline ? [pinLoginFailedOffline(true)] : []),
    ]);
    expect(!!lastFigures()).toBe(shown);
  });

  it('takes the PIN typed once it has four digits, and empties the entry', () => {
    const { dispatched } = renderWithStore(<PinScreen />, [
      restoreSettings(true, true),
      updatedSalt('a1'.repeat(25)),
      keptFiguresRestored('PROD', kept),
      pinLoginFailedOffline(true),
    ]);
    // Three digits leave the button shown but disabled; the fourth makes the PIN usable.
    ['1', '3', '5'].forEach(press);
    expect(lastFigures()).toBeDisabled();
    press('7');
    expect(lastFigures()).toBeEnabled();
    press('Show the last figures');
    expect(dispatched).toContainEqual(showLastFigures('1357'));
    // The press empties the entry, so the button is disabled again.
    expect(screen.getByTestId('pin-dots').props.accessibilityLabel).toBe('0 of 8 digits entered');
    expect(lastFigures()).toBeDisabled();
  });
});
