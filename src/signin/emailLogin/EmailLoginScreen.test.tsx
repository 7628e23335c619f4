/*
 * Renders the e-mail login screen on a store and checks what it shows and which actions it
 * dispatches, with the link opener mocked. The form tests type into fields found by their labels
 * and press Login; the help panel tests start with the panel already made visible and follow its
 * links. The sign-in itself does not run here: a press counts as done once its action is recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { displayErrorMessage } from '@/app/feedback/actions';
import { FeedbackBanner } from '@/app/feedback/FeedbackBanner';
import { labels } from '@/app/l18n/labels';
import { tallyoWebsite } from '@/backend/config/constants';
import { LoginHelpModal } from '@/main/lazyScreens';
import { linking } from '@/platform/linking';
import { explainSignInFailure } from '@/signin/setup/actions';
import { renderWithStore } from '@/testing/renderWithStore';

import { setEmailLoginHelpVisible, emailLogin, hideEmailLoginHelp, showEmailLoginHelp } from './actions';
import { EmailLoginScreen } from './EmailLoginScreen';

jest.mock('@/platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => true), openURL: jest.fn(async () => undefined) },
}));
const canOpenURL = jest.mocked(linking.canOpenURL);
const openURL = jest.mocked(linking.openURL);

beforeEach(() => {
  // mockClear forgets the calls but keeps the implementation, so the answer must be set back to
  // true: the password reset test changes it to false, and that would leak into later tests.
  canOpenURL.mockClear().mockResolvedValue(true);
  openURL.mockClear();
});

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const login = () => fireEvent.press(screen.getByRole('button', { name: 'Login' }));

describe('EmailLoginScreen', () => {
  it('is step 1 of the onboarding with its title and description', () => {
    renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />);
    expect(screen.getByRole('header', { name: 'Login' })).toBeOnTheScreen();
    expect(screen.getByText('Use your existing Tallyo credentials.')).toBeOnTheScreen();
    expect(screen.getByLabelText('Step 1 of 5')).toBeOnTheScreen();
  });

  it('sends both values exactly as typed, spaces included', () => {
    const { dispatched } = renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />);
    fill('Email', ' demo@tallyo.test ');
    fill('Password', ' secret');
    login();
    // The whole list is compared, so this also shows that typing dispatches nothing while no
    // failure reason is showing.
    expect(dispatched).toEqual([emailLogin(' demo@tallyo.test ', ' secret')]);
  });

  it.each([
    ['the password', 'demo@tallyo.test', ''],
    ['the e-mail address', '', 'secret'],
    ['both', '', ''],
  ])(
    'without %s does nothing on a press, and the button never looks disabled',
    (_missing, email, password) => {
      const { dispatched } = renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />);
      fill('Email', email);
      fill('Password', password);
      login();
      // The keyboard's return key is tried as well as the button, so neither way in may get past
      // the empty-field rule.
      fireEvent(screen.getByLabelText('Password'), 'submitEditing');
      expect(dispatched).toEqual([]);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByRole('button', { name: 'Login' })).not.toBeDisabled();
    },
  );

  it("leaves the password's return key to close the keyboard on the phones", () => {
    const { dispatched } = renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />);
    fill('Email', 'demo@tallyo.test');
    fill('Password', 'secret');
    // Both fields are filled, so the empty-field rule cannot be what holds the login back: here
    // the return key has no submit handler at all.
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(dispatched).toEqual([]);
  });

  it('shows why the last sign-in failed under the form until the user types again', () => {
    const reason = 'No connection. Check your network and try again.';
    const { store } = renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />, [
      explainSignInFailure(reason),
    ]);
    expect(screen.getByTestId('sign-in-failure-reason')).toHaveTextContent(reason);
    // Typing in either field dismisses the reason. The store is checked as well as the view,
    // because the text must be gone from the state and not merely hidden.
    fill('Password', 'secret');
    expect(store.getState().setup.failureReason).toBeNull();
    expect(screen.queryByTestId('sign-in-failure-reason')).toBeNull();
  });

  it('moves its form above the message banner while one shows', () => {
    const { store } = renderWithStore(
      <>
        <EmailLoginScreen HelpModal={LoginHelpModal} />
        <FeedbackBanner />
      </>,
    );
    act(() => {
      store.dispatch(displayErrorMessage('Login failed.'));
    });
    // The test renderer does no native layout, so the banner's height of 96 has to be reported by
    // hand before the form can make room for it.
    act(() => {
      fireEvent(screen.getByTestId('feedback-banner'), 'layout', {
        nativeEvent: { layout: { width: 390, height: 96, x: 0, y: 0 } },
      });
    });
    const form = screen.getByTestId('email-login-form');
    // The style may be a nested array in which later entries win, so it is flattened and the last
    // paddingBottom is kept, with 0 when none is set. For the form that is 30 of its own plus the
    // banner's 96, 126 in all.
    const bottom = (node: typeof form) =>
      [node?.props.style].flat(3).reduce((value, style) => style?.paddingBottom ?? value, 0);
    expect(bottom(form)).toBe(30 + 96);
  });

  it('sets the fields up for an e-mail address and a masked password', () => {
    renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />);
    // Only the listed props are compared, so other props can be added to the fields without
    // breaking this.
    expect(screen.getByLabelText('Email').props).toMatchObject({
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      autoCorrect: false,
      returnKeyType: 'next',
    });
    expect(screen.getByLabelText('Password').props).toMatchObject({
      secureTextEntry: true,
      returnKeyType: 'done',
    });
  });

  it('asks for the help panel', () => {
    const { dispatched } = renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />);
    fireEvent.press(screen.getByText('Need help logging in?'));
    // The press only asks for the panel; the action that makes it visible is a different one,
    // which the panel tests below start from.
    expect(dispatched).toEqual([showEmailLoginHelp()]);
  });
});

describe('LoginHelpModal', () => {
  // The panel comes with the lazy bundle, whose loading takes longer than a query's default second on a
  // busy machine.
  const renderHelp = async () => {
    // The visible flag is set directly, so these tests do not depend on the flow that answers the
    // help link.
    const view = renderWithStore(<EmailLoginScreen HelpModal={LoginHelpModal} />, [
      setEmailLoginHelpVisible(),
    ]);
    // The title contains a line break, and the accessible name has to match it. Waiting here means
    // the tests press links only once the panel has loaded.
    await screen.findByRole('header', { name: 'Need help\nlogging in?' }, { timeout: 4000 });
    return view;
  };

  it('opens the support mail with its subject and body encoded', async () => {
    await renderHelp();
    fireEvent.press(screen.getByText(labels.settings_support_email));
    const expected =
      `mailto:${labels.settings_support_email}` +
      '?subject=Support%20request%20for%20Tallyo%20Box%20Office%20Login' +
      '&body=Hi%20Tallyo%20team%2C%0A%0AI%20have%20difficulties%20signing%20in%20to%20the%20Tallyo%20Box%20Office%20app%3A%0A%0A%0A';
    // openURL is called only after canOpenURL has answered, so the expectation has to wait. In the
    // address %2C is the comma, %3A the colon and %0A a line break.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(expected));
    expect(canOpenURL).toHaveBeenCalledWith(expected);
  });

  it('opens the web site for a password reset only when the phone can', async () => {
    await renderHelp();
    expect(screen.getByText('To reset your password, visit:')).toBeOnTheScreen();
    // Changed after rendering and before the press, since the question is asked anew on each
    // press.
    canOpenURL.mockResolvedValue(false);
    fireEvent.press(screen.getByText(tallyoWebsite));
    await waitFor(() => expect(canOpenURL).toHaveBeenCalledWith(`https://${tallyoWebsite}`));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('asks to close on Cancel', async () => {
    const { dispatched } = await renderHelp();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The action that opened the panel at the start is not in this list; only what the press
    // dispatched is.
    expect(dispatched).toEqual([hideEmailLoginHelp()]);
  });
});
