/** @jest-environment node */
import * as jose from 'jose';
import type { Saga } from 'redux-saga';

import { unauthorized } from '@/app/router/actions';
import { changeEnvironment } from '@/backend/environments/actions';
import { cryptoKit } from '@/platform/cryptoKit';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { createMemorySignerKeyStore } from '@/platform/signerKeyStore';
import type { HttpTransportInit, HttpTransportResponse, RsaSigner } from '@/platform/types';
import { createWebCryptoSigner } from '@/platform/webCryptoSigner';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { ActionTypes, updatedSalt } from './actions';
import { loadCredentialsFromStorage, pinLogin, resetPin, setNewPin } from './operations';
import { getPinLoginSalt, hasPinConfig } from './selectors';

const registrationPath = '/identityservice/mapi/1/mobile_registration';
const mobileAuthPath = '/identityservice/pub/1/mobile_auth';
const hosts: Record<string, string> = { PROD: 'http://localhost:4100', UAT2: 'http://localhost:4202' };

/**
 * Every request gets an empty body and no headers, so the status alone decides how the client
 * takes the answer.
 */
function answer(url: string, status: number): HttpTransportResponse {
  return { status, statusText: String(status), url, headers: { get: () => null }, text: async () => '' };
}

interface Sent {
  url: string;
  init: HttpTransportInit;
}

type MemoryStore = ReturnType<typeof createMemoryKeyValueStore>;

/**
 * Builds the real app store over fake services, with a working signer and a recording transport
 * unless a test replaces a part. `stored` fills the phone's store only: a test that needs that
 * salt in the state must run `loadCredentialsFromStorage` first, as `pinLogin` reads it from the
 * state.
 */
function setup({
  env = 'PROD',
  stored = {},
  breakStore = () => undefined,
  rsaSigner,
  statusFor = () => 200,
}: {
  env?: string;
  stored?: Record<string, string>;
  /** Replaces methods of the phone's store to make it fail or misbehave. */
  breakStore?: (kv: MemoryStore) => void;
  rsaSigner?: RsaSigner;
  statusFor?: (path: string) => number;
} = {}) {
  const kv = createMemoryKeyValueStore(stored);
  // The methods are replaced on the very object that the services receive below, so the sagas meet
  // the broken ones.
  breakStore(kv);
  // Kept outside the signer so that tests can look at its key pairs; it stays empty when a test
  // passes its own `rsaSigner`.
  const signerKeys = createMemorySignerKeyStore();
  const sent: Sent[] = [];
  const services = createFakeServices({
    keyValueStore: kv,
    crypto: cryptoKit,
    rsaSigner: rsaSigner ?? createWebCryptoSigner({ keyStore: signerKeys }),
    deviceInfo: { getDeviceId: async () => 'device-5e1f', appVersion: '1.0.0', platform: 'web' },
    httpTransport: async (url, init) => {
      // Recorded before it is answered, so refused requests count as sent too.
      sent.push({ url, init });
      return answer(url, statusFor(new URL(url).pathname));
    },
  });
  const app = createAppStore(services, { record: true });
  const { store, dispatched } = app;
  // The operations take their environment from the state, so it is switched through the app's own
  // action before any of them runs.
  if (env !== 'PROD') store.dispatch(changeEnvironment(env));
  // Only what the operations dispatch counts.
  dispatched.length = 0;
  const run = <S extends Saga>(saga: S, ...args: Parameters<S>) => app.run(saga, ...args).toPromise();
  // Error reports go to the production host as well; these are the calls this feature makes itself.
  const sentTo = (path: string) => sent.filter((request) => request.url.endsWith(path));
  const saltUpdates = () => dispatched.filter((action) => action.type === ActionTypes.UPDATED_SALT);
  return { store, kv, signerKeys, sent, sentTo, dispatched, saltUpdates, services, run };
}

