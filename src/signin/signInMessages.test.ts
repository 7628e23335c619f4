/*
 * Puts the same list of faults in the way of both sign-ins, e-mail with password and PIN, and
 * expects the same message from each. A fault makes the fake identity service fail on the given
 * path, or on every request when there is no connection. The credentials are correct throughout,
 * so the message can only come from the fault. The last block checks the parsing of Retry-After
 * and the rounding of the wait on their own.
 */
import { setNewPin, pinLogin } from './pin/actions';
import { emailLogin, toEmailLogin } from './emailLogin/actions';
import { demoPassword } from './testing/fakeIdentityService';
import { startSignIn } from './testing/harness';
import { retryAfterSeconds, waitText } from './signInMessages';

const pin = '1357';
type App = ReturnType<typeof startSignIn>;
type Fault = (app: App, path: string) => void;

const status =
  (code: number, retryAfter?: string): Fault =>
  (app, path) =>
    app.identityService.failures.set(path, retryAfter ? { status: code, retryAfter } : code);
const offline: Fault = (app) =>
  app.identityService.transport.mockImplementation(async () => {
    // A fetch that gets no response rejects with a TypeError, and the fake transport does the
    // same.
    throw new TypeError('Failed to fetch');
  });

// Even the right password or PIN meets these: "Login failed." would send the user to type it again.
const cases: [string, Fault, string][] = [
  ['refused (401)', status(401), 'Login failed.'],
  ['throttled for 300 s', status(429, '300'), 'Too many attempts. Try again in 5 minutes.'],
  ['throttled for 61 s', status(429, '61'), 'Too many attempts. Try again in 2 minutes.'],
  [
    'throttled without a readable wait',
    status(429, 'soon'),
    'Too many attempts. Try again in a few minutes.',
  ],
  [
    'the service failing (500)',
    status(500),
    'The sign-in service is not answering. Please try again in a few minutes.',
  ],
  [
    'the service unavailable (503)',
    status(503),
    'The sign-in service is not answering. Please try again in a few minutes.',
  ],
  ['no connection', offline, 'No connection. Check your network and try again.'],
];

async function withPin() {
  const app = startSignIn({ signedIn: true });
  app.dispatch(setNewPin(pin));
  // The registration has to finish before a test sets its fault, or the PIN set-up would fail in
  // place of the login.
  await app.settle();
  app.identityService.signedIn = false;
  return app;
}

describe('what a failed sign-in says, with the right password or PIN', () => {
  it.each(cases)('e-mail sign-in, %s', async (_name, fault, message) => {
    const app = startSignIn();
    app.store.dispatch(toEmailLogin());
    fault(app, '/identityservice/pub/1/jwt_session');
    app.dispatch(emailLogin('demo@tallyo.test', demoPassword));
    await app.settle();
    expect(app.messages()).toEqual([{ message, status: 'ERROR' }]);
    expect(app.store.getState().router.scene).toBe('emailLogin');
  });

  it.each(cases)('PIN login, %s', async (_name, fault, message) => {
    const app = await withPin();
    const before = app.messages().length;
    fault(app, '/identityservice/pub/1/mobile_auth');
    app.dispatch(pinLogin(pin));
    await app.settle();
    // Only what the login added is compared; messages from the set-up are cut off.
    expect(app.messages().slice(before)).toEqual([{ message, status: 'ERROR' }]);
    expect(app.store.getState().identity.identity).toBeNull();
  });
});

describe('the wait of a Retry-After', () => {
  // A fixed present makes the date rows computable: 12:04:30 lies 4 × 60 + 30 = 270 seconds ahead,
  // while 11:00:00 is already past and is held at 0. The value '-3' is neither all digits nor a
  // date that begins with a weekday, so it counts as unreadable.
  const now = Date.parse('2026-03-10T12:00:00Z');
  it.each<[string | null, number | undefined]>([
    ['120', 120],
    [' 5 ', 5],
    ['Tue, 10 Mar 2026 12:04:30 GMT', 270],
    ['Tue, 10 Mar 2026 11:00:00 GMT', 0],
    ['-3', undefined],
    ['later', undefined],
    [null, undefined],
  ])('%s is %s seconds', (header, seconds) => {
    expect(retryAfterSeconds(header, now)).toBe(seconds);
  });

  it.each<[number, string]>([
    [0, '1 second'],
    [1, '1 second'],
    [45, '45 seconds'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [300, '5 minutes'],
  ])('%s s reads "%s"', (seconds, text) => {
    // Waits round up: 61 seconds is just over one minute and reads as 2 minutes, and 0 is raised
    // to 1 second.
    expect(waitText(seconds)).toBe(text);
  });
});
