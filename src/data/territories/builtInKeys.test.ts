/*
 * Checks that a territory key which matches a built-in member of plain objects is treated as data,
 * both when looked up and when stored. The same names go through three paths: as the restored
 * territory, as a key in the decoded JSON of stored figures, and as a territory whose films are
 * watched. Lookups must answer as for an unknown key instead of returning an inherited function or
 * the prototype, and writes must create an entry without changing the object's prototype.
 */
import { toTerritories } from '@/app/router/actions';
import { getCurrencySymbol, getTerritoryFrontendConfig, getTerritoryHost } from '@/backend/config/selectors';
import { restoreContext } from '@/data/context/actions';
import { bounded, decodeKeptFigures } from '@/data/keptFigures/bounds';
import { getKeptDay } from '@/data/keptFigures/selectors';
import { isStandIn } from '@/data/territoryMemory/selectors';
import { decodeTerritoryMemory } from '@/data/territoryMemory/storage';
import { restoreWatchList, watchFilm } from '@/data/watchList/actions';
import { getWatchedFilmIds } from '@/data/watchList/selectors';
import { decodeWatchList } from '@/data/watchList/storage';
import { identityData, identityWith, startApp, territory } from '@/testing/territorySetup';

// A key read back from the phone or received from a service, named like a member every plain object has.
const builtInNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe.each(builtInNames)('a key named %s', (name) => {
  it('as the restored territory finds no host, config, watch list, kept day or stand-in, and leads to the list', async () => {
    const app = startApp(() => undefined);
    app.store.dispatch(identityData(identityWith([territory('FR'), territory('UK')])));
    await app.settle();
    // The identity lists only FR and UK, so the restored name belongs to no territory. It is
    // dispatched after that identity has settled, so the lookups below run against a filled state.
    app.store.dispatch(restoreContext(name, '2030-01-01', null, []));
    app.store.dispatch(toTerritories());
    await app.settle();

    const state = app.store.getState();
    expect(state.router.scene).toBe('territories');
    expect(state.context.territoryKey).toBe(name);
    expect(getTerritoryHost(name)(state)).toBeUndefined();
    expect(getTerritoryFrontendConfig(name)(state)).toBeUndefined();
    expect(getCurrencySymbol(name)(state)).toBe('$');
    expect([...getWatchedFilmIds(state)]).toEqual([]);
    expect(getKeptDay(name, '2030-01-01')(state)).toBeUndefined();
    expect(isStandIn(name, 'config')(state)).toBe(false);
    expect(app.urls()).toEqual([]);
  });

  it('in stored figures stays a plain entry of its own', () => {
    // The computed key makes even "__proto__" an own property, so it survives into the JSON text.
    // Of 7, 7 and 'x' the decoder keeps a single 7: the duplicate and the non-number go.
    const watched = decodeWatchList(JSON.stringify({ [name]: [7, 7, 'x'] }));
    // A plain assignment to "__proto__" would replace the prototype and leave no entry, so the
    // prototype and the entries are both checked.
    expect(Object.getPrototypeOf(watched)).toBe(Object.prototype);
    expect(Object.entries(watched)).toEqual([[name, [7]]]);

    const memory = decodeTerritoryMemory(JSON.stringify({ [name]: { offset: 3600 } }));
    expect(Object.getPrototypeOf(memory)).toBe(Object.prototype);
    expect(Object.entries(memory)).toEqual([[name, { offset: 3600 }]]);

    const day = {
      useUSD: false,
      totals: { data: [], updated: '2030-01-01T10:00:00' },
      live: {},
      details: {},
    };
    const kept = bounded(decodeKeptFigures(JSON.stringify({ [name]: { '2030-01-01': day } })));
    expect(Object.getPrototypeOf(kept)).toBe(Object.prototype);
    // The schema of the kept figures drops the names that reach the prototype; the others stay.
    expect(Object.keys(kept)).toEqual(['__proto__', 'constructor'].includes(name) ? [] : [name]);
  });

  it('as a watched territory is listed and watched like any other', async () => {
    const app = startApp(() => undefined);
    app.store.dispatch(restoreWatchList({ UK: [1] }));
    app.store.dispatch(watchFilm(name, 2));
    // The second film must join the list the first one created, giving [2, 3], and UK's restored
    // list must stay as it was.
    app.store.dispatch(watchFilm(name, 3));
    app.store.dispatch(restoreContext(name, null, null, []));
    await app.settle();
    const state = app.store.getState();
    expect(Object.entries(state.watchList.films)).toEqual([
      ['UK', [1]],
      [name, [2, 3]],
    ]);
    expect([...getWatchedFilmIds(state)]).toEqual([2, 3]);
  });
});
