/*
 * Exercises the settings panel in two ways. The first suite renders it with a store, puts that
 * store into a starting state and compares the exact list of actions the panel dispatches, with
 * the linking calls replaced by spies. The second suite runs the settings workflow behind the
 * panel and checks what ends up in the key-value store and the slice. Both drive the panel through
 * accessible roles and names, so those names are part of what is tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { Action } from '@/app/actions';
import { buildSettings } from '@/app/buildSettings';
import { labels } from '@/app/l18n/labels';
import { updateCodePushKey } from '@/backend/environments/actions';
import { deviceInfo } from '@/platform/deviceInfo';
import { linking } from '@/platform/linking';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { identityData } from '@/signin/identity/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';
import { renderWithStore } from '@/testing/renderWithStore';

import {
  applySettings,
  logout,
  restoreSettings,
  selectTheme,
  setHidden,
  setVisible,
  showSettings,
} from './actions';
import { SettingsPanel } from './SettingsPanel';

/**
 * Spies on the shared `linking` object, which the panel's code calls too, so no test opens a real
 * address.
 */
const canOpenURL = jest.spyOn(linking, 'canOpenURL');
const openURL = jest.spyOn(linking, 'openURL');

// Clears the recorded calls and sets the answers anew, so the `false` that one test gives to
// `canOpenURL` cannot leak into the next. By default the phone accepts every link.
beforeEach(() => {
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(undefined);
});

/**
 * Settings go in before `setVisible`, because the panel copies the stored values at the moment it
 * opens. None of these preparing actions appear in `dispatched`, which is why the tests can
 * compare that list exactly.
 */
function openPanel(before: readonly Action[] = []) {
  return renderWithStore(<SettingsPanel />, [...before, setVisible()]);
}

/**
 * The pattern stops at the colon because the rest of the name changes between "on" and "off"; the
 * same helper therefore finds the switch before and after a flip.
 */
const currencySwitch = () => screen.getByRole('switch', { name: /^Show figures in US dollars: / });
const liveReloadSwitch = () => screen.getByRole('switch', { name: /^Live Reload: / });
// The phone's back button reaches the panel as the modal's close request.
const pressPhoneBack = () => fireEvent(screen.getByTestId('settings-panel'), 'requestClose');
const title = () => screen.getByRole('header');

