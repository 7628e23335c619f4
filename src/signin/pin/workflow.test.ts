/*
 * Sends PIN actions through a sign-in app built on fake services and checks the outcome: the
 * actions dispatched, the messages, the scene and what is stored. A test arranges the app,
 * dispatches, waits for `settle()` and only then looks. PIN logins start from a registration made
 * in the same test, after which the fake service's session is ended so that the login has
 * something to do. The phone's own PIN check is made by a detached task, so the tests that need it
 * also poll for it.
 */
import { buildSettings } from '@/app/buildSettings';
import { changeScene, toTerritories, toCurrencySetup } from '@/app/router/actions';
import { toEnvironments } from '@/backend/environments/actions';
import { restoreSettings } from '@/settings/settings/actions';
import { offlinePinCheckKey } from '@/signin/credentials/offlinePinCheck';
import { identityData } from '@/signin/identity/actions';
import { startSignIn } from '@/signin/testing/harness';
import type { MemoryKeyValueStore } from '@/testing/fakeServices';

import { pinLogin, pinLoginFailedOffline, resetPin, setNewPin } from './actions';

/**
 * Its digits rise by two, so it also meets the screen's rules for a new PIN; '2468' serves below
 * as the wrong one.
 */
const pin = '1357';

/** A device signed in by e-mail that has just registered its PIN. */
async function registered(stored: Record<string, string> = {}) {
  const app = startSignIn({ signedIn: true, stored });
  app.dispatch(setNewPin(pin));
  // Without this wait a caller could dispatch its next action before the salt is stored.
  await app.settle();
  return app;
}

describe('PIN set-up', () => {
  it('registers the device from the registration scene, keeps the salt and goes on to the currency', async () => {
    const app = await registered();
    expect(app.types()[0]).toBe(setNewPin.type);
    // Index 0 is the dispatched action itself, so index 1 is the workflow's first step: the
    // registration scene comes before the request is made.
    expect(app.dispatched[1]).toEqual({
      type: changeScene.type,
      payload: { scene: 'deviceRegistration' },
    });
    // The salt has to be the same in the key-value store and in the Redux state; the workflow
    // writes neither itself but leaves both to the credential operation.
    const salt = app.keyValueStore.entries.get('pinLoginSaltPROD');
    expect(salt).toMatch(/^[0-9a-f]{50}$/);
    expect(app.store.getState().storage.pinLoginSalt).toBe(salt);
    expect(app.identityService.registration).toMatchObject({
      deviceId: 'device-under-test',
      pinHash: expect.stringMatching(/^[0-9a-f]{64}$/),
    });
    expect(app.types()).toContain(toCurrencySetup.type);
    expect(app.messages()).toEqual([]);
  });

  it('goes straight on to the territories when a currency has been chosen', async () => {
    const app = startSignIn({ signedIn: true, stored: { settingsUseUsdPROD: 'true' } });
    // `hasCurrencyConfig` selects from the Redux state, so the choice must be there before the PIN
    // is set; `toNextScene` then picks the territories.
    app.dispatch(restoreSettings(true, true));
    app.dispatch(setNewPin(pin));
    await app.settle();
    expect(app.types()).toContain(toTerritories.type);
    expect(app.types()).not.toContain(toCurrencySetup.type);
  });

  it('stores nothing and returns to the PIN screen when the registration fails', async () => {
    const app = startSignIn({ signedIn: true });
    // The failure comes back as `error`, and the handler returns before `toNextScene` and before
    // the offline check is spawned.
    app.identityService.failures.set('/identityservice/mapi/1/mobile_registration', 500);
    app.dispatch(setNewPin(pin));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Error while saving PIN.', status: 'ERROR' }]);
    // The scene named pinLogin serves set-up as well: with no salt recorded, the screen opens in
    // new-PIN mode, ready for another try.
    expect(app.store.getState().router.scene).toBe('pinLogin');
    expect(app.store.getState().storage.pinLoginSalt).toBeNull();
    expect(app.keyValueStore.entries.has('pinLoginSaltPROD')).toBe(false);
  });

  it('fails the same way when the signer cannot make a key', async () => {
    const app = startSignIn({
      signedIn: true,
      services: {
        rsaSigner: {
          // The handler looks only at the returned `error` and has no try block, so this exception
          // must be turned into one on the way; otherwise the steps back to the PIN screen would
          // be skipped.
          regenerateKey: async () => {
            throw new Error('no key store');
          },
          sign: async () => '',
        },
      },
    });
    app.dispatch(setNewPin(pin));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Error while saving PIN.', status: 'ERROR' }]);
    expect(app.store.getState().router.scene).toBe('pinLogin');
  });
});

