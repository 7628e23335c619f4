import type { Saga } from 'redux-saga';
import { all, fork } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import { formatCurrencyFull } from '@/app/formatting/currency';
import { toTerritories, toCurrencySetup } from '@/app/router/actions';
import { changeEnvironment, updateFrontendConfig } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import type { RootState } from '@/main/rootReducer';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import type { KeyValueStore } from '@/platform/types';
import { getShownCurrencySymbol } from '@/settings/settings/currencySymbol';
import { handleLogout } from '@/signin/identity/logout';
import { hasCurrencyConfig } from '@/signin/layout/selectors';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import {
  ActionTypes,
  applySettings,
  logout,
  restoreSettings,
  selectTheme,
  setUseUSD as setUseUSDAction,
  setupSelectCurrency,
  setVisible,
  showSettings,
} from './actions';
import { restoreSettingsFromStorage, setUseUSD } from './operations';
import { settingsReducer, initialSettingsState } from './reducer';
import { getLiveReload, getThemePreference, getUseUSD } from './selectors';
import { currencySetupWorkflow, settingsPanelWorkflow } from './workflow';

jest.mock('@/signin/identity/logout', () => ({
  handleLogout: jest.fn(function* () {
    // the sign-out itself is the identity feature's
  }),
}));

interface Setup {
  /**
   * Raw texts under their full storage keys. They are independent of `settings`, which fills the
   * slice, so a test can make the two disagree.
   */
  stored?: Record<string, string>;
  env?: string;
  /**
   * Null leaves no territory selected, and territorySymbol is then ignored.
   */
  territoryKey?: string | null;
  /**
   * When left out, the territory gets no frontend configuration, which is the case where the
   * formatter hides the sign.
   */
  territorySymbol?: string;
  settings?: Partial<RootState['settings']>;
}

/** A memory store that also records every write, so a test can see that nothing was written. */
function recordingStore(initial: Record<string, string>) {
  const store = createMemoryKeyValueStore(initial);
  const writes: string[] = [];
  const kv: KeyValueStore = {
    ...store,
    // The write is noted before it is passed on, so the record follows the order of the calls, and
    // later reads still find the new value.
    setItem: async (key, value) => {
      writes.push(`${key}=${value}`);
      await store.setItem(key, value);
    },
    removeItem: async (key) => {
      writes.push(`remove ${key}`);
      await store.removeItem(key);
    },
    multiSet: async (entries) => {
      // Each pair gets its own record in the same form as setItem, so expectations do not depend
      // on which method wrote it.
      writes.push(...entries.map(([key, value]) => `${key}=${value}`));
      await store.multiSet(entries);
    },
  };
  return { kv, entries: store.entries, writes };
}

/**
 * Forking lets both workflows listen side by side; the parent stays alive as long as either of
 * them runs.
 */
function* settingsWorkflows() {
  yield* all([fork(currencySetupWorkflow), fork(settingsPanelWorkflow)]);
}

/**
 * The app's store with only the settings workflows, brought into shape by the actions that fill the
 * slices; every dispatch after that is recorded in order.
 */