describe('SettingsPanel', () => {
  it('stays hidden until the settings are shown', () => {
    renderWithStore(<SettingsPanel />);
    expect(screen.queryByRole('switch')).toBeNull();
  });

  // No settings are restored here, so `useUSD` is undefined. The switch has to show that as off,
  // yet closing must hand back undefined and not false, or merely looking at the panel would count
  // as choosing the local currency.
  it('shows "Local currency", switched off, while no currency is chosen; closing keeps it unchosen', () => {
    const { dispatched } = openPanel();
    expect(screen.getByText('Local currency')).toBeOnTheScreen();
    expect(currencySwitch()).toHaveAccessibleName('Show figures in US dollars: off');
    expect(currencySwitch()).toHaveProp('value', false);
    fireEvent.press(screen.getByLabelText('Close'));
    expect(dispatched).toEqual([applySettings(undefined, true)]);
  });

  it('shows the working currency and names each switch with what it does and where it stands', () => {
    openPanel([restoreSettings(false, true)]);
    expect(liveReloadSwitch()).toHaveAccessibleName('Live Reload: on');
    fireEvent(currencySwitch(), 'valueChange', true);
    expect(screen.getByText('US Dollar')).toBeOnTheScreen();
    expect(currencySwitch()).toHaveAccessibleName('Show figures in US dollars: on');
    expect(currencySwitch()).toHaveProp('value', true);
    fireEvent(currencySwitch(), 'valueChange', false);
    expect(screen.getByText('Local currency')).toBeOnTheScreen();
    expect(currencySwitch()).toHaveAccessibleName('Show figures in US dollars: off');
  });

  // Both ways of closing must lead to the same single action. The store starts with false and
  // true, and both switches are flipped, so the expected true and false can only come from the
  // working copy.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('Close'))],
    ["the phone's back button", pressPhoneBack],
  ])('applies the working copy on %s', (_, close) => {
    const { dispatched } = openPanel([restoreSettings(false, true)]);
    fireEvent(currencySwitch(), 'valueChange', true);
    fireEvent(liveReloadSwitch(), 'valueChange', false);
    close();
    expect(dispatched).toEqual([applySettings(true, false)]);
  });

  it('shows the stored theme as the chosen one and asks for another at once', () => {
    const { dispatched } = openPanel([restoreSettings(false, true, 'dark')]);
    expect(screen.getByText('Theme')).toBeOnTheScreen();
    // Reads label and checked state together, which pins the order of the options as well as the
    // fact that just one is chosen.
    expect(
      screen
        .getAllByRole('radio')
        .map((radio) => [radio.props.accessibilityLabel, radio.props.accessibilityState?.checked]),
    ).toEqual([
      ['System', false],
      ['Light', false],
      ['Dark', true],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: 'Light' }));
    // The panel is still open at this point, so the theme does not wait for `applySettings` as the
    // switches do.
    expect(dispatched).toEqual([selectTheme('light')]);
  });

  it('starts every opening from the stored values, dropping what was flipped before', () => {
    const { store } = openPanel([restoreSettings(true, true)]);
    fireEvent(liveReloadSwitch(), 'valueChange', false);
    // Leaves the panel on the contact content, so the reopening has two things to undo: the
    // flipped switch and the content view.
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    // Hides the panel directly through the store instead of its close button, so the flipped value
    // is never applied and the stored true stays in place.
    act(() => {
      store.dispatch(setHidden());
    });
    act(() => {
      store.dispatch(setVisible());
    });
    expect(title()).toHaveTextContent('Settings');
    expect(liveReloadSwitch()).toHaveProp('value', true);
    expect(currencySwitch()).toHaveAccessibleName('Show figures in US dollars: on');
  });

  it('takes two back presses from the contact content: back to the settings, then apply', () => {
    const { dispatched } = openPanel([restoreSettings(false, true)]);
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    expect(title()).toHaveTextContent('Contact');
    expect(screen.queryByLabelText('Close')).toBeNull();
    pressPhoneBack();
    expect(title()).toHaveTextContent('Settings');
    // The first back press only changes the content. An empty list here proves that nothing was
    // applied on the way.
    expect(dispatched).toEqual([]);
    pressPhoneBack();
    expect(dispatched).toEqual([applySettings(false, true)]);
  });

  it('returns from the contact content with its back button without applying', () => {
    const { dispatched } = openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Support' }));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(title()).toHaveTextContent('Settings');
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(dispatched).toEqual([]);
  });

  // The flipped currency must be absent from the list: `logout` is the only action, with no
  // `applySettings` before or after it.
  it('logs out without applying the flipped switches', () => {
    const { dispatched } = openPanel([restoreSettings(false, true)]);
    fireEvent(currencySwitch(), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(dispatched).toEqual([logout()]);
  });

  it('opens the terms of use document', () => {
    openPanel();
    fireEvent.press(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(openURL).toHaveBeenCalledWith(`${buildSettings.contentHost}/tallyo/extern/TermsOfUse.pdf`);
  });

  // The long key has 26 characters, of which the first 20 are shown, so "KLMNOP" is cut off;
  // "short" is shown whole. A missing name and an empty one both become "-", while a missing key
  // leaves nothing after the dash.
  it.each([
    [
      'a signed-in user and a long update key',
      [
        identityData({ displayName: 'Ann Lee', email: 'ann@example.com' }),
        updateCodePushKey('0123456789abcdefghijKLMNOP'),
      ],
      ['Ann Lee', 'ann@example.com', `v.${deviceInfo.appVersion}-0123456789abcdefghij`],
    ],
    [
      'a short key',
      [identityData({ displayName: 'Ann Lee', email: 'ann@example.com' }), updateCodePushKey('short')],
      ['Ann Lee', 'ann@example.com', `v.${deviceInfo.appVersion}-short`],
    ],
    ['no identity and no key', [], ['-', '-', `v.${deviceInfo.appVersion}-`]],
    [
      'empty name and e-mail',
      [identityData({ displayName: '', email: '' })],
      ['-', '-', `v.${deviceInfo.appVersion}-`],
    ],
  ])('identifies the user and the app with %s', (_, before, lines) => {
    openPanel(before);
    // Collects the content of every text on screen in drawing order. Slicing from the first
    // expected line then checks that the three lines follow each other with nothing in between.
    const texts = screen.getAllByText(/.*/).map((node) => node.props.children as unknown);
    const first = texts.indexOf(lines[0]);
    // One line each, top to bottom in this order.
    expect(texts.slice(first, first + lines.length)).toEqual(lines);
  });

  describe('the feedback mail link', () => {
    // The expected link is written out already encoded, with %20 for a space and %0A for a line
    // break, so the test does not depend on the encoding code it checks.
    const address = labels.settings_support_email;
    const mailLink =
      `mailto:${address}?subject=Feedback%20for%20Tallyo%20Box%20Office` +
      '&body=Hi%20Tallyo%20team%2C%0A%0AI%20have%20feedback%20on%20the%20Tallyo%20Box%20Office%20app%3A%0A%0A%0A';

    // Goes through the contact content, since the address is drawn only there.
    const pressAddress = () => {
      fireEvent.press(screen.getByRole('button', { name: 'Support' }));
      expect(screen.getByText(labels.settings_support_email_header)).toBeOnTheScreen();
      fireEvent.press(
        screen.getByRole('link', { name: `${labels.settings_support_email_header}: ${address}` }),
      );
    };

    it('opens the filled-in mail when the phone can open it', async () => {
      openPanel();
      pressAddress();
      // The link is opened only after `canOpenURL` has answered, so the call has to be waited for.
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(mailLink));
      expect(canOpenURL).toHaveBeenCalledWith(mailLink);
    });

    it('does nothing when no mail app takes the link', async () => {
      canOpenURL.mockResolvedValue(false);
      openPanel();
      pressAddress();
      await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(mailLink));
      // Lets the promises that follow the negative answer finish. Without this turn the check
      // below could pass merely because `openURL` had not been reached yet.
      await act(async () => undefined);
      expect(openURL).not.toHaveBeenCalled();
    });
  });
});

