/*
 * Checks a store that has every slice from the start and one that gets its box-office part later,
 * through `addDataPart`. The late-part tests dispatch actions while the part is absent, add it,
 * then compare the slices and the recorded order of actions with what an early part would have
 * given. Each of them cancels its own running task at the end. The inspection checks call
 * `sanitizeForInspection` directly and need no store.
 */
import { toTerritories } from '@/app/router/actions';
import * as context from '@/data/context/actions';
import * as territories from '@/data/territories/actions';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { restoreSettings } from '@/settings/settings/actions';
import { pinLoginFailedOffline } from '@/signin/pin/actions';
import { onSplashScreen } from '@/signin/splash/actions';
import { createFakeIdentityService } from '@/signin/testing/fakeIdentityService';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';
import { settle } from '@/testing/settle';

import { dataPart } from './dataPart';
import { rootWorkflows } from './rootWorkflow';
import { createAppStore as createStartingStore, sanitizeForInspection } from './store';

describe('the store', () => {
  it('starts every one of the slices at its initial value, on the splash screen', () => {
    const { store } = createAppStore(createFakeServices());
    const state = store.getState();
    // Both lists are sorted, so only the set of names counts: a slice added to or dropped from the
    // reducers has to be changed here too.
    expect(Object.keys(state).sort()).toEqual(
      [
        'alerts',
        'artworks',
        'config',
        'context',
        'dayPages',
        'dayTotals',
        'distributorFilter',
        'feedback',
        'films',
        'filmDetails',
        'freshness',
        'identity',
        'keptFigures',
        'l18n',
        'releaseNotes',
        'router',
        'settings',
        'setup',
        'storage',
        'territoryMemory',
        'watchList',
      ].sort(),
    );
    expect(state.router.scene).toBe('splashScreen');
    expect(state.feedback).toEqual({
      messages: [],
      loading: { filmDetails: false, filmsOverview: false, territory: false, similarFilms: false },
    });
    expect(state.context).toMatchObject({
      territoryKey: null,
      screeningDate: null,
      film: null,
      similarFilms: [],
    });
    expect(state.settings).toEqual({ showSettings: false, liveReload: true, theme: 'system' });
    expect(state.storage).toEqual({ pinLoginSalt: null });
    expect(state.identity).toEqual({ identity: null, territories: [] });
    // The stored keys in the later tests end in this same environment name.
    expect(state.config.env).toBe('PROD');
    expect(state.l18n.labels.pinpad_ok).toBe('OK');
  });

  it('leaves the whole tree untouched for an action no feature knows', () => {
    const { store, startWorkflow } = createAppStore(createFakeServices());
    startWorkflow();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY/LISTENS', payload: { x: 1 } });
    // `toBe` compares references: `combineReducers` hands back the old tree only if every slice
    // returned its own old object, so a reducer that copies its state for an unknown action fails
    // here.
    const after = store.getState();
    expect(after).toBe(before);
  });

  it('starts the root workflows, none of which ends by itself', () => {
    const { startWorkflow } = createAppStore(createFakeServices());
    // Adding or removing a root workflow means changing this count.
    expect(rootWorkflows).toHaveLength(26);
    const task = startWorkflow();
    expect(task.isRunning()).toBe(true);
  });
});