function startSettings({
  stored = {},
  env = 'PROD',
  territoryKey = null,
  territorySymbol,
  settings = {},
}: Setup = {}) {
  const storage = recordingStore(stored);
  const services = createFakeServices({ keyValueStore: storage.kv });
  const app = createAppStore(services, { workflow: settingsWorkflows, record: true });
  const { store } = app;
  if (env !== 'PROD') store.dispatch(changeEnvironment(env));
  if (territoryKey !== null) {
    store.dispatch(context.selectTerritory(territoryKey));
    if (territorySymbol !== undefined) {
      store.dispatch(updateFrontendConfig(territoryKey, { territoryCurrency: { symbol: territorySymbol } }));
    }
  }
  store.dispatch(restoreSettings(settings.useUSD, settings.liveReload ?? true));
  if (settings.showSettings) store.dispatch(setVisible());
  app.dispatched.length = 0;
  app.startWorkflow();
  const run = (saga: Saga, ...args: unknown[]) => app.run(saga, ...args).toPromise();
  const send = async (action: Action) => {
    store.dispatch(action);
    await jest.advanceTimersByTimeAsync(0);
  };
  // Built on the getter's object: a spread would read the record once, at the start.
  return Object.assign(
    {
      get dispatched() {
        return app.dispatched.map((action) => action.type);
      },
    },
    storage,
    { services, getState: store.getState, run, send },
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('restoring the settings', () => {
  // Each row gives a title, the stored texts, and the expected useUSD and live reload. "TRUE" is
  // not the exact text "true", so it reads as no choice; "0" is not "false", so live reload stays
  // on.
  it.each([
    ['no entries', {}, undefined, true],
    ['both chosen', { settingsUseUsdPROD: 'true', settingsLiveReloadPROD: 'false' }, true, false],
    ['the local currency', { settingsUseUsdPROD: 'false', settingsLiveReloadPROD: 'true' }, false, true],
    ['unreadable entries', { settingsUseUsdPROD: 'TRUE', settingsLiveReloadPROD: '0' }, undefined, true],
    ['an empty currency entry', { settingsUseUsdPROD: '' }, undefined, true],
  ])('with %s', async (_, stored, useUSD, liveReload) => {
    // The slice starts with true and false, so the rows without readable entries pass only if the
    // restore overwrites both, giving undefined and true.
    const app = startSettings({ stored, settings: { useUSD: true, liveReload: false } });
    await app.run(restoreSettingsFromStorage);
    expect(getUseUSD(app.getState())).toBe(useUSD);
    expect(hasCurrencyConfig(app.getState())).toBe(useUSD !== undefined);
    expect(getLiveReload(app.getState())).toBe(liveReload);
    expect(app.dispatched).toEqual([ActionTypes.RESTORE_SETTINGS]);
  });

  it('reads only the entries of the current environment', async () => {
    // A key is the setting's name followed by the environment id, so settingsUseUsd and UAT1 give
    // settingsUseUsdUAT1, which the PROD run must not read.
    const stored = { settingsUseUsdUAT1: 'true', settingsLiveReloadUAT1: 'false' };
    const prod = startSettings({ stored, env: 'PROD' });
    await prod.run(restoreSettingsFromStorage);
    expect(prod.getState().settings).toEqual(initialSettingsState);

    const uat = startSettings({ stored, env: 'UAT1' });
    await uat.run(restoreSettingsFromStorage);
    expect(uat.getState().settings).toMatchObject({ useUSD: true, liveReload: false });
  });

  it('stores a choice made in one environment under that environment only', async () => {
    const app = startSettings({ env: 'TEST2' });
    await app.send(setupSelectCurrency(true));
    expect(Object.fromEntries(app.entries)).toEqual({ settingsUseUsdTEST2: 'true' });
  });

  it('keeps "no currency" as a missing field after a restore of nothing', () => {
    const state = settingsReducer(
      { ...initialSettingsState, useUSD: true },
      restoreSettings(undefined, true),
    );
    // Checked with `in` because toEqual treats a field holding undefined as equal to a missing
    // one.
    expect('useUSD' in state).toBe(false);
  });
});

describe('the theme', () => {
  it.each([
    ['no entry', {}, 'system'],
    ['dark', { settingsTheme: 'dark' }, 'dark'],
    ['light', { settingsTheme: 'light' }, 'light'],
    ['system', { settingsTheme: 'system' }, 'system'],
    ['a damaged entry', { settingsTheme: 'Dark' }, 'system'],
    ['an empty entry', { settingsTheme: '' }, 'system'],
    ["another environment's key only", { settingsThemePROD: 'dark' }, 'system'],
  ])('restores %s', async (_, stored, theme) => {
    const app = startSettings({ stored, env: 'UAT1' });
    await app.run(restoreSettingsFromStorage);
    expect(getThemePreference(app.getState())).toBe(theme);
  });

  it('is stored for the phone at once, the same in every environment', async () => {
    const app = startSettings({ env: 'TEST2', settings: { showSettings: true } });
    await app.send(selectTheme('dark'));
    expect(app.writes).toEqual(['settingsTheme=dark']);
    expect(getThemePreference(app.getState())).toBe('dark');
    expect(app.getState().settings.showSettings).toBe(true);
    await app.send(selectTheme('dark'));
    expect(app.writes).toEqual(['settingsTheme=dark']);
    await app.send(selectTheme('system'));
    expect(Object.fromEntries(app.entries)).toEqual({ settingsTheme: 'system' });
  });

  it('is not changed by applying the panel', async () => {
    const app = startSettings({ stored: { settingsTheme: 'light' } });
    await app.run(restoreSettingsFromStorage);
    await app.send(applySettings(true, false));
    expect(getThemePreference(app.getState())).toBe('light');
    expect(app.writes).not.toContainEqual(expect.stringMatching(/^settingsTheme|remove settingsTheme/));
  });
});

describe('setUseUSD', () => {
  // Each row pairs the stored text with the value passed in. "garbage" decodes to undefined, so
  // passing undefined counts as no change and the entry is left in place.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, undefined],
    ['garbage', undefined],
  ])('with stored %s writes and dispatches nothing for the same value', async (stored, value) => {
    // The slice stays without a currency even when "true" is stored, which shows that the
    // comparison is made with storage and not with the slice.
    const app = startSettings({ stored: stored === undefined ? {} : { settingsUseUsdPROD: stored } });
    await app.run(setUseUSD, value);
    expect(app.writes).toEqual([]);
    expect(app.dispatched).toEqual([]);
  });

  it('removes the entry rather than storing "false" when the choice is taken back', async () => {
    const app = startSettings({ stored: { settingsUseUsdPROD: 'true' }, settings: { useUSD: true } });
    await app.run(setUseUSD, undefined);
    expect(app.writes).toEqual(['remove settingsUseUsdPROD']);
    expect(hasCurrencyConfig(app.getState())).toBe(false);
  });
});

