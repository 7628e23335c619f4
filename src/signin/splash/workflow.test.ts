/*
 * Checks which screen the start-up decision leads to, given what the phone has stored and how the
 * identity service answers. Each test starts the sign-in workflows on an in-memory store and
 * service, dispatches onSplashScreen, lets everything settle and then looks at the recorded
 * actions, the scene and the messages. Apart from the outcomes, the order of the restore steps is
 * tested, and that a failing store or service still ends on a usable screen.
 */
import { changeScene, toTerritories, toCurrencySetup, toSplashScreen } from '@/app/router/actions';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import type { KeyValueStore } from '@/platform/types';
import { toEmailLogin } from '@/signin/emailLogin/actions';
import { toPinLogin } from '@/signin/pin/actions';
import { startSignIn } from '@/signin/testing/harness';

import { onSplashScreen } from './actions';

/**
 * Stored under pinLoginSaltPROD it makes the phone count as having a PIN. No test here logs in
 * with it, so its content does not matter.
 */
const salt = 'ab'.repeat(25);
/**
 * The actions handleOnSplashScreen can end with; they pick the decision out of everything else
 * that was recorded.
 */
const decisions: readonly string[] = [
  toPinLogin.type,
  toCurrencySetup.type,
  toTerritories.type,
  toEmailLogin.type,
];

async function decide(options: Parameters<typeof startSignIn>[0]) {
  const app = startSignIn(options);
  app.dispatch(onSplashScreen());
  await app.settle();
  return app;
}