describe('setNewPin then pinLogin', () => {
  it.each(['PROD', 'UAT2'])(
    'in %s registers the key and PIN hash, stores the salt, and logs in with a token the registered key verifies',
    async (env) => {
      const t = setup({ env });

      await expect(t.run(setNewPin, '2580')).resolves.toHaveProperty('result');

      const [registration] = t.sentTo(registrationPath);
      expect(registration.url).toBe(hosts[env] + registrationPath);
      const body = JSON.parse(registration.init.body ?? '');
      // The exact list of names also shows that the salt is not sent to the service.
      expect(Object.keys(body)).toEqual(['deviceId', 'publicKey', 'password']);
      expect(body.deviceId).toBe('device-5e1f');
      expect(body.password).toMatch(/^[0-9a-f]{64}$/);
      expect(t.signerKeys.keys.has(`tallyo.mobile.${env}`)).toBe(true);

      const salt = t.kv.entries.get(`pinLoginSalt${env}`);
      // Fifty hex characters stand for 25 bytes of salt.
      expect(salt).toMatch(/^[0-9a-f]{50}$/);
      // The salt is the only entry, so neither the PIN nor its hash was written to this store.
      expect([...t.kv.entries.keys()]).toEqual([`pinLoginSalt${env}`]);
      expect(getPinLoginSalt(t.store.getState())).toBe(salt);
      expect(hasPinConfig(t.store.getState())).toBe(true);

      // No load from the phone is needed in between, since `setNewPin` has already put the new
      // salt in the state.
      await expect(t.run(pinLogin, '2580')).resolves.toHaveProperty('result');
      const [login] = t.sentTo(mobileAuthPath);
      expect(login.url).toBe(hosts[env] + mobileAuthPath);
      expect(login.init.headers['Content-Type']).toBe('text/plain;charset=UTF-8');
      const key = await jose.importSPKI(body.publicKey, 'RS256');
      // `compactVerify` rejects a signature that does not belong to the key, so reaching the
      // claims proves that the registered public key matches the one that signed.
      const { payload } = await jose.compactVerify(login.init.body ?? '', key);
      const claims = JSON.parse(new TextDecoder().decode(payload));
      // The same PIN with the stored salt gives the hash registered, which is all the service compares.
      expect(claims).toMatchObject({ iss: 'device-5e1f', sub: body.password });
    },
  );

  it('gives a login token with another subject for a wrong PIN', async () => {
    const t = setup();
    await t.run(setNewPin, '2580');
    // The phone does not notice the wrong PIN: the token is signed and sent as usual, and only its
    // subject differs, which leaves the refusal to the service.
    await t.run(pinLogin, '2581');
    const registered = JSON.parse(t.sentTo(registrationPath)[0].init.body ?? '').password;
    const claims = jose.decodeJwt(t.sentTo(mobileAuthPath)[0].init.body ?? '');
    expect(claims.sub).not.toBe(registered);
  });

  it('a second registration makes a new salt and replaces the key pair', async () => {
    const t = setup();
    await t.run(setNewPin, '2580');
    const first = {
      salt: t.kv.entries.get('pinLoginSaltPROD'),
      key: t.signerKeys.keys.get('tallyo.mobile.PROD'),
    };
    // The alias depends on the environment alone, so the second key pair takes the place of the
    // first under the same name.
    await t.run(setNewPin, '2580');
    expect(t.kv.entries.get('pinLoginSaltPROD')).not.toBe(first.salt);
    expect(t.signerKeys.keys.get('tallyo.mobile.PROD')).not.toBe(first.key);
  });
});

