/*
 * Drives the sign-in workflows against an in-memory identity service and checks what a failure
 * leaves in the store: the banner message and the reason kept under setup. Most tests arrange an
 * app, put a fault on the path about to be called, dispatch one action and let the workflows
 * settle before they read the state. One fault table serves both e-mail sign-in and PIN login, so
 * the two must give the same reasons. The reading of a Retry-After header and the wording of a
 * wait are tested as plain functions.
 */
import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';

import { emailLogin, toEmailLogin } from './emailLogin/actions';
import { setNewPin, pinLogin } from './pin/actions';
import { retryAfterSeconds, waitText } from './signInMessages';
import { demoPassword } from './testing/fakeIdentityService';
import { startSignIn } from './testing/harness';

/**
 * Saved by withPin and sent again by pinLogin, so a PIN login here can fail only through the
 * fault, not through a wrong PIN.
 */
const pin = '1357';
type App = ReturnType<typeof startSignIn>;
type Fault = (app: App, path: string) => void;

/**
 * Builds a fault for one path and leaves the others answering. With a Retry-After the entry is an
 * object, without one the bare status code.
 */
const status =
  (code: number, retryAfter?: string): Fault =>
  (app, path) =>
    app.identityService.failures.set(path, retryAfter ? { status: code, retryAfter } : code);
/**
 * Takes no path: the whole transport is replaced, so every later request of this app fails.
 */
const offline: Fault = (app) =>
  app.identityService.transport.mockImplementation(async () => {
    // fetch rejects with a TypeError when it gets no response at all, so this takes the connection
    // branch and not that of an HTTP status.
    throw new TypeError('Failed to fetch');
  });

