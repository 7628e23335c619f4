/*
 * Checks the configuration slice at three levels: the fixed list of environments, configReducer
 * alone, and the selectors read through the whole root state. Reducer tests call configReducer
 * directly from defaultState; selector tests build a state with stateWith, so the slice's place in
 * rootReducer is covered too. Much of this pins down the difference between a value that was not
 * recorded, one recorded as empty, and a usable one. A last test fixes the points of the live
 * chart axis.
 */
import type { Action } from '@/app/actions';
import { buildSettings } from '@/app/buildSettings';
import {
  changeEnvironment,
  updateCodePushKey,
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import { defaultState, environmentConfigs } from '@/backend/environments/environments';
import { rootReducer, type RootState } from '@/main/rootReducer';

import { liveChartXAxis } from './constants';
import { configReducer } from './reducer';
import {
  getArtworkUrlTemplate,
  getCodePushKey,
  getCurrencySymbol,
  getEnvironments,
  getTerritoryFirstDayOfWeek,
  getTerritoryHost,
} from './selectors';
import type { FrontendConfig } from './types';

/**
 * Folds the actions through the root reducer, starting from the state it builds out of undefined;
 * without actions that start state itself comes back.
 */
const stateWith = (...actions: Action[]): RootState =>
  actions.reduce<RootState>((s, a) => rootReducer(s, a), rootReducer(undefined, { type: '@@INIT' }));

describe('environments', () => {
  it('lists the nine environments in screen order with their hosts from the build settings', () => {
    expect(getEnvironments()).toEqual([
      { id: 'PROD', name: 'Production' },
      { id: 'UAT1', name: 'UAT 1' },
      { id: 'UAT2', name: 'UAT 2' },
      { id: 'UAT3', name: 'UAT 3' },
      { id: 'TEST1', name: 'TEST 1' },
      { id: 'TEST2', name: 'TEST 2' },
      { id: 'TEST3', name: 'TEST 3' },
      { id: 'TEST4', name: 'TEST 4' },
      { id: 'TEST5', name: 'TEST 5' },
    ]);
    // List positions matter here: PROD is 0, UAT1 to UAT3 are 1 to 3 and TEST1 to TEST5 are 4 to
    // 8, so index 2 must fill its pattern with 2 and index 8 with 5.
    const hosts = environmentConfigs.map((e) => e.ssoHost);
    expect(hosts[0]).toBe(buildSettings.prodSsoHost);
    expect(hosts[2]).toBe(buildSettings.uatSsoHostPattern.replace('{n}', '2'));
    expect(hosts[8]).toBe(buildSettings.testSsoHostPattern.replace('{n}', '5'));
    expect(new Set(hosts).size).toBe(9);
  });

  it('starts every launch on the production entry with nothing learned', () => {
    expect(stateWith().config).toEqual({
      env: 'PROD',
      name: 'Production',
      ssoHost: buildSettings.prodSsoHost,
      territoryHosts: {},
      territoryTimeOffsets: {},
      territoryFrontendConfigs: {},
      codePushKey: '',
    });
    expect(defaultState).toBe(environmentConfigs[0]);
  });
});

describe('config reducer', () => {
  const cfg: FrontendConfig = { firstDayOfWeek: 'Friday' };

  it('records each territory update beside the others and the update key', () => {
    const state = [
      updateTerritoryHost('UK', 'https://uk'),
      updateTerritoryHost('AE', 'https://ae'),
      updateTerritoryDateTimeOffset('AE', 14400),
      updateFrontendConfig('UK', cfg),
      updateCodePushKey('key-1'),
    ].reduce(configReducer, defaultState);
    expect(state).toMatchObject({
      env: 'PROD',
      territoryHosts: { UK: 'https://uk', AE: 'https://ae' },
      territoryTimeOffsets: { AE: 14400 },
      territoryFrontendConfigs: { UK: cfg },
      codePushKey: 'key-1',
    });
    // defaultState is also the listed production entry, so a reducer that wrote into its maps
    // would carry the UK host into later switches to PROD.
    expect(defaultState.territoryHosts).toEqual({});
  });

  it('replaces the slice with the listed entry on an environment change, and ignores an unknown id', () => {
    const learned = configReducer(
      configReducer(defaultState, updateTerritoryHost('UK', 'https://uk')),
      updateCodePushKey('k'),
    );
    const uat = configReducer(learned, changeEnvironment('UAT3'));
    expect(uat).toEqual(environmentConfigs[3]);
    // toBe asks for the same reference, so an unknown id causes no new state object.
    expect(configReducer(learned, changeEnvironment('NOPE'))).toBe(learned);
    expect(configReducer(learned, { type: 'OTHER/ACTION' })).toBe(learned);
  });
});

describe('config selectors', () => {
  // The first four rows differ in where the lookup ends, yet all give the default. The empty
  // symbol needs a falsy test, since a null check alone would let it through.
  it.each<[string, FrontendConfig | undefined, string]>([
    ['no frontend config', undefined, '$'],
    ['a config without territoryCurrency', { firstDayOfWeek: 'Thursday' }, '$'],
    ['a null territoryCurrency', { territoryCurrency: null }, '$'],
    ['an empty symbol', { territoryCurrency: { symbol: '' } }, '$'],
    ['a symbol', { territoryCurrency: { symbol: 'د.إ' } }, 'د.إ'],
  ])('currency symbol for %s', (_name, config, symbol) => {
    const state = config ? stateWith(updateFrontendConfig('AE', config)) : stateWith();
    expect(getCurrencySymbol('AE')(state)).toBe(symbol);
  });

  it('gives the first day of week in lower case, absent without config', () => {
    const state = stateWith(updateFrontendConfig('UK', { firstDayOfWeek: 'THURSDAY' }));
    expect(getTerritoryFirstDayOfWeek('UK')(state)).toBe('thursday');
    expect(getTerritoryFirstDayOfWeek('AE')(state)).toBeUndefined();
    // An empty config is recorded here, unlike AE above, which has none; both read as absent.
    expect(getTerritoryFirstDayOfWeek('UK')(stateWith(updateFrontendConfig('UK', {})))).toBeUndefined();
  });

  it('gives the artwork template, null without config and absent when the config lacks it', () => {
    // Single quotes keep ${filmId} as literal text, so the selector is expected to hand back the
    // template unfilled.
    const template = 'https://art/${filmId}.png';
    const state = stateWith(
      updateFrontendConfig('UK', { liveReportArtworkUrlTemplate: template }),
      // A template that is not a text was read as absent when the configuration arrived (see the API clients).
      updateFrontendConfig('AE', {}),
    );
    expect(getArtworkUrlTemplate('UK')(state)).toBe(template);
    // undefined means AE has a config without a template, null means US has no config at all.
    expect(getArtworkUrlTemplate('AE')(state)).toBeUndefined();
    expect(getArtworkUrlTemplate('US')(state)).toBeNull();
  });

  it('gives "" as the update key at start and the host of a recorded territory only', () => {
    const state = stateWith(updateTerritoryHost('UK', 'https://uk'));
    expect(getCodePushKey(stateWith())).toBe('');
    expect(getTerritoryHost('UK')(state)).toBe('https://uk');
    expect(getTerritoryHost('AE')(state)).toBeUndefined();
  });
});

it('has nine live chart points from 8am to the midnight that ends the day', () => {
  // Each value is (8 + 2 * i) * 60: index 0 gives 480, index 4 gives 960 and index 8 gives 1440.
  expect(liveChartXAxis.map((p) => p.value)).toEqual([480, 600, 720, 840, 960, 1080, 1200, 1320, 1440]);
  expect(liveChartXAxis.map((p) => p.label)).toEqual([
    '8am',
    '10am',
    '12pm',
    '2pm',
    '4pm',
    '6pm',
    '8pm',
    '10pm',
    '12am',
  ]);
});