async function signedOutWithPin() {
  const app = await registered();
  // Only the fake service's flag changes; the salt stays where registration put it. A later
  // `signedIn` of true can then come only from the PIN login.
  app.identityService.signedIn = false;
  return app;
}

describe('PIN login', () => {
  it('signs in with the right PIN, fetches the identity and moves on', async () => {
    const app = await signedOutWithPin();
    app.dispatch(pinLogin(pin));
    await app.settle();
    expect(app.identityService.signedIn).toBe(true);
    expect(app.store.getState().identity.identity?.email).toBe('demo@tallyo.test');
    // No currency has been chosen in this app, so the currency step comes next.
    expect(app.types()).toContain(toCurrencySetup.type);
    expect(app.messages()).toEqual([]);
  });

  it('shows "Login failed." for a wrong PIN and stays on PIN login', async () => {
    const app = await signedOutWithPin();
    app.dispatch(pinLogin('2468'));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Login failed.', status: 'ERROR' }]);
    expect(app.store.getState().router.scene).toBe('pinLogin');
    expect(app.types()).not.toContain(toEnvironments.type);
  });

  it('opens the Environments screen, silently, when the refused PIN is the access code', async () => {
    const app = await signedOutWithPin();
    // The registered PIN is '1357', so the service refuses this one first. The access code is
    // compared only in that failure branch, which then shows neither banner nor reason.
    app.dispatch(pinLogin(buildSettings.environmentAccessCode));
    await app.settle();
    expect(app.types()).toContain(toEnvironments.type);
    expect(app.messages()).toEqual([]);
  });

  it('signs in normally when the access code is the device PIN itself', async () => {
    const app = startSignIn({ signedIn: true });
    // With the code registered as the PIN, the service accepts it and the branch that compares the
    // access code is not reached.
    app.dispatch(setNewPin(buildSettings.environmentAccessCode));
    await app.settle();
    app.identityService.signedIn = false;
    app.dispatch(pinLogin(buildSettings.environmentAccessCode));
    await app.settle();
    expect(app.types()).not.toContain(toEnvironments.type);
    expect(app.identityService.signedIn).toBe(true);
  });

  it('shows "Could not fetch user information." when the identity does not come after the PIN login', async () => {
    const app = await signedOutWithPin();
    // The PIN login itself succeeds here; only the identity request after it fails, so the message
    // is a different one and the next scene is withheld.
    app.identityService.failures.set('/identityservice/mapi/1/identity_info', 503);
    app.dispatch(pinLogin(pin));
    await app.settle();
    expect(app.messages()).toEqual([{ message: 'Could not fetch user information.', status: 'ERROR' }]);
    expect(app.types()).not.toContain(toCurrencySetup.type);
  });
});

