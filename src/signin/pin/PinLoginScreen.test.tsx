import { act, fireEvent, screen } from '@testing-library/react-native';

import { displayMessage, MessageStatus } from '@/app/feedback/actions';
import { PinHelpModal } from '@/main/lazyScreens';
import { updatedSalt } from '@/signin/credentials/actions';
import { explainSignInFailure } from '@/signin/setup/actions';
import { renderWithStore } from '@/testing/renderWithStore';

import { pinLogin, resetPin, setNewPin } from './actions';
import { PinLoginScreen } from './PinLoginScreen';

/**
 * The handlers registered at the moment, oldest first; the mock below adds to it and `pressBack`
 * reads it.
 */
const backListeners: (() => boolean)[] = [];
jest.mock('@/platform/backButton', () => ({
  addBackButtonListener: (handler: () => boolean) => {
    backListeners.push(handler);
    return { remove: () => backListeners.splice(backListeners.indexOf(handler), 1) };
  },
}));

/** What the phone does: the latest listener first, the app-wide one when none handles the press. */
function pressBack(): boolean {
  let handled = false;
  // `act` applies the state changes a handler makes before the test looks at the screen again.
  act(() => {
    // Reversing happens on a copy, as `reverse` would otherwise reorder the registered list
    // itself. `some` stops at the first handler that returns true, so older ones do not see a
    // press that was handled.
    handled = backListeners
      .slice()
      .reverse()
      .some((listener) => listener());
  });
  return handled;
}

/**
 * Throws when the button is not there, so each press also proves that the button is on offer.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (digits: string) => Array.from(digits).forEach(press);
/**
 * Gives null for a missing button, which lets a test expect its absence.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const dotsLabel = () => screen.getByTestId('pin-dots').props.accessibilityLabel as string;

/**
 * No salt is stored, so the screen asks for a new PIN.
 */
const renderNewPin = () => renderWithStore(<PinLoginScreen HelpModal={PinHelpModal} />);
/**
 * The salt is in the store before the first render, so the screen opens for login.
 */
const renderPinLogin = () =>
  renderWithStore(<PinLoginScreen HelpModal={PinHelpModal} />, [updatedSalt('a1'.repeat(25))]);