// Even the right password or PIN meets these: the banner says "Login failed." whatever happened, and the
// line under the form says why, or nothing for a refusal.
const cases: [string, Fault, string | null][] = [
  ['refused (401)', status(401), null],
  ['refused (403)', status(403), null],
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

/**
 * Registers the PIN while the service still knows the user, then ends the session there. The
 * settle in between matters: dropping the session earlier could let the registration itself be
 * refused, and the tests would start without a PIN.
 */
async function withPin(services: Partial<AppServices> = {}) {
  const app = startSignIn({ signedIn: true, services });
  app.dispatch(setNewPin(pin));
  await app.settle();
  app.identityService.signedIn = false;
  return app;
}

describe('what a failed sign-in says, with the right password or PIN', () => {
  it.each(cases)('e-mail sign-in, %s', async (_name, fault, reason) => {
    const app = startSignIn();
    // Puts the e-mail scene up first, so the last expectation shows that a failure leaves the user
    // on it.
    app.store.dispatch(toEmailLogin());
    fault(app, '/identityservice/pub/1/jwt_session');
    app.dispatch(emailLogin('demo@tallyo.test', demoPassword));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Login failed.', status: 'ERROR' }]);
    expect(app.store.getState().setup.failureReason).toBe(reason);
    expect(app.store.getState().router.scene).toBe('emailLogin');
  });

  it.each(cases)('PIN login, %s', async (_name, fault, reason) => {
    const app = await withPin();
    // The message list lives in the store and is not emptied by app.dispatch, so only what comes
    // after this count belongs to the login.
    const before = app.messages().length;
    fault(app, '/identityservice/pub/1/mobile_auth');
    app.dispatch(pinLogin(pin));
    await app.settle();
    expect(app.messages().slice(before)).toEqual([{ message: 'Login failed.', status: 'ERROR' }]);
    expect(app.store.getState().setup.failureReason).toBe(reason);
    expect(app.store.getState().identity.identity).toBeNull();
  });
});

describe('the wait of a Retry-After', () => {
  // A fixed clock makes the date rows exact: 12:04:30 is 270 seconds after it, and 11:00:00 lies
  // in the past, so its negative difference is raised to 0. "-3" is neither all digits nor starts
  // with a weekday, hence undefined.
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

  // The edges of the rounding: 0 is raised to 1 second, 60 is the first value told in minutes, and
  // 61 / 60 rounds up to 2.
  it.each<[number, string]>([
    [0, '1 second'],
    [1, '1 second'],
    [45, '45 seconds'],
    [60, '1 minute'],
    [61, '2 minutes'],
    [300, '5 minutes'],
  ])('%s s reads "%s"', (seconds, text) => {
    expect(waitText(seconds)).toBe(text);
  });
});

describe('a sign-in while the platform knows it has no network', () => {
  // Time stands still in these tests, so an answer that waited for a time limit would not come.
  // The three functions left real let promises go on running.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The transport would hold every request for good, as a service worker in front of it may: the answer
  // must come from the platform's word alone, with no time passing.
  let offlineNow = false;
  beforeEach(() => {
    offlineNow = false;
  });
  // Reads the variable at each call, so a test can start its app online and take the network away
  // afterwards.
  const services = { isOffline: () => offlineNow };
  const noConnection = 'No connection. Check your network and try again.';

  // The second entry is a function because the app has to be built inside the test, after the
  // hooks have set the fake timers and the flag.
  it.each<[string, () => Promise<App>, Action, string, string]>([
    [
      'e-mail sign-in',
      async () => startSignIn({ services }),
      emailLogin('demo@tallyo.test', demoPassword),
      'Login failed.',
      '/identityservice/pub/1/jwt_session',
    ],
    [
      'PIN login',
      () => withPin(services),
      pinLogin(pin),
      'Login failed.',
      '/identityservice/pub/1/mobile_auth',
    ],
    [
      'device registration',
      async () => startSignIn({ signedIn: true, services }),
      setNewPin(pin),
      'Error while saving PIN.',
      '/identityservice/mapi/1/mobile_registration',
    ],
  ])('%s ends at once with its banner and the reason', async (_name, arrange, action, message, path) => {
    const app = await arrange();
    // Set only after arranging, since withPin needs the network to register its PIN.
    offlineNow = true;
    const transport = app.identityService.transport;
    // Forgets the requests made while arranging; the last expectation is about those of the action
    // alone.
    transport.mockClear();
    transport.mockImplementation(() => new Promise(() => undefined));
    const before = app.messages().length;
    app.dispatch(action);
    await app.settle();
    expect(app.messages().slice(before)).toEqual([{ message, status: 'ERROR' }]);
    expect(app.store.getState().setup.failureReason).toBe(noConnection);
    // Other requests may still go out; only the one this row is about must not be tried.
    expect(transport.mock.calls.map(([url]) => new URL(url).pathname)).not.toContain(path);
  });
});

describe('why a PIN could not be saved', () => {
  // The 409 has a text of its own here, as pinSaveFailureReason looks for it first; the other rows
  // get the same reasons as a failed sign-in.
  it.each<[string, Fault, string | null]>([
    [
      'the device taken by another account (409)',
      status(409),
      'The sign-in service did not accept this device for your account. Please contact support.',
    ],
    [
      'the service failing (503)',
      status(503),
      'The sign-in service is not answering. Please try again in a few minutes.',
    ],
    ['no connection', offline, 'No connection. Check your network and try again.'],
    ['refused (401)', status(401), null],
  ])('%s', async (_name, fault, reason) => {
    const app = startSignIn({ signedIn: true });
    fault(app, '/identityservice/mapi/1/mobile_registration');
    app.dispatch(setNewPin(pin));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Error while saving PIN.', status: 'ERROR' }]);
    // A failed save leaves the user on the PIN screen, where the PIN can be entered again.
    expect(app.store.getState().router.scene).toBe('pinLogin');
    expect(app.store.getState().setup.failureReason).toBe(reason);
  });
});

// A request cut off by the time limit is a connection failure of kind timeLimit, which is told as
// a silent service and not as a missing network.
it('says the service is not answering when a device registration runs past the time limit', async () => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  try {
    const app = startSignIn({ signedIn: true });
    // Keeps the fake's own answers, so that only the registration hangs and any other request is
    // served as usual.
    const answer = app.identityService.transport.getMockImplementation()!;
    app.identityService.transport.mockImplementation((url, init) =>
      url.endsWith('/mobile_registration') ? new Promise(() => undefined) : answer(url, init),
    );
    app.dispatch(setNewPin(pin));
    await app.settle();
    // Nothing may be said while the request is still within its limit.
    expect(app.messages()).toEqual([]);
    // The asynchronous form lets promises run between the timers, which the workflow needs to move
    // on once the limit fires.
    await jest.advanceTimersByTimeAsync(30_000);
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Error while saving PIN.', status: 'ERROR' }]);
    expect(app.store.getState().setup.failureReason).toBe(
      'The sign-in service is not answering. Please try again in a few minutes.',
    );
  } finally {
    // In a finally, so that a failed expectation does not leave the fake clock to the tests after
    // it.
    jest.useRealTimers();
  }
});