/** One dollar as the screens write it now. */
const oneUnit = (app: ReturnType<typeof startSettings>) =>
  formatCurrencyFull(100, getShownCurrencySymbol(app.getState()));

describe('the currency sign shown', () => {
  it.each<[string, Setup, string]>([
    ['no territory selected uses "$"', { settings: { useUSD: false } }, '$1'],
    ['US dollars use "$"', { territoryKey: 'DE', territorySymbol: '€', settings: { useUSD: true } }, '$1'],
    [
      'the local currency uses the territory symbol',
      { territoryKey: 'DE', territorySymbol: '€', settings: { useUSD: false } },
      '€1',
    ],
    ['no choice yet uses the territory symbol', { territoryKey: 'DE', territorySymbol: '€' }, '€1'],
    [
      "a territory without display configuration shows no sign rather than another currency's",
      { territoryKey: 'DE', settings: { useUSD: false } },
      '1',
    ],
    [
      'a territory without display configuration in US dollars still uses "$"',
      { territoryKey: 'DE', settings: { useUSD: true } },
      '$1',
    ],
    [
      'a territory whose configuration names no currency uses "$"',
      { territoryKey: 'DE', territorySymbol: '', settings: { useUSD: false } },
      '$1',
    ],
  ])('%s', (_, setup, formatted) => {
    expect(oneUnit(startSettings(setup))).toBe(formatted);
  });
});