describe('setNewPin failures store nothing and come back as {error}', () => {
  // Only the registration is refused; other requests, such as error reports, still get 200.
  const refusing = (status: number) => (path: string) => (path === registrationPath ? status : 200);
  const failingSigner: RsaSigner = {
    regenerateKey: () => Promise.reject(new Error('RSA signer is not available on this device build')),
    // `setNewPin` only regenerates the key, so this rejection should never show up in an outcome.
    sign: () => Promise.reject(new Error('unused')),
  };
  const failingWrites = (kv: MemoryStore) => {
    kv.setItem = () => Promise.reject(new Error('QuotaExceededError'));
  };

  // The last column counts the registration requests sent. The key is made before the request, so
  // a signer failure leaves 0; the salt is written after it, so a failing store still leaves 1.
  it.each([
    ['a refused registration (401)', { statusFor: refusing(401) }, '401: Unauthorized', 1],
    [
      'a failed registration (500)',
      { statusFor: refusing(500) },
      'Something went wrong. Please try again in a few minutes.',
      1,
    ],
    ['a signer failure', { rsaSigner: failingSigner }, 'RSA signer is not available on this device build', 0],
    [
      'a store that cannot write, after the registration',
      { breakStore: failingWrites },
      'QuotaExceededError',
      1,
    ],
  ])('%s', async (_case, options, message, registrations) => {
    const t = setup(options);
    const outcome = await t.run(setNewPin, '2580');
    expect(outcome).toEqual({ error: expect.objectContaining({ message }) });
    expect(t.sentTo(registrationPath)).toHaveLength(registrations);
    expect(t.kv.entries.size).toBe(0);
    // The state is updated after the write to the phone, so a failed write must not leave a salt
    // in the state that the phone does not hold.
    expect(t.saltUpdates()).toEqual([]);
    expect(hasPinConfig(t.store.getState())).toBe(false);
  });
});

describe('pinLogin failures', () => {
  it.each([
    ['no salt', {}],
    ['an empty salt', { stored: { pinLoginSaltPROD: '' } }],
  ])('with %s fails with "pinLogin: Salt is empty" and sends nothing', async (_case, options) => {
    const t = setup(options);
    // Loading skips an empty salt just like a missing one, so both cases reach `pinLogin` with
    // null in the state.
    await t.run(loadCredentialsFromStorage);
    await expect(t.run(pinLogin, '2580')).resolves.toEqual({ error: new Error('pinLogin: Salt is empty') });
    // This covers all requests, not just logins: a missing salt is returned as an error without
    // being reported as a fault.
    expect(t.sent).toEqual([]);
  });

  it('gives the identity client’s {error} for a refused login', async () => {
    // The registration must succeed first, as it provides the salt and the key that the login
    // needs.
    const t = setup({ statusFor: (path) => (path === mobileAuthPath ? 401 : 200) });
    await t.run(setNewPin, '2580');
    const outcome = await t.run(pinLogin, '2580');
    expect(outcome).toEqual({ error: expect.objectContaining({ status: 401 }) });
    // A 401 has two effects: the error goes back to the caller, and the app is told through the
    // `unauthorized` action.
    expect(t.dispatched.map((action) => action.type)).toContain(unauthorized.type);
  });

  it('turns a signer failure (no key under the alias) into {error} without sending a token', async () => {
    // The salt is present but no key pair was ever made, so the login gets past the salt check and
    // fails at signing.
    const t = setup({ stored: { pinLoginSaltPROD: 'ab'.repeat(25) } });
    await t.run(loadCredentialsFromStorage);
    const outcome = await t.run(pinLogin, '2580');
    expect(outcome).toEqual({ error: new Error('RSA signer has no key under alias tallyo.mobile.PROD') });
    expect(t.sentTo(mobileAuthPath)).toEqual([]);
    // Faults that are thrown pass through `platformFailure`, which reports them once before
    // handing them back.
    expect(t.services.errors.reportNonFatal).toHaveBeenCalledTimes(1);
  });
});

describe('loadCredentialsFromStorage', () => {
  const salt = 'cd'.repeat(25);
  // The cast lets a value that is not text through the store's string type, as a damaged entry
  // would.
  const storeReturning = (value: unknown) => (kv: MemoryStore) => {
    kv.getItem = async () => value as string;
  };

  it('records the stored salt of the active environment only', async () => {
    // Both environments hold a salt, so reading the wrong entry would show up as a different value
    // rather than as nothing.
    const t = setup({ env: 'UAT2', stored: { pinLoginSaltPROD: 'ef'.repeat(25), pinLoginSaltUAT2: salt } });
    await t.run(loadCredentialsFromStorage);
    expect(t.saltUpdates()).toEqual([updatedSalt(salt)]);
    expect(getPinLoginSalt(t.store.getState())).toBe(salt);
  });

  it.each([
    ['nothing stored', {}],
    ['only another environment’s salt', { stored: { pinLoginSaltUAT2: salt } }],
    ['an empty text', { stored: { pinLoginSaltPROD: '' } }],
    ['an entry that is not text', { breakStore: storeReturning({ salt }) }],
    [
      'a store that cannot be read',
      {
        breakStore: (kv: MemoryStore) => {
          kv.getItem = () => Promise.reject(new Error('unreadable'));
        },
      },
    ],
  ])('with %s dispatches nothing and leaves the salt null', async (_case, options) => {
    const t = setup(options);
    // A rejected read must not escape either, because start-up goes on after this saga.
    await expect(t.run(loadCredentialsFromStorage)).resolves.toBeUndefined();
    // Not even a null salt is dispatched: the state starts without one and stays as it was.
    expect(t.dispatched).toEqual([]);
    expect(getPinLoginSalt(t.store.getState())).toBeNull();
  });
});