describe('the start-up decision', () => {
  // The scene is null where only the handover action is checked. The territories row stores
  // "false" on purpose: a currency choice of false is still a choice, and only a missing one leads
  // to currency set-up.
  it.each([
    ['signed in, no PIN: PIN set-up', true, {}, toPinLogin.type, 'pinLogin'],
    [
      'signed in, PIN, no currency: currency set-up',
      true,
      { pinLoginSaltPROD: salt },
      toCurrencySetup.type,
      null,
    ],
    [
      'signed in, PIN, currency: territories',
      true,
      { pinLoginSaltPROD: salt, settingsUseUsdPROD: 'false' },
      toTerritories.type,
      null,
    ],
    [
      'not signed in, PIN: PIN login',
      false,
      { pinLoginSaltPROD: salt, settingsUseUsdPROD: 'true' },
      toPinLogin.type,
      'pinLogin',
    ],
    [
      'not signed in, no PIN: e-mail login',
      false,
      { settingsUseUsdPROD: 'true' },
      toEmailLogin.type,
      'emailLogin',
    ],
  ])('%s', async (_row, signedIn, stored, next, scene) => {
    const app = await decide({ signedIn, stored });
    const decided = app.types().filter((type) => decisions.includes(type));
    // Without a sign-in the 401 also moves through the sign-out handling, to the same screen.
    expect(new Set(decided)).toEqual(new Set([next]));
    if (scene) expect(app.store.getState().router.scene).toBe(scene);
    expect(app.messages()).toEqual([]);
  });

  it('restores the selection, then the PIN salt, then the settings, and only then asks for the identity', async () => {
    // Store reads and requests go into one list, so that their positions can be compared.
    const reads: string[] = [];
    const store = createMemoryKeyValueStore({ pinLoginSaltPROD: salt });
    // Both ways of reading are recorded, so the order shows whichever of them a restore step uses.
    const spied: KeyValueStore = {
      ...store,
      getItem: (key) => {
        reads.push(key);
        return store.getItem(key);
      },
      multiGet: (keys) => {
        reads.push(...keys);
        return store.multiGet(keys);
      },
    };
    // The transport below refers to this constant from within its own initializer. That works
    // because no request is made before startSignIn has returned; the written type is needed since
    // it could not be inferred from itself.
    const app: ReturnType<typeof startSignIn> = startSignIn({
      signedIn: true,
      services: {
        keyValueStore: spied,
        httpTransport: (url, init) => {
          reads.push('identity request');
          return app.identityService.transport(url, init);
        },
      },
    });
    app.dispatch(onSplashScreen());
    await app.settle();
    // Gives -1 for a key that was not read, and -1 would pass as "less than", so the first
    // expectation below rules that out for the selection.
    const firstOf = (prefix: string) => reads.findIndex((key) => key.startsWith(prefix));
    expect(firstOf('ctx')).toBeGreaterThanOrEqual(0);
    expect(firstOf('ctx')).toBeLessThan(firstOf('pinLoginSaltPROD'));
    expect(firstOf('pinLoginSaltPROD')).toBeLessThan(firstOf('settingsUseUsdPROD'));
    expect(reads.lastIndexOf('identity request')).toBeGreaterThan(firstOf('settingsLiveReloadPROD'));
  });

  // Whatever failed, the start says nothing: the PIN screen that follows tells its own failure when the PIN
  // is sent.
  it.each<[string, (app: ReturnType<typeof startSignIn>) => void]>([
    ['an expired sign-in', () => undefined],
    [
      'no network',
      (app) =>
        app.identityService.transport.mockImplementation(async () => {
          throw new TypeError('Network request failed');
        }),
    ],
    [
      'the identity service failing (500)',
      (app) => app.identityService.failures.set('/identityservice/mapi/1/identity_info', 500),
    ],
    [
      'the identity service throttling this phone (429)',
      (app) =>
        app.identityService.failures.set('/identityservice/mapi/1/identity_info', {
          status: 429,
          retryAfter: '300',
        }),
    ],
    [
      'a sign-in the service no longer accepts (403)',
      (app) => app.identityService.failures.set('/identityservice/mapi/1/identity_info', 403),
    ],
    ...[['null'], ['[]'], ['<html>maintenance</html>']].map(
      ([body]): [string, (app: ReturnType<typeof startSignIn>) => void] => [
        `an identity answer of ${body}`,
        (app) => {
          // With a session the service sends the body, so it is the unusable answer that fails
          // here and not a refusal.
          app.identityService.signedIn = true;
          app.identityService.identityBody = body;
        },
      ],
    ),
  ])('%s: not signed in, on to PIN login without a message', async (_name, arrange) => {
    // The stored PIN is what leads to the PIN screen; without it the same failures would end at
    // e-mail login.
    const app = startSignIn({ stored: { pinLoginSaltPROD: salt } });
    arrange(app);
    app.dispatch(onSplashScreen());
    await app.settle();
    expect(app.store.getState().identity.identity).toBeNull();
    expect(app.store.getState().router.scene).toBe('pinLogin');
    expect(app.types()).not.toContain(toTerritories.type);
    expect(app.messages()).toEqual([]);
  });

  // Only the two exact words are taken as a choice, so a damaged value makes the user choose
  // again.
  it('reads a stored currency that is neither "true" nor "false" as not chosen', async () => {
    const app = await decide({
      signedIn: true,
      stored: { pinLoginSaltPROD: salt, settingsUseUsdPROD: 'yes' },
    });
    expect(app.types()).toContain(toCurrencySetup.type);
  });

  // Each restore step catches and reports its own failure, so the decision goes on with an empty
  // state: no PIN and no session, which means e-mail login.
  it('still leads somewhere when the phone store cannot be read', async () => {
    const broken = createMemoryKeyValueStore();
    const failing = async () => {
      throw new Error('storage unavailable');
    };
    const app = await decide({
      signedIn: false,
      services: { keyValueStore: { ...broken, getItem: failing, multiGet: failing } },
    });
    expect(app.store.getState().router.scene).toBe('emailLogin');
    expect(app.services.errors.reportNonFatal).toHaveBeenCalled();
  });

  // Stored keys end in the environment's name and the app under test runs on PROD. The UAT2 salt
  // and currency must therefore stay unread, and a signed-in user is sent to PIN set-up as if
  // nothing were stored.
  it('uses the stored values of the active environment only', async () => {
    const app = startSignIn({
      signedIn: true,
      stored: { pinLoginSaltUAT2: salt, settingsUseUsdUAT2: 'true' },
    });
    app.dispatch(onSplashScreen());
    await app.settle();
    expect(app.store.getState().storage.pinLoginSalt).toBeNull();
    expect(app.store.getState().settings.useUSD).toBeUndefined();
    expect(app.types()).toContain(toPinLogin.type);
  });
});

describe('splashWorkflow', () => {
  it('shows the splash scene on request', async () => {
    const app = startSignIn();
    // Leaves the splash scene first, so that finding it afterwards is the work of toSplashScreen
    // and not of the starting state.
    app.store.dispatch(changeScene('emailLogin'));
    app.dispatch(toSplashScreen());
    await app.settle();
    expect(app.store.getState().router.scene).toBe('splashScreen');
  });
});