describe('currency set-up', () => {
  it('opens its scene', async () => {
    const app = startSettings();
    await app.send(toCurrencySetup());
    expect(app.getState().router.scene).toBe('currencySetup');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('choosing useUSD %s stores "%s" and continues to the territories', async (useUSD, stored) => {
    const app = startSettings({ territoryKey: 'AE', territorySymbol: 'د.إ' });
    await app.send(setupSelectCurrency(useUSD));
    expect(app.entries.get('settingsUseUsdPROD')).toBe(stored);
    expect(app.dispatched).toEqual([
      ActionTypes.SETUP_SELECT_CURRENCY,
      ActionTypes.SET_USE_USD,
      toTerritories.type,
    ]);
    expect(getUseUSD(app.getState())).toBe(useUSD);
    expect(oneUnit(app)).toBe(useUSD ? '$1' : '1\u200Eد.إ');
  });
});

describe('the settings panel workflow', () => {
  it('shows the panel on the gear and hides it after applying', async () => {
    const app = startSettings();
    await app.send(showSettings());
    expect(app.getState().settings.showSettings).toBe(true);
    // These values equal what empty storage decodes to, so no update action appears between
    // applying and hiding.
    await app.send(applySettings(undefined, true));
    expect(app.getState().settings.showSettings).toBe(false);
    expect(app.dispatched).toEqual([
      ActionTypes.SHOW,
      ActionTypes.SET_VISIBLE,
      ActionTypes.APPLY_SETTINGS,
      ActionTypes.SET_HIDDEN,
    ]);
  });

  // The columns are a title, the settings before, the pair applied, the expected writes and the
  // expected actions. Each changed setting gives its slice update first and its change notice
  // second, with the currency ahead of live reload.
  it.each<[string, Partial<RootState['settings']>, [boolean | undefined, boolean], string[], string[]]>([
    ['nothing changed', { useUSD: true, liveReload: true }, [true, true], [], []],
    ['no currency chosen and none given', { liveReload: true }, [undefined, true], [], []],
    [
      'a first currency choice (absent differs from false)',
      { liveReload: true },
      [false, true],
      ['settingsUseUsdPROD=false'],
      [ActionTypes.SET_USE_USD, ActionTypes.CURRENCY_CHANGED],
    ],
    [
      'live reload switched off',
      { useUSD: false, liveReload: true },
      [false, false],
      ['settingsLiveReloadPROD=false'],
      [ActionTypes.SET_LIVE_RELOAD, ActionTypes.LIVE_RELOAD_CHANGED],
    ],
    [
      'both changed',
      { useUSD: false, liveReload: false },
      [true, true],
      ['settingsUseUsdPROD=true', 'settingsLiveReloadPROD=true'],
      [
        ActionTypes.SET_USE_USD,
        ActionTypes.CURRENCY_CHANGED,
        ActionTypes.SET_LIVE_RELOAD,
        ActionTypes.LIVE_RELOAD_CHANGED,
      ],
    ],
  ])('applying with %s', async (_, settings, [useUSD, liveReload], writes, effects) => {
    const stored: Record<string, string> = {};
    // Storage has to mirror the slice here, because the setters compare with storage. An unchosen
    // currency gets no entry, and live reload needs one just for false, since a missing entry
    // reads as on.
    if (settings.useUSD !== undefined) stored.settingsUseUsdPROD = String(settings.useUSD);
    if (settings.liveReload === false) stored.settingsLiveReloadPROD = 'false';
    const app = startSettings({ stored, settings: { ...settings, showSettings: true } });
    await app.send(applySettings(useUSD, liveReload));
    expect(app.writes).toEqual(writes);
    // Hiding comes last, after the effects of both settings, and happens even when nothing
    // changed.
    expect(app.dispatched).toEqual([ActionTypes.APPLY_SETTINGS, ...effects, ActionTypes.SET_HIDDEN]);
    const after = app.getState();
    expect([after.settings.showSettings, getUseUSD(after), getLiveReload(after)]).toEqual([
      false,
      useUSD,
      liveReload,
    ]);
    expect(app.services.errors.reportNonFatal).not.toHaveBeenCalled();
  });

  it('switching to US dollars shows "$"', async () => {
    const app = startSettings({
      stored: { settingsUseUsdPROD: 'false' },
      territoryKey: 'DE',
      territorySymbol: '€',
      settings: { useUSD: false },
    });
    expect(oneUnit(app)).toBe('€1');
    await app.send(applySettings(true, true));
    expect(oneUnit(app)).toBe('$1');
  });

  it('hands a logout to the identity feature and applies nothing', async () => {
    const app = startSettings({ settings: { showSettings: true, useUSD: true } });
    await app.send(logout());
    // Nothing in these tests clears the mock's calls, so the count of one depends on logout being
    // sent in this test alone.
    expect(handleLogout).toHaveBeenCalledTimes(1);
    expect(app.writes).toEqual([]);
    expect(app.dispatched).toEqual([ActionTypes.LOGOUT]);
    // With the sign-out mocked, nothing hides the panel, so it is still marked as visible.
    expect(app.getState().settings.showSettings).toBe(true);
  });

  it('only the settings-update actions change the stored settings in the slice', () => {
    const state = { ...initialSettingsState, useUSD: true };
    // toBe compares identity: the reducer has no case for applySettings and must return the very
    // same object, not an equal copy.
    expect(settingsReducer(state, applySettings(false, false))).toBe(state);
    expect(settingsReducer(state, setUseUSDAction(false)).useUSD).toBe(false);
  });
});