describe('PinLoginScreen in new-PIN mode', () => {
  it('asks for a new PIN as step 2 of 5 and offers no help', () => {
    renderNewPin();
    expect(screen.getByRole('header', { name: 'Set up a PIN' })).toBeOnTheScreen();
    expect(screen.getByText('You will use this when logging in the next time.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 2 of 5')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-strength')).toHaveTextContent('Please enter a 4-8 digit secure PIN');
    expect(button('HELP')).toBeNull();
    expect(button('DEL')).toBeNull();
  });

  // "135" is too short, "1113" has three equal digits in a row and "5123" contains 1, 2, 3.
  // Falling digits as in "3210" are allowed, and "8901" passes because 9 to 0 does not continue a
  // run. "13572468" has the full eight digits.
  it.each([
    ['135', false],
    ['1113', false],
    ['5123', false],
    ['13572468', true],
    ['3210', true],
    ['8901', true],
    ['1357', true],
  ])('after %s the OK button is shown: %s', (digits, shown) => {
    renderNewPin();
    type(digits);
    expect(button('OK') !== null).toBe(shown);
  });

  it('names what is wrong with the digits typed so far', () => {
    renderNewPin();
    // The rule is named at three digits already, before the PIN is long enough. DEL then leaves
    // "12", and typing "22" makes "1222", which breaks the other rule.
    type('123');
    expect(screen.getByTestId('pin-strength')).toHaveTextContent('Your PIN cannot have 3 incremental digits');
    press('DEL');
    type('22');
    expect(screen.getByTestId('pin-strength')).toHaveTextContent(
      'Your PIN cannot have 3 or more identical consecutive digits',
    );
  });

  it('shows a bullet per digit, never the digits, and ignores a ninth digit', () => {
    renderNewPin();
    type('135');
    expect(screen.getByTestId('pin-dots')).toHaveTextContent('• • •');
    expect(screen.queryByText(/135/)).toBeNull();
    // Three digits are in already, so these six would make nine; the final 8 is dropped.
    type('792468');
    expect(dotsLabel()).toBe('8 of 8 digits entered');
    expect(screen.getByTestId('pin-dots')).toHaveTextContent(Array(8).fill('•').join(' '));
  });

  it('deletes one digit per DEL press and hides DEL again when nothing is left', () => {
    renderNewPin();
    type('13');
    press('DEL');
    expect(dotsLabel()).toBe('1 of 8 digits entered');
    press('DEL');
    expect(dotsLabel()).toBe('0 of 8 digits entered');
    expect(button('DEL')).toBeNull();
  });

  it('sends the PIN once the confirmation matches', () => {
    const { dispatched } = renderNewPin();
    type('1357');
    press('OK');
    expect(screen.getByRole('header', { name: 'Confirm PIN' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 3 of 5')).toBeOnTheScreen();
    expect(screen.getByTestId('pin-strength-empty')).toBeOnTheScreen();
    type('1357');
    press('OK');
    // The whole list is compared, so the first OK dispatched nothing and only moved on to the
    // confirmation.
    expect(dispatched).toEqual([setNewPin('1357')]);
  });

  // "13570" begins with the chosen "1357", so the entries must match as a whole and not just in
  // their first digits.
  it.each([
    ['a digit', '1358'],
    ['the length', '13570'],
  ])('starts over with "PIN mismatch" when the confirmation differs in %s', (_what, confirmation) => {
    const { dispatched } = renderNewPin();
    type('1357');
    press('OK');
    type(confirmation);
    press('OK');
    // The message is the only action, so no PIN is sent after a mismatch.
    expect(dispatched).toEqual([displayMessage('PIN mismatch', MessageStatus.INFO)]);
    expect(screen.getByRole('header', { name: 'Set up a PIN' })).toBeOnTheScreen();
    expect(dotsLabel()).toBe('0 of 8 digits entered');
  });

  it('accepts any four digits as a confirmation entry, the rules apply to the first entry only', () => {
    renderNewPin();
    type('1357');
    press('OK');
    // As a first entry "1111" would be refused for its equal digits; here only the length decides
    // whether OK shows.
    type('1111');
    expect(button('OK')).not.toBeNull();
  });
});

describe('PinLoginScreen in PIN login mode', () => {
  it('asks for the current PIN without progress points and sends even four equal digits', () => {
    const { dispatched } = renderPinLogin();
    expect(screen.getByRole('header', { name: 'Please enter your current PIN.' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/step-point/)).toHaveLength(0);
    expect(screen.getByTestId('pin-strength-empty')).toBeOnTheScreen();
    // Three digits are still too few, so the minimum length holds for login as well.
    type('111');
    expect(button('OK')).toBeNull();
    type('1');
    press('OK');
    expect(dispatched).toEqual([pinLogin('1111')]);
    // The entry is emptied as it is sent, so another attempt starts from nothing.
    expect(dotsLabel()).toBe('0 of 8 digits entered');
  });

  // HELP and DEL take turns: which one shows depends on whether a digit has been typed.
  it('offers HELP with no digit typed and DEL once one is', () => {
    renderPinLogin();
    expect(button('HELP')).not.toBeNull();
    type('4');
    expect(button('HELP')).toBeNull();
    expect(button('DEL')).not.toBeNull();
  });

  // The panel comes with the lazy bundle, whose loading takes longer than a query's default second on a
  // busy machine.
  const helpShown = () => screen.findByText('Need help\nlogging in?', {}, { timeout: 4000 });

  it('opens the help panel, whose Reset PIN asks for the reset and whose Cancel closes it', async () => {
    const { dispatched } = renderPinLogin();
    press('HELP');
    expect(await helpShown()).toBeOnTheScreen();
    press('Reset PIN');
    expect(dispatched).toEqual([resetPin()]);
    // Cancel can still be pressed after Reset PIN, which shows that asking for the reset does not
    // close the panel.
    press('Cancel');
    expect(screen.queryByText('Reset PIN')).toBeNull();
  });

  it('closes the open help panel on a back press and lets the press go on when it is closed', async () => {
    renderPinLogin();
    // False means no handler took the press. The panel claims it only while open, and gives it up
    // again once closed.
    expect(pressBack()).toBe(false);
    press('HELP');
    await helpShown();
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Reset PIN')).toBeNull();
    expect(pressBack()).toBe(false);
  });
});

describe('the reason of a failed attempt', () => {
  it('shows under the pad until a digit is typed', () => {
    const reason = 'Too many attempts. Try again in 5 minutes.';
    const { store } = renderWithStore(<PinLoginScreen HelpModal={PinHelpModal} />, [
      updatedSalt('a1'.repeat(25)),
      explainSignInFailure(reason),
    ]);
    expect(screen.getByTestId('sign-in-failure-reason')).toHaveTextContent(reason);
    // Opening and closing the help panel leaves the reason in place; only typing removes it.
    press('HELP');
    expect(screen.getByTestId('sign-in-failure-reason')).toHaveTextContent(reason);
    press('Cancel');
    type('4');
    // The digit clears the reason in the store, not just on the screen.
    expect(store.getState().setup.failureReason).toBeNull();
    expect(screen.queryByTestId('sign-in-failure-reason')).toBeNull();
  });
});
