/*
 * Exercises the loading operations of films against an app store with fake services, from the
 * saga's start to what the selectors read back. `setUp` selects UK, sets the currency and routes
 * requests to a scripted answer, so a test can check the outcome, the requested paths and the
 * stored actions of one run. The clock stands still at noon and moves when `later` sets it, which
 * makes cache ages exact. The table `cached` puts the three cached loads through the same cases;
 * the later blocks hold what is particular to one load, cancellation, and the similar films, which
 * have no cache.
 */
import type { Saga } from 'redux-saga';

import { BackendApiClient } from '@/backend/api/BackendApiClient';
import { updateTerritoryHost } from '@/backend/environments/actions';
import { unreadableAnswerMessage } from '@/backend/http/HttpClient';
import * as context from '@/data/context/actions';
import type { HttpTransport } from '@/platform/types';
import { setUseUSD } from '@/settings/settings/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';
import { type FakeAnswer, fakeResponse, recordingTransport } from '@/testing/fakeTransport';

import { filmDetailData, filmLiveData, filmTotalsData } from './actions';
import {
  emptyCache,
  fetchFilmDetail,
  fetchLiveDataForFilm,
  fetchSimilarPerformingFilms,
  loadFilmTotals,
  type OperationResult,
} from './operations';
import {
  getFilmDetailDataForTerritoryAndDate,
  getFilmLiveDataForTerritoryAndDate,
  getFilmsDataForTerritoryAndDate,
} from './selectors';
import { detail, points, row } from './testing';

/**
 * No trailing slash: `paths()` cuts off exactly this many characters, so the expected paths begin
 * with "/mapi".
 */
const host = 'http://uk.box.test';
const date = '2030-01-04';
const start = new Date('2030-01-04T12:00:00Z');

/** The box-office service of UK as the operations see it, unless a test answers a path itself. */
function boxOffice(url: string): FakeAnswer | undefined {
  // Matched by a piece of the path, so the same answer serves whatever date, film or currency is
  // asked for; the tests check those through `paths()`.
  if (url.includes('distributor_app_film_totals')) {
    return { status: 200, body: JSON.stringify({ filmTotals: [row(1, 10), row(2, 20)] }) };
  }
  if (url.includes('distributor_app_film_detail')) return { status: 200, body: JSON.stringify(detail) };
  if (url.includes('film_day_performance')) {
    return { status: 200, body: JSON.stringify({ grossByMinuteOfDay: points([600, 1], [601, 2]) }) };
  }
  if (url.includes('similar_performing_film_days')) {
    return {
      status: 200,
      body: JSON.stringify({ similarPerformingFilmDays: [{ film: 3, title: 'T', date }] }),
    };
  }
  return undefined;
}

/** The app's store with fake services, UK selected; operations run against it as a workflow would run them. */
function setUp({
  useUSD = false as boolean | null,
  answer = boxOffice,
  transport = undefined as HttpTransport | undefined,
} = {}) {
  // A test that passes its own `transport` goes round this recording, so `requests` and `paths()`
  // stay empty there and the test has to count its requests itself.
  const recording = recordingTransport(answer);
  const { requests } = recording;
  const services = createFakeServices({ httpTransport: transport ?? recording.transport });
  const { store, dispatched, run } = createAppStore(services, { record: true });
  store.dispatch(updateTerritoryHost('UK', host));
  store.dispatch(context.selectTerritory('UK'));
  // "No currency chosen" is passed as null, because an undefined argument would be replaced by the
  // default false above; here it becomes undefined, which `requireCurrency` refuses as not being a
  // boolean.
  store.dispatch(setUseUSD(useUSD ?? undefined));

  // Gives the operation's return value as a promise. An {error} outcome therefore resolves, and
  // only an error thrown inside the operation rejects.
  const perform = <A extends unknown[]>(operation: Saga<A>, ...args: A) =>
    run(operation as Saga, ...args).toPromise() as Promise<OperationResult>;
  const paths = () => requests.map((request) => request.url.slice(host.length));
  // Holds the data actions a test dispatches itself as well as those of the operation, so a test
  // that stores an earlier entry finds that entry here too.
  const stored = () => dispatched.filter((action) => action.type.startsWith('DATA_UPDATE/'));
  return { store, requests, perform, paths, stored, run };
}