describe('a store whose box-office part comes with a later bundle', () => {
  // A minute ago in UTC, cut to 19 characters: `2026-03-10T12:34:56.789Z` becomes
  // `2026-03-10T12:34:56`, without milliseconds or zone.
  const justNow = () => new Date(Date.now() - 60_000).toISOString().slice(0, 19);

  /** The app's store, its workflows running, on a phone that stored a PIN, a currency and `stored`. */
  function startWithoutDataPart(stored: Record<string, string> = {}) {
    const identityService = createFakeIdentityService({ signedIn: true });
    const services = createFakeServices({
      httpTransport: identityService.transport,
      keyValueStore: createMemoryKeyValueStore({
        pinLoginSaltPROD: 'ab'.repeat(25),
        settingsUseUsdPROD: 'true',
        ...stored,
      }),
    });
    // With "later" the root saga forks the feed ahead of the sign-in workflows, so actions are
    // kept from the first one on; `record` fills `dispatched`, which the second test reads.
    const app = createStartingStore(services, { dataPart: 'later', record: true });
    const task = app.startWorkflow();
    return { ...app, task, settle: () => settle(app.dispatched) };
  }

  it('starts with the sign-in slices, then lays in the others started from every action before them', async () => {
    const app = startWithoutDataPart();
    // One action for each side: the first changes the settings, a sign-in slice, the second shows
    // up in `keptFigures`, which does not exist yet.
    const early = [restoreSettings(true, false), pinLoginFailedOffline(true)];
    for (const action of early) app.store.dispatch(action);
    const before = app.store.getState();
    expect(Object.keys(before)).not.toContain('keptFigures');

    // The slices are there as soon as this returns, since replacing the reducer dispatches
    // synchronously; the workflows start only after a promise resolves.
    app.addDataPart(dataPart);

    const after = app.store.getState();
    // As if the slices had been there from the start; the sign-in's own are not touched.
    expect(after.keptFigures.lastFigures).toBe('offered');
    // The same object, not just equal values: the seed spreads over the old state and holds no
    // sign-in slice, so `settings` passes through.
    expect(after.settings).toBe(before.settings);
    expect(after.settings).toMatchObject({ useUSD: true, liveReload: false });
    expect(after.context.territoryKey).toBeNull();
    // The feed is still waiting for the arrival promise at this point, so the box-office workflows
    // never start in this test.
    app.task.cancel();
  });

  it("runs the start-up's restore on arrival, then hands its workflows the actions they missed, in order", async () => {
    const app = startWithoutDataPart({
      ctxTerritoryPROD: 'UK',
      ctxScreeningDatePROD: '2026-03-10',
      ctxLastModifiedPROD: justNow(),
    });
    app.store.dispatch(onSplashScreen());
    await app.settle();
    // The decision went on without the part: signed in, PIN and currency stored, on to the territories.
    expect(app.dispatched.map(({ type }) => type)).toContain(toTerritories.type);
    // Without the part, the selection's restore step only notes that it is pending, so nothing has
    // been put back yet.
    expect(app.dispatched.map(({ type }) => type)).not.toContain(context.restoreContext.type);

    // The fake identity service has no box office: the set-up's own requests fail, as it says.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Resolves the arrival the feed waits on: it runs the pending restore to its end, then starts
    // the box-office workflows and feeds them the kept actions.
    app.addDataPart(dataPart);
    await app.settle();

    const types = app.dispatched.map(({ type }) => type);
    const state = app.store.getState();
    // The selection came back before the territories' workflow took the missed "to territories": the
    // stored territory is the one set up, with the stored day.
    expect(types.indexOf(context.restoreContext.type)).toBeLessThan(
      types.indexOf(territories.selectTerritory.type),
    );
    expect(app.dispatched).toContainEqual(territories.selectTerritory('UK'));
    expect(state.context).toMatchObject({ territoryKey: 'UK', screeningDate: '2026-03-10' });
    // The kept figures' workflow took the splash screen's announcement it missed: it read the phone's store.
    expect(state.keptFigures.env).toBe('PROD');
    expect(state.settings.useUSD).toBe(true);
    // The box-office workflows run in a `runSaga` task of their own, not as children of this one;
    // the feed's `finally` passes the cancellation on to them.
    app.task.cancel();
    jest.restoreAllMocks();
  });
});

describe('the state-inspection hook', () => {
  it('sees PINs and passwords sanitised, everything else as dispatched', () => {
    const login = { type: 'EMAIL_LOGIN/EMAIL_LOGIN', payload: { email: 'a@b.c', password: 'secret' } };
    expect(sanitizeForInspection(login)).toEqual({
      type: 'EMAIL_LOGIN/EMAIL_LOGIN',
      payload: { email: 'a@b.c', password: '<sanitized>' },
    });
    // The action itself must keep the password, because the reducers and workflows get this
    // object; only the copy for inspection is masked.
    expect(login.payload.password).toBe('secret');
    expect(sanitizeForInspection({ type: 'PIN_LOGIN/PIN_LOGIN', payload: { pin: '2580' } }).payload).toEqual({
      pin: '<sanitized>',
    });
    const plain = { type: 'ROUTE/CHANGE_SCENE', payload: { scene: 'pinLogin' } };
    // With no `pin` or `password` in the payload the action comes back uncopied. The field names
    // decide this, not the action's type.
    expect(sanitizeForInspection(plain)).toBe(plain);
  });
});
