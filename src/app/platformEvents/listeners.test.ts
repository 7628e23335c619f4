/*
 * Drives the three listener creators through a hand-made platform whose handlers the tests call
 * themselves, and checks what reaches the store's `dispatch`. Each test first loads its own copy
 * of the module, since the created flags live at module level and would otherwise turn later
 * registrations into no-ops. The expected actions come from the ordinary import, so they are
 * compared by value with those of the isolated copy.
 */
import { backButtonPressed } from '@/app/router/actions';
import { Scenes } from '@/app/router/scenes';

import { appActivated, connectionRestored } from './listeners';
import type { ListenerPlatform } from './listeners';

function load() {
  // The `!` holds because `isolateModules` runs its callback synchronously, so the variable is
  // assigned before the return.
  let module!: typeof import('./listeners');
  jest.isolateModules(() => {
    // A fresh module per test: the listeners remember, per process, that they were created.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    module = require('./listeners');
  });
  return module;
}

/**
 * Each array keeps the handlers registered for one event: its length counts the registrations, and
 * calling an entry plays the event.
 */
function fakePlatform() {
  const back: (() => boolean)[] = [];
  const appState: ((state: string) => void)[] = [];
  const reconnect: (() => void)[] = [];
  const platform: ListenerPlatform = {
    addBackButtonListener: (handler) => {
      back.push(handler);
      return { remove: jest.fn() };
    },
    addAppStateListener: (handler) => {
      appState.push(handler);
      return { remove: jest.fn() };
    },
    addConnectionRestoredListener: (handler) => {
      reconnect.push(handler);
      return { remove: jest.fn() };
    },
    log: jest.fn(),
  };
  return { platform, back, appState, reconnect };
}

describe('process-wide listeners', () => {
  it('register once per process: one press dispatches one action and is reported handled', () => {
    const listeners = load();
    const { platform, back } = fakePlatform();
    // The overview scene with no `backButtonMayLeaveApp` stands for the phone: the press is
    // handled there too, where the browser would let it go.
    const store = { dispatch: jest.fn(), getState: () => ({ router: { scene: Scenes.filmsOverview } }) };
    listeners.createAndroidBackButtonListener(store, platform);
    listeners.createAndroidBackButtonListener(store, platform);
    expect(back).toHaveLength(1);
    expect(back[0]()).toBe(true);
    expect(store.dispatch).toHaveBeenCalledTimes(1);
    expect(store.dispatch).toHaveBeenCalledWith(backButtonPressed());
  });

  // The second column is both the handler's answer and whether an action is dispatched: a press
  // left to the browser must not reach the store as well.
  it.each([
    [Scenes.filmDetails, true],
    [Scenes.filmsOverview, false],
    [Scenes.pinLogin, false],
    [Scenes.emailLogin, false],
  ])('in the browser, Back on %s stays in the app: %s', (scene, handled) => {
    const listeners = load();
    const { platform, back } = fakePlatform();
    const store = { dispatch: jest.fn(), getState: () => ({ router: { scene } }) };
    // The spread copies the platform with the flag added; its listener function still pushes into
    // the same `back` array.
    listeners.createAndroidBackButtonListener(store, { ...platform, backButtonMayLeaveApp: true });
    expect(back[0]()).toBe(handled);
    expect(store.dispatch).toHaveBeenCalledTimes(handled ? 1 : 0);
  });

  it('dispatch "APP_STATE/ACTIVATED" only when the app comes to the foreground', () => {
    const listeners = load();
    const { platform, appState } = fakePlatform();
    const store = { dispatch: jest.fn() };
    listeners.createAppStateChangeListener(store, platform);
    listeners.createAppStateChangeListener(store, platform);
    expect(appState).toHaveLength(1);
    // Only the third of these calls may dispatch, so exactly one action is expected.
    appState[0]('background');
    appState[0]('inactive');
    appState[0]('active');
    expect(store.dispatch.mock.calls).toEqual([[appActivated()]]);
  });

  it('dispatch "APP_STATE/CONNECTION_RESTORED" at each return of the connection, registered once', () => {
    const listeners = load();
    const { platform, reconnect } = fakePlatform();
    const store = { dispatch: jest.fn() };
    listeners.createConnectionRestoredListener(store, platform);
    listeners.createConnectionRestoredListener(store, platform);
    expect(reconnect).toHaveLength(1);
    reconnect[0]();
    expect(store.dispatch.mock.calls).toEqual([[connectionRestored()]]);
  });

  it('log a failed registration and go on without the listener', () => {
    const listeners = load();
    const { platform } = fakePlatform();
    // Throws at registration, inside the creator's `try`, so the calls below must return normally.
    // The logged text ends in `String(error)`, which puts "Error: " before the message.
    platform.addBackButtonListener = () => {
      throw new Error('no back handler');
    };
    platform.addAppStateListener = () => {
      throw new Error('no app state');
    };
    listeners.createAndroidBackButtonListener({ dispatch: jest.fn(), getState: jest.fn() }, platform);
    listeners.createAppStateChangeListener({ dispatch: jest.fn() }, platform);
    expect(platform.log).toHaveBeenCalledWith(
      'Failed to register EventListener for Android hardwareBackPress: Error: no back handler',
    );
    expect(platform.log).toHaveBeenCalledWith(
      'Failed to register EventListener for AppState change: Error: no app state',
    );
  });
});