describe('SettingsPanel with the settings workflow', () => {
  // Opens the panel with `showSettings`, which the workflow has to turn into a visible panel,
  // where the first suite sets it visible directly.
  async function openFromGear() {
    // Must agree with the `restoreSettings(false, true)` below: the currency setter compares with
    // the stored entry and not with the slice.
    const kv = createMemoryKeyValueStore({ settingsUseUsdPROD: 'false' });
    const { store, startWorkflow } = createAppStore(createFakeServices({ keyValueStore: kv }));
    startWorkflow();
    store.dispatch(restoreSettings(false, true));
    render(
      <Provider store={store}>
        <SettingsPanel />
      </Provider>,
    );
    // The asynchronous `act` lets the workflow's pending steps settle, so the panel is open when
    // this helper returns.
    await act(async () => {
      store.dispatch(showSettings());
    });
    return { store, kv };
  }

  // One flip turns false into true, which is written. Two flips end at false again, equal to the
  // stored entry, so the setter returns early and "false" remains.
  it.each([
    [1, 'true'],
    [2, 'false'],
  ])(
    'flipping the currency %i time(s) and closing stores "%s" and hides the panel',
    async (flips, stored) => {
      const { store, kv } = await openFromGear();
      // Even rounds switch on and odd rounds switch off, so two rounds send true and then false.
      for (let i = 0; i < flips; i++) fireEvent(currencySwitch(), 'valueChange', i % 2 === 0);
      await act(async () => {
        fireEvent.press(screen.getByLabelText('Close'));
      });
      // The phone's copy and the slice are checked separately, because the setter updates them in
      // two steps.
      expect(kv.entries.get('settingsUseUsdPROD')).toBe(stored);
      expect(store.getState().settings).toMatchObject({ showSettings: false, useUSD: stored === 'true' });
      expect(screen.queryByRole('switch')).toBeNull();
    },
  );
});
