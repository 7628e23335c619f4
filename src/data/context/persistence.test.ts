/*
 * Runs the context persistence workflow and the restore and start-up operations against an app
 * store whose device storage is an in-memory map. Actions go in through dispatch, the started
 * workflow turns them into writes, and the cases look at the stored entries, the order of the
 * calls or the context slice. The writes are asynchronous, so a case has to settle after
 * dispatching and before it looks at the storage. The clock stands at 10:00:00 UTC unless a case
 * moves it, which lets stamps and the two-hour limit be checked to the second.
 */
import type { Saga } from 'redux-saga';

import type { AppServices } from '@/app/services';
import { changeEnvironment, updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import type { KeyValueStore } from '@/platform/types';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import {
  restoreContext,
  selectFilm,
  selectScreeningDate,
  selectSimilarFilms,
  selectTerritory,
  unselectFilm,
  unSelectSimilarFilm,
  unSelectSimilarFilms,
} from './actions';
import { ensureScreeningDateIsSetInContext, restoreContextFromStorage } from './operations';
import { loadContext } from './storage';
import type { SimilarFilm } from './types';

const now = new Date('2024-07-01T10:00:00Z');
/**
 * The same moment in the form that stamps are stored in: UTC without a zone suffix.
 */
const nowUtc = '2024-07-01T10:00:00';
const similar = (film: number): SimilarFilm => ({ film, title: `Film ${film}`, date: '2024-06-20' });

/** A memory store that also keeps the order of the calls made to it. */
function loggingStore(initial: Record<string, string> = {}) {
  const store = createMemoryKeyValueStore(initial);
  const log: string[] = [];
  // Reads go straight to the plain store through the spread. The three overrides log before they
  // pass the call on, so the log has the order in which calls were made, not the order in which
  // they finished.
  const logged: KeyValueStore = {
    ...store,
    setItem: async (key, value) => {
      log.push(`set ${key}=${value}`);
      await store.setItem(key, value);
    },
    removeItem: async (key) => {
      log.push(`remove ${key}`);
      await store.removeItem(key);
    },
    multiSet: async (entries) => {
      // One multiSet gives one log line, so a combined write can be told from separate ones.
      log.push(`multiSet ${entries.map(([key, value]) => `${key}=${value}`).join(' ')}`);
      await store.multiSet(entries);
    },
  };
  return { kv: logged, entries: store.entries, log };
}

/**
 * The workflow is started along with the store, so a dispatched action is written without further
 * set-up.
 */
function startApp(initial: Record<string, string> = {}, overrides: Partial<AppServices> = {}) {
  const storage = loggingStore(initial);
  // Overrides come last and win. When a case passes its own keyValueStore, the returned log and
  // entries belong to a store that the app does not use.
  const services = createFakeServices({ keyValueStore: storage.kv, ...overrides });
  const app = createAppStore(services, { startWorkflow: true });
  const { store } = app;
  // Runs one operation the way another feature's workflow would, against the same store and services.
  const run = (saga: Saga) => app.run(saga).toPromise();
  // The spread also returns kv, the object handed to the services, so that a case can make one of
  // its methods fail.
  return { store, services, run, ...storage };
}

/**
 * Advancing by zero leaves the clock where it is, while the async variant lets pending promises
 * continue, which is what brings the workflow's writes to an end.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('storing the selection', () => {
  it.each([
    ['a territory', selectTerritory('UK'), 'ctxTerritoryPROD=UK'],
    ['a screening date', selectScreeningDate('2024-06-30'), 'ctxScreeningDatePROD=2024-06-30'],
    ['a film', selectFilm(42), 'ctxFilmPROD=42'],
    [
      'similar films',
      selectSimilarFilms([similar(3)]),
      `ctxSimilarFilmsPROD=${JSON.stringify([similar(3)])}`,
    ],
    ['no similar films', unSelectSimilarFilms(), 'ctxSimilarFilmsPROD=[]'],
  ])('writes %s together with the stamp of the action', async (_, action, written) => {
    const app = startApp();
    app.store.dispatch(action);
    await settle();
    // The value and its stamp go out in one multiSet. The table's actions are created while the
    // tests are collected, before beforeEach fakes the clock, so the expected stamp is read from
    // the action and nowUtc would not match.
    expect(app.log).toEqual([`multiSet ${written} ctxLastModifiedPROD=${action.payload.created}`]);
  });

  it('removes the film before writing an empty list of similar films when a film is unselected', async () => {
    const app = startApp();
    app.store.dispatch(selectFilm(42));
    app.store.dispatch(selectSimilarFilms([similar(3)]));
    await settle();
    // Emptied in place, because the store's methods push to this very array. It leaves out the
    // writes of the two selections above.
    app.log.length = 0;
    // Thirty seconds on, the stamp of the unselection cannot be mistaken for that of the earlier
    // selections.
    jest.setSystemTime(new Date('2024-07-01T10:00:30Z'));
    app.store.dispatch(unselectFilm());
    await settle();
    // A multiSet cannot remove a key, so the film's removal is followed by a separate write of the
    // stamp. The emptied list then goes out with the same stamp, since both parts stem from one
    // action.
    expect(app.log).toEqual([
      'remove ctxFilmPROD',
      'set ctxLastModifiedPROD=2024-07-01T10:00:30',
      'multiSet ctxSimilarFilmsPROD=[] ctxLastModifiedPROD=2024-07-01T10:00:30',
    ]);
    expect(app.store.getState().context.similarFilms).toEqual([]);
  });

  it('stores the remaining similar films, and still stamps them when the film was not in the list', async () => {
    const app = startApp();
    app.store.dispatch(selectSimilarFilms([similar(3), similar(4)]));
    app.store.dispatch(unSelectSimilarFilm(3));
    // Both actions are dispatched before anything is awaited, so the entry below also shows that
    // the later list is the one that stays.
    await settle();
    expect(app.entries.get('ctxSimilarFilmsPROD')).toBe(JSON.stringify([similar(4)]));

    jest.setSystemTime(new Date('2024-07-01T10:05:00Z'));
    // Film 99 is not in the list, so the list stays as it was, but the action still counts as a
    // change by the user and moves the stamp to 10:05 in storage and state.
    app.store.dispatch(unSelectSimilarFilm(99));
    await settle();
    expect(app.entries.get('ctxSimilarFilmsPROD')).toBe(JSON.stringify([similar(4)]));
    expect(app.entries.get('ctxLastModifiedPROD')).toBe('2024-07-01T10:05:00');
    expect(app.store.getState().context.lastModifiedUtc).toBe('2024-07-01T10:05:00');
  });

  it('does not store a restored selection', async () => {
    const app = startApp();
    app.store.dispatch(restoreContext('UK', '2024-06-30', 42, []));
    await settle();
    // Writing it back would store the restore's own stamp, and the two hours would start afresh
    // with each launch.
    expect(app.log).toEqual([]);
  });

  it('keeps the other watchers storing after one write fails', async () => {
    const app = startApp();
    // Rejects once, so just the territory's write fails; later calls reach the logging store
    // again.
    const failing = jest.spyOn(app.kv, 'multiSet').mockRejectedValueOnce(new Error('disk full'));
    app.store.dispatch(selectTerritory('UK'));
    await settle();
    // An uncaught error in a forked redux-saga task aborts its parent and thereby its sibling
    // tasks. Reporting the error instead keeps the watchers running.
    expect(app.services.errors.reportNonFatal).toHaveBeenCalledWith(new Error('disk full'));
    failing.mockRestore();
    // The watcher whose write failed must go on as well: FR comes through the same one as UK, the
    // film through another.
    app.store.dispatch(selectTerritory('FR'));
    app.store.dispatch(selectFilm(42));
    await settle();
    expect(app.entries.get('ctxTerritoryPROD')).toBe('FR');
    expect(app.entries.get('ctxFilmPROD')).toBe('42');
  });
});

describe('reading the stored selection', () => {
  // loadContext is a generator, so it runs through the app's saga middleware. No action is
  // dispatched, so the workflow writes nothing and the values are read just as given.
  const stored = (values: Record<string, string>) => {
    const app = startApp(values);
    return app.run(function* () {
      return yield* loadContext('PROD');
    });
  };

  it('reads back what the workflow wrote, the film id as the same number', async () => {
    const app = startApp();
    app.store.dispatch(selectTerritory('UK'));
    app.store.dispatch(selectScreeningDate('2024-06-30'));
    // Storage holds strings, so the id is written as text and has to be turned back into a number;
    // toEqual would reject '1234567'.
    app.store.dispatch(selectFilm(1234567));
    app.store.dispatch(selectSimilarFilms([similar(3), similar(4)]));
    await settle();
    const context = await app.run(function* () {
      return yield* loadContext('PROD');
    });
    expect(context).toEqual({
      territory: 'UK',
      screeningDate: '2024-06-30',
      film: 1234567,
      similarFilms: [similar(3), similar(4)],
      lastModified: nowUtc,
    });
  });

  it('reads absent keys as null and an empty list', async () => {
    await expect(stored({})).resolves.toEqual({
      territory: null,
      screeningDate: null,
      film: null,
      similarFilms: [],
      lastModified: null,
    });
  });

  // The empty film id has its own row because Number('') is 0, which would pass for an id.
  // 2024-02-30 has the right shape, but February 2024 ends on the 29th, so a pattern alone is not
  // enough to check a date. In the mixed list the one sound record is kept, while null, 7 and the
  // object without a film are dropped.
  it.each([
    ['a film id that is not a number', { ctxFilmPROD: 'abc' }, { film: null }],
    ['a film id with a fraction', { ctxFilmPROD: '4.5' }, { film: null }],
    ['an empty film id', { ctxFilmPROD: '' }, { film: null }],
    ['similar films that are not JSON', { ctxSimilarFilmsPROD: '[{"film":' }, { similarFilms: [] }],
    ['similar films that are JSON null', { ctxSimilarFilmsPROD: 'null' }, { similarFilms: [] }],
    ['similar films that are not a list', { ctxSimilarFilmsPROD: '{"film":3}' }, { similarFilms: [] }],
    [
      'similar film entries that are not film records',
      { ctxSimilarFilmsPROD: JSON.stringify([null, 7, similar(3), { title: 'x' }]) },
      { similarFilms: [similar(3)] },
    ],
    ['a screening date that is not a date', { ctxScreeningDatePROD: '2024-02-30' }, { screeningDate: null }],
    ['a screening date in the year 0050', { ctxScreeningDatePROD: '0050-06-01' }, { screeningDate: null }],
    [
      'a screening date with a five-digit year',
      { ctxScreeningDatePROD: '10000-01-01' },
      { screeningDate: null },
    ],
  ])('reads %s as absent', async (_, values, decoded) => {
    // The sound territory next to the damaged value must still be read: one bad key costs its own
    // field, not the whole selection.
    await expect(stored({ ctxTerritoryPROD: 'UK', ...values })).resolves.toMatchObject({
      territory: 'UK',
      ...decoded,
    });
  });

  // 10:00 UTC on 1 July: no territory has reached 3 July yet. Each is a day, and the user picked it.
  it.each(['1900-01-01', '1999-12-31', '2024-07-03', '9999-01-01'])(
    'keeps the screening date %s as stored',
    async (date) => {
      await expect(stored({ ctxTerritoryPROD: 'UK', ctxScreeningDatePROD: date })).resolves.toMatchObject({
        screeningDate: date,
      });
    },
  );
});

describe('restoreContextFromStorage', () => {
  // The environment's name is the suffix of the five keys, so selections of two environments can
  // lie side by side in one store.
  const selection = (env: string, lastModified: string) => ({
    [`ctxTerritory${env}`]: 'UK',
    [`ctxScreeningDate${env}`]: '2024-06-30',
    [`ctxFilm${env}`]: '42',
    [`ctxSimilarFilms${env}`]: JSON.stringify([similar(3)]),
    [`ctxLastModified${env}`]: lastModified,
  });

  it('restores a selection changed 7199 seconds ago, flagging the restore', async () => {
    // 7199 seconds before 10:00:00 UTC.
    const app = startApp(selection('PROD', '2024-07-01T08:00:01'));
    await app.run(restoreContextFromStorage);
    // lastModifiedUtc is the time of the restore, not the stored 08:00:01, because restoreContext
    // stamps itself when it is created.
    expect(app.store.getState().context).toMatchObject({
      territoryKey: 'UK',
      screeningDate: '2024-06-30',
      film: 42,
      similarFilms: [similar(3)],
      lastModifiedUtc: nowUtc,
      isRestoring: true,
    });
  });

  // The limit itself is stale: 08:00:00 plus 7200 seconds is 10:00:00, which is not later than
  // now, while 08:00:01 gives 10:00:01 and is still fresh. The second row takes the stamp out by
  // destructuring and keeps the other four keys.
  it.each([
    ['changed exactly 7200 seconds ago', selection('PROD', '2024-07-01T08:00:00')],
    ['without a stamp', (({ ctxLastModifiedPROD, ...rest }) => rest)(selection('PROD', nowUtc))],
    ['with a stamp that is not a time', selection('PROD', 'yesterday')],
    ['with a stamp a second in the future', selection('PROD', '2024-07-01T10:00:01')],
    ['with a stamp years in the future', selection('PROD', '2099-01-01T00:00:00')],
  ])('leaves the context initial for a selection %s', async (_, values) => {
    const app = startApp(values);
    const before = app.store.getState().context;
    await app.run(restoreContextFromStorage);
    // Compares the reference: the same object shows that nothing was put into the context, where
    // toEqual would also accept an equal copy.
    expect(app.store.getState().context).toBe(before);
  });

  it("reads and writes only the current environment's keys after a switch", async () => {
    const app = startApp({
      ...selection('PROD', nowUtc),
      ...selection('UAT1', nowUtc),
      ctxTerritoryUAT1: 'FR',
    });
    // Has to come before the restore, which reads the environment from the state to choose its
    // keys. FR replaces UK in the UAT1 entries, so the two selections can be told apart.
    app.store.dispatch(changeEnvironment('UAT1'));
    await app.run(restoreContextFromStorage);
    expect(app.store.getState().context.territoryKey).toBe('FR');
    app.store.dispatch(selectFilm(5));
    await settle();
    expect(app.entries.get('ctxFilmUAT1')).toBe('5');
    // PROD still holds the film it started with, so the write above went to the environment
    // selected at that time.
    expect(app.entries.get('ctxFilmPROD')).toBe('42');
  });

  it('starts without a selection when the store cannot be read', async () => {
    const failure = new Error('storage unavailable');
    // The stored selection is fresh, so the null territory below can come from nothing but the
    // failed read.
    const kv = createMemoryKeyValueStore(selection('PROD', nowUtc));
    const app = startApp({}, { keyValueStore: { ...kv, multiGet: () => Promise.reject(failure) } });
    await expect(app.run(restoreContextFromStorage)).resolves.toBeUndefined();
    expect(app.store.getState().context.territoryKey).toBeNull();
    expect(app.services.errors.reportNonFatal).toHaveBeenCalledWith(failure);
  });
});

describe('ensureScreeningDateIsSetInContext', () => {
  it('does nothing without a territory', async () => {
    const app = startApp();
    await app.run(ensureScreeningDateIsSetInContext);
    await settle();
    expect(app.store.getState().context.screeningDate).toBeNull();
    expect(app.log).toEqual([]);
  });

  it("selects and stores the phone's UTC date for a territory without a time offset", async () => {
    jest.setSystemTime(new Date('2024-07-01T23:30:00Z')); // already 2 July in the phone's zone
    const app = startApp();
    app.store.dispatch(selectTerritory('UK'));
    await app.run(ensureScreeningDateIsSetInContext);
    await settle();
    // A local date would be 2024-07-02 here, so this value shows that a missing offset falls back
    // to UTC.
    expect(app.store.getState().context.screeningDate).toBe('2024-07-01');
    expect(app.entries.get('ctxScreeningDatePROD')).toBe('2024-07-01');
  });

  it("selects the territory's current date through its time offset", async () => {
    jest.setSystemTime(new Date('2024-07-01T20:00:00Z'));
    const app = startApp();
    // The offset has to be in the state before the operation runs, because it is read once, at
    // that moment. With 36000 seconds, 20:00 UTC on 1 July becomes 06:00 on 2 July.
    app.store.dispatch(updateTerritoryDateTimeOffset('AU', 10 * 3600));
    app.store.dispatch(selectTerritory('AU'));
    await app.run(ensureScreeningDateIsSetInContext);
    expect(app.store.getState().context.screeningDate).toBe('2024-07-02');
  });

  // The operation returns as soon as it finds a date, before it reads the territory or the offset,
  // so how far the date lies from today makes no difference.
  it.each([
    // 10:00 UTC on 1 July is still 30 June 12 hours behind.
    ['after the territory’s today', -12 * 3600, '2024-07-01'],
    ['years after it', 0, '2099-01-01'],
    ['before 2000', 0, '1999-12-31'],
    ['while the territory’s offset is not known', undefined, '2024-07-02'],
  ])('keeps a selected date %s', async (_, offset, date) => {
    const app = startApp();
    // Compared with undefined and not tested for truth, because 0 is a known offset that two rows
    // rely on. Without the dispatch the territory has no offset at all.
    if (offset !== undefined) app.store.dispatch(updateTerritoryDateTimeOffset('XX', offset));
    app.store.dispatch(selectTerritory('XX'));
    app.store.dispatch(selectScreeningDate(date));
    await app.run(ensureScreeningDateIsSetInContext);
    expect(app.store.getState().context.screeningDate).toBe(date);
  });

  it('keeps a date that is already selected', async () => {
    const app = startApp();
    app.store.dispatch(selectTerritory('UK'));
    app.store.dispatch(selectScreeningDate('2024-05-01'));
    await app.run(ensureScreeningDateIsSetInContext);
    // Had the date been replaced, it would be 2024-07-01, the UTC date of the faked clock.
    expect(app.store.getState().context.screeningDate).toBe('2024-05-01');
  });
});