describe('resetPin', () => {
  // Two environments are filled so that a reset which cleared too much would be seen.
  const stored = { pinLoginSaltPROD: 'ab'.repeat(25), pinLoginSaltUAT2: 'cd'.repeat(25) };

  it('removes this environment’s salt from the phone and the store, and no other', async () => {
    const t = setup({ stored });
    // Without this the state would hold no salt at all, and the check after the reset would pass
    // without proving anything.
    await t.run(loadCredentialsFromStorage);
    expect(hasPinConfig(t.store.getState())).toBe(true);
    await t.run(resetPin);
    expect(hasPinConfig(t.store.getState())).toBe(false);
    expect([...t.kv.entries.keys()]).toEqual(['pinLoginSaltUAT2']);
  });

  it('still leaves PIN login in the store when the phone’s entry cannot be removed', async () => {
    const t = setup({
      stored,
      breakStore: (kv) => {
        kv.removeItem = () => Promise.reject(new Error('locked'));
      },
    });
    await t.run(loadCredentialsFromStorage);
    await t.run(resetPin);
    // The salt is cleared from the state after the failed removal has been caught, so the user
    // leaves PIN login although the entry is still on the phone.
    expect(hasPinConfig(t.store.getState())).toBe(false);
    expect(t.services.errors.reportNonFatal).toHaveBeenCalledWith(new Error('locked'));
  });
});

describe('secrets', () => {
  it('never writes the PIN, its hash or the token to the console, the action stream or an error report', async () => {
    // The spies silence the console and keep the arguments of each call for the search below.
    const consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    try {
      // Two failing flows are needed, as one run cannot fail at both places: here the registration
      // succeeds and the login gets 500, while the second setup already fails at the registration.
      const loginFails = setup({ statusFor: (path) => (path === mobileAuthPath ? 500 : 200) });
      await loginFails.run(setNewPin, '97531');
      await loginFails.run(pinLogin, '97531');
      const registrationFails = setup({ statusFor: () => 500 });
      await registrationFails.run(setNewPin, '97531');

      // The hashes are taken from the registration requests, where they belong. Each run has its
      // own random salt, so the same PIN gives two different hashes to look for.
      const hashes = [loginFails, registrationFails].map(
        (t) => JSON.parse(t.sentTo(registrationPath)[0].init.body ?? '').password as string,
      );
      const token = loginFails.sentTo(mobileAuthPath)[0].init.body ?? '';
      const secrets = ['97531', ...hashes, token];

      const runs = [loginFails, registrationFails];
      // Only the error reports are searched, since the registration and login requests carry the
      // hash and the token on purpose.
      const reports = runs.flatMap((t) =>
        t.sent.filter((request) => request.url.includes('mobile_distributor_error')),
      );
      // One report for the failed login, one for the failed registration.
      expect(reports).toHaveLength(2);
      // Joined into one text, so that a secret is found however deeply it is nested in an
      // argument, an action or a report.
      const written = JSON.stringify([
        consoleSpies.map((spy) => spy.mock.calls),
        runs.map((t) => t.dispatched),
        reports,
      ]);
      for (const secret of secrets) expect(written).not.toContain(secret);
    } finally {
      // Restored even when an expectation fails, so that later tests get the real console back.
      for (const spy of consoleSpies) spy.mockRestore();
    }
  });
});