beforeEach(() => {
  // Freezes the clock that stamps and ages are read from. The three names left real let promises
  // and sagas advance, and the cancellation test waits on a real `setImmediate`.
  jest.useFakeTimers({ now: start, doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Some tests spy on the prototype of the client, which all its instances share; without the
// restore the replaced method would stay in place for the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Counted from `start`, not from the current time: `later(299)` followed by `later(301)` ends at
 * 12:05:01, not at ten minutes past.
 */
const later = (seconds: number) => jest.setSystemTime(start.getTime() + seconds * 1000);

// The three cached loads, each with what it stores, how to read it back and what an earlier store looks like.
const cached = [
  {
    name: 'loadFilmTotals',
    load: (app: ReturnType<typeof setUp>) => app.perform(loadFilmTotals, 'UK', date),
    // A function, because the table is built before the clock is frozen: the action must be made
    // inside the test to carry the frozen time as its stamp.
    earlier: () => filmTotalsData('UK', date, [row(9, 90)]),
    read: getFilmsDataForTerritoryAndDate('UK', date),
    path: `/mapi/1/distributor_app_film_totals?date=%22${date}%22`,
    limit: 300,
    request: 'getFilmTotals',
  },
  {
    name: 'fetchFilmDetail',
    // The operation takes the film before the date, whereas the action and the selector of the
    // details take the date first. Swapped arguments would show in the expected path.
    load: (app: ReturnType<typeof setUp>) => app.perform(fetchFilmDetail, 'UK', 7, date),
    earlier: () => filmDetailData('UK', date, 7, { ...detail, day: { ...detail.day, today: 1 } }),
    read: getFilmDetailDataForTerritoryAndDate('UK', date, 7),
    path: `/mapi/1/distributor_app_film_detail?date=%22${date}%22&filmId=7`,
    limit: 300,
    request: 'getFilmDetail',
  },
  {
    name: 'fetchLiveDataForFilm',
    load: (app: ReturnType<typeof setUp>) => app.perform(fetchLiveDataForFilm, 'UK', 7, date),
    // For live points the action, like the operation, takes the film before the date; the selector
    // below takes the date first.
    earlier: () => filmLiveData('UK', 7, date, points([500, 5])),
    read: getFilmLiveDataForTerritoryAndDate('UK', date, 7),
    path: `/mapi/1/film_day_performance?date=%22${date}%22&film=7&useUSD=false`,
    limit: 60,
    request: 'getFilmDayPerformance',
  },
] as const;

// `name` is also the prefix of the missing-currency message, and `request` both the client method
// to replace and the name in the unknown-error message, so they must match the code exactly.
describe.each(cached)('$name', ({ name, load, earlier, read, path, limit, request }) => {
  it('asks the service when nothing is stored and stores the answer', async () => {
    const app = setUp();
    await expect(load(app)).resolves.toEqual({ result: true });
    expect(app.paths()).toEqual([path]);
    expect(read(app.store.getState())).toBeDefined();
    expect(app.stored()).toHaveLength(1);
  });

  it('reuses what was stored within its age and asks again one second after', async () => {
    const app = setUp();
    app.store.dispatch(earlier());
    const kept = read(app.store.getState());

    // With a limit of 300 the entry is 299 seconds old here: stamp + 300 is still at or after now,
    // so the load returns before it asks for anything.
    later(limit - 1);
    await expect(load(app)).resolves.toEqual({ result: true });
    expect(app.paths()).toEqual([]);
    // Compared by identity: an equal answer stored anew would be another object and fail here.
    expect(read(app.store.getState())).toBe(kept);

    // At 301 seconds stamp + 300 lies one second before now, so the entry is too old and the
    // service is asked. An age of exactly 300 would still count as fresh.
    later(limit + 1);
    await expect(load(app)).resolves.toEqual({ result: true });
    expect(app.paths()).toEqual([path]);
    expect(read(app.store.getState())).not.toBe(kept);
  });

  it('gives a failed request back unchanged, storing nothing and keeping the earlier entry', async () => {
    const app = setUp({ answer: () => ({ status: 500, body: 'down' }) });
    app.store.dispatch(earlier());
    const kept = read(app.store.getState());
    // Past the limit, as otherwise the stored entry would answer and the failing service would
    // never be reached.
    later(limit + 1);

    const outcome = await load(app);
    expect(outcome.error).toMatchObject({ name: 'HttpClientError', status: 500 });
    expect(outcome.result).toBeUndefined();
    expect(read(app.store.getState())).toBe(kept);
    // Compares types only: `earlier()` called again at this later time would carry another stamp.
    // The single entry is the one the test dispatched, so the failed load added none.
    expect(app.stored()).toEqual([earlier()].map((a) => expect.objectContaining({ type: a.type })));
  });

  // Nothing is stored, so the age check finds no entry and `requireCurrency` throws. That rejects
  // the promise instead of giving an {error}, since the caller is at fault and not the network.
  it('raises without a chosen currency when nothing fresh is stored, and asks nothing', async () => {
    const app = setUp({ useUSD: null });
    await expect(load(app)).rejects.toThrow(`${name}: Expected "useUSD" to be non-null`);
    expect(app.requests).toHaveLength(0);
  });

  it('names the request when the client gives neither a result nor an error', async () => {
    const app = setUp();
    // Replaced on the prototype because the operation creates its own client, which the test
    // cannot reach. It is a generator as the operation runs it with `call`, and its empty object
    // has neither `error` nor `result`.
    jest.spyOn(BackendApiClient.prototype, request).mockImplementation(function* neither() {
      return {} as never;
    });
    const outcome = await load(app);
    expect(outcome.error?.message).toBe(`Unknown error when calling ${request}`);
    expect(app.stored()).toEqual([]);
  });
});

describe('the loads', () => {
  // Fixes the order of the checks: the age of the stored entry comes before the currency, so a
  // cache hit must not raise even when no currency is set.
  it('need no currency while what is stored is fresh', async () => {
    const app = setUp({ useUSD: null });
    app.store.dispatch(filmTotalsData('UK', date, [row(1, 1)]));
    await expect(app.perform(loadFilmTotals, 'UK', date)).resolves.toEqual({ result: true });
    expect(app.requests).toHaveLength(0);
  });

  // The setting is sent in two forms: the totals add a quoted `currency` only for dollars, while
  // the live points carry `useUSD` as true or false in both cases.
  it('ask in US dollars when the setting says so', async () => {
    const app = setUp({ useUSD: true });
    await app.perform(loadFilmTotals, 'UK', date);
    await app.perform(fetchLiveDataForFilm, 'UK', 4, date);
    expect(app.paths()).toEqual([
      `/mapi/1/distributor_app_film_totals?date=%22${date}%22&currency=%22USD%22`,
      `/mapi/1/film_day_performance?date=%22${date}%22&film=4&useUSD=true`,
    ]);
  });

  // A missing list differs from a null one, which the next test stores as an empty day. Storing a
  // missing list as empty would hide an unreadable answer behind a fresh cache entry.
  it('store nothing for an answer without its list, and give its message', async () => {
    const app = setUp({ answer: () => ({ status: 200, body: '{}' }) });
    await expect(app.perform(loadFilmTotals, 'UK', date)).resolves.toEqual({
      error: expect.objectContaining({ message: unreadableAnswerMessage }),
    });
    await expect(app.perform(fetchLiveDataForFilm, 'UK', 4, date)).resolves.toEqual({
      error: expect.objectContaining({ message: unreadableAnswerMessage }),
    });
    expect(app.store.getState().films.filmData).toEqual({});
    expect(getFilmLiveDataForTerritoryAndDate('UK', date, 4)(app.store.getState())).toBeUndefined();
  });

  it('store an empty day for an answer whose list is null', async () => {
    const body = '{"filmTotals":null,"grossByMinuteOfDay":null}';
    const app = setUp({ answer: () => ({ status: 200, body }) });
    await expect(app.perform(loadFilmTotals, 'UK', date)).resolves.toEqual({ result: true });
    await expect(app.perform(fetchLiveDataForFilm, 'UK', 4, date)).resolves.toEqual({ result: true });
    // The entry exists with an empty list, so the day counts as loaded and the next load within
    // its age is a cache hit.
    expect(app.store.getState().films.filmData['UK_2030-01-04'].data).toEqual([]);
    expect(getFilmLiveDataForTerritoryAndDate('UK', date, 4)(app.store.getState())).toEqual([]);
  });

  it('store nothing when the calling task is cancelled while the request is out', async () => {
    // Each request parks its resolver here, which lets the test choose when the answer arrives:
    // after the cancellation.
    const answers: (() => void)[] = [];
    const app = setUp({
      transport: (url) =>
        new Promise((resolve) => {
          answers.push(() => resolve(fakeResponse(url, 200, JSON.stringify({ filmTotals: [row(1, 1)] }))));
        }),
    });
    const task = app.run(loadFilmTotals, 'UK', date);
    // Lets the saga run up to its request; cancelling earlier would prove nothing about a request
    // that is out, hence the count that follows.
    await new Promise((resolve) => setImmediate(resolve));
    expect(answers).toHaveLength(1);
    task.cancel();
    answers[0]();
    // Gives the late answer time to be handled, so that a wrong store update would have happened
    // before the checks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(app.store.getState().films.filmData).toEqual({});
    expect(app.stored()).toEqual([]);
  });

  // The clock does not move between the loads, so without the emptying the second one would be a
  // cache hit and the count would stay at 1.
  it('ask again after the cache is emptied', async () => {
    const app = setUp();
    await app.perform(loadFilmTotals, 'UK', date);
    await expect(app.perform(emptyCache)).resolves.toEqual({ result: true });
    await app.perform(loadFilmTotals, 'UK', date);
    expect(app.requests).toHaveLength(2);
  });

  // The id is checked after the age and the currency but before a client is created, so it ends as
  // an {error} and not as a throw.
  it('refuse a film id that is not a whole number without asking', async () => {
    const app = setUp();
    const outcome = await app.perform(fetchFilmDetail, 'UK', 1.5, date);
    expect(outcome.error?.message).toMatch(/^fetchFilmDetail: Expected a whole film id/);
    expect(app.requests).toHaveLength(0);
  });
});

describe('fetchSimilarPerformingFilms', () => {
  it('asks every time, for ten films, and keeps the last list', async () => {
    const app = setUp();
    await expect(app.perform(fetchSimilarPerformingFilms, 7, 3)).resolves.toEqual({ result: true });
    await expect(app.perform(fetchSimilarPerformingFilms, 7, 3)).resolves.toEqual({ result: true });
    // Two identical requests within the same frozen instant show that no age is looked at. The ten
    // comes from the configured count, not from the caller.
    expect(app.paths()).toEqual(
      Array(2).fill('/mapi/1/similar_performing_film_days?film=7&numberOfFilms=10&screeningDay=3&useEN=true'),
    );
    expect(app.store.getState().filmDetails.similarPerformingFilms).toEqual([{ film: 3, title: 'T', date }]);
  });

  it('gives a failure back and keeps the earlier list', async () => {
    // Read at each request, so the same app can first be given a list and then a failure.
    let down = false;
    const app = setUp({ answer: (url) => (down ? { status: 404 } : boxOffice(url)) });
    await app.perform(fetchSimilarPerformingFilms, 7, 3);
    const kept = app.store.getState().filmDetails.similarPerformingFilms;
    down = true;
    const outcome = await app.perform(fetchSimilarPerformingFilms, 7, 3);
    expect(outcome.error?.message).toBe('404: Resource Not Found');
    expect(app.store.getState().filmDetails.similarPerformingFilms).toBe(kept);
    // Without this the identity check above would also pass if the first load had stored nothing.
    expect(kept).toHaveLength(1);
  });
});