describe('the PIN checked on the phone when the identity service is out of reach', () => {
  const checkOf = (app: ReturnType<typeof startSignIn>) =>
    (app.services.secureStore as MemoryKeyValueStore).entries.get(offlinePinCheckKey('PROD'));
  /** The check is made after the next scene is on show: its rounds take a while. */
  async function checkMade(app: ReturnType<typeof startSignIn>, before?: string) {
    // Without `before`, a missing entry equals undefined and the loop waits for the first check.
    // Given an older value, it waits until that has been replaced, which relies on a remade check
    // differing from the last. The limit turns a check that never comes into a clear error.
    for (let waited = 0; checkOf(app) === before; waited += 20) {
      if (waited > 10_000) throw new Error('No PIN check was made');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }
  /** Registered from a session of the e-mail login: its identity is in the store. */
  async function registeredFromSession() {
    const app = startSignIn({ signedIn: true });
    // Setting a PIN fetches no identity, so it is put into the state by hand before the
    // registration.
    app.dispatch(identityData({ displayName: 'Demo', email: 'demo@tallyo.test', consoles: [] }));
    app.dispatch(setNewPin(pin));
    await app.settle();
    return app;
  }
  const offline = (app: ReturnType<typeof startSignIn>) =>
    (app.services.httpTransport as jest.Mock).mockImplementation(async () => {
      // `fetch` rejects with a TypeError when it gets no connection, which `isConnectionFailure`
      // has to tell apart from an answer that refuses the PIN.
      throw new TypeError('Failed to fetch');
    });

  it('is made at set-up and again at each PIN login, and offered after a login that failed offline', async () => {
    const app = await registeredFromSession();
    await checkMade(app);
    const atSetUp = checkOf(app);
    app.identityService.signedIn = false;
    app.dispatch(pinLogin(pin));
    await app.settle();
    // Passing the set-up's check makes this wait for the one made by the login, not be satisfied
    // by the entry already there.
    await checkMade(app, atSetUp);

    offline(app);
    app.dispatch(pinLogin(pin));
    await app.settle();
    expect(app.messages()).toContainEqual({ message: 'Login failed.', status: 'ERROR' });
    expect(app.dispatched).toContainEqual(pinLoginFailedOffline(true));
  });

  // The rows differ in what is dispatched: a refusal is no connection failure, so no offline
  // action goes out at all, while a login without network sends one carrying false.
  it.each([
    ['refused by the service', false, true],
    ['without a check on the phone', true, false],
  ])('is not offered after a PIN login %s', async (_, withoutNetwork, keepCheck) => {
    const app = await registeredFromSession();
    await checkMade(app);
    // Clearing has to follow `checkMade`: done earlier, the detached task could still write its
    // check afterwards.
    if (!keepCheck) (app.services.secureStore as MemoryKeyValueStore).entries.clear();
    app.identityService.signedIn = false;
    if (withoutNetwork) offline(app);
    // The offline row uses the right PIN, so that the missing network is the only cause of its
    // failure.
    app.dispatch(pinLogin(withoutNetwork ? pin : '2468'));
    await app.settle();
    const offered = app.dispatched.filter(pinLoginFailedOffline.match);
    expect(offered).toEqual(withoutNetwork ? [pinLoginFailedOffline(false)] : []);
  });
});

describe('one request in flight at a time', () => {
  it.each([
    ['a PIN login', signedOutWithPin, pinLogin, '/identityservice/pub/1/mobile_auth'],
    [
      'a device registration',
      async () => startSignIn({ signedIn: true }),
      setNewPin,
      '/identityservice/mapi/1/mobile_registration',
    ],
  ])('%s pressed twice goes out once; pressed after it ended, again', async (_name, arrange, act, path) => {
    const app = await arrange();
    const sent = () => app.identityService.requests.filter((request) => request.path === path).length;
    // Counting from here leaves out whatever the arrangement has already sent.
    const before = sent();
    // The second press comes while the first request is on its way: its answer is held until then.
    const answer = app.identityService.transport.getMockImplementation()!;
    // The promise runs its executor at once, so `release` is already the real resolver when it is
    // called below.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    app.identityService.transport.mockImplementation(async (url, init) => {
      // The fake answers before the wait, so the request is already counted while the app is still
      // without its response. Other paths are not held.
      const response = answer(url, init);
      if (url.endsWith(path)) await held;
      return response;
    });
    app.dispatch(act(pin));
    await app.settle();
    expect(sent() - before).toBe(1);
    app.store.dispatch(act(pin));
    await app.settle();
    release();
    await app.settle();
    // Still one after the release: the second press was dropped, not queued to run later.
    expect(sent() - before).toBe(1);
    expect(app.messages()).toEqual([]);

    // `held` is resolved by now, so this request passes straight through and shows that the
    // workflow takes presses again.
    app.dispatch(act(pin));
    await app.settle();
    expect(sent() - before).toBe(2);
  });
});

describe('Reset PIN', () => {
  it('forgets the stored salt and leads to e-mail login', async () => {
    const app = await registered();
    app.dispatch(resetPin());
    await app.settle();
    // The salt must go from the store and the state alike; one left in either would outlive the
    // reset.
    expect(app.keyValueStore.entries.has('pinLoginSaltPROD')).toBe(false);
    expect(app.store.getState().storage.pinLoginSalt).toBeNull();
    expect(app.store.getState().router.scene).toBe('emailLogin');
  });
});
