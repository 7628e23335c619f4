/*
 * Runs the kept figures through a whole app store, with a fake clock, a memory store as the phone
 * and a mocked transport. Most tests play two sessions: the first loads the overview and lets the
 * write delay pass, then its stored text is decoded and given to a second app through
 * `keptFiguresRestored`. The second app loses its connection or meets another failure, and the
 * tests check the film titles, the freshness stamp and the messages. The last group starts the
 * second app at the PIN screen instead.
 */
import { pbkdf2Sync } from 'node:crypto';

import { connectionRestored } from '@/app/platformEvents/listeners';
import type { AppServices } from '@/app/services';
import { changeEnvironment } from '@/backend/environments/actions';
import { noConnectionMessage } from '@/backend/http/errors';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { getCurrentContextFilmDetailData, getCurrentContextFilmsList } from '@/data/films/viewSelectors';
import * as overview from '@/data/filmsOverview/actions';
import { retryFiguresLoad } from '@/data/freshness/actions';
import { getFreshnessText } from '@/data/freshness/selectors';
import { cryptoKit } from '@/platform/cryptoKit';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { offlinePinCheckKey } from '@/signin/credentials/offlinePinCheck';
import { identityData, loggedOut } from '@/signin/identity/actions';
import { pinLoginFailedOffline } from '@/signin/pin/actions';
import { advance, row, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';
import type { MemoryKeyValueStore } from '@/testing/fakeServices';

import { keptFiguresRestored, showLastFigures } from './actions';
import { decodeKeptFigures } from './bounds';
import { offlinePinClosedMessage, wrongOfflinePinMessage } from './lastFigures';
import { canShowLastFigures, isLastFiguresOpen } from './selectors';
import { keptFiguresKey } from './storage';
import { keepDelayMs } from './workflow';

const pin = '1357';
/** A PIN check as the phone keeps it, made here without the app's code. */
const pinCheck = (of: string) => {
  // The salt goes into the derivation as text, not as decoded bytes; the right PIN matches only if
  // the app derives its hash the same way.
  const salt = '0123456789abcdef0123456789abcdef';
  const hash = pbkdf2Sync(of, salt, 100_000, 32, 'sha256').toString('hex');
  return JSON.stringify({ salt, hash, iterations: 100_000, failures: 0 });
};

// 20:47 UTC on Tuesday 10 March 2026; the territory runs on UTC.
const evening = '2026-03-10T20:47:00Z';
/**
 * Must stay the UTC date of `evening`: the expectations look the day up under this key.
 */
const today = '2026-03-10';
const overviewStamp = getFreshnessText('overview');

beforeEach(() => useFakeClock(evening));
afterEach(() => jest.useRealTimers());

type App = ReturnType<typeof startBoxOffice>;
const storage = (app: App) => app.services.keyValueStore as MemoryKeyValueStore;
const titles = (app: App) => getCurrentContextFilmsList(app.state()).map((film) => film.title);

const totalsRequests = (app: App) =>
  (app.services.httpTransport as jest.Mock).mock.calls.filter(([url]) =>
    String(url).includes('/distributor_app_film_totals'),
  ).length;

/**
 * Makes every request fail the way `fetch` does in React Native without a network. The transport's
 * former behaviour is saved first, and the returned function puts it back.
 */
function loseConnection(app: App) {
  const transport = app.services.httpTransport as jest.Mock;
  const online = transport.getMockImplementation();
  transport.mockImplementation(async () => {
    throw new TypeError('Network request failed');
  });
  return () => transport.mockImplementation(online);
}

/** A first session that loads the overview, its figures written to the phone. */
async function firstSession(services: Partial<AppServices> = {}) {
  // The empty `keptFiguresRestored` names the environment and sets `keepingSince` to "". Without
  // it both stay null and `keepOrRemove` returns before writing anything.
  const app = startBoxOffice({
    data: { totals: () => [row(1, 400), row(2, 300), row(3, 200)] },
    extra: [keptFiguresRestored('PROD', {})],
    services,
  });
  app.store.dispatch(overview.toFilmsOverview());
  await settle(app);
  // The write waits `keepDelayMs` after the figures arrive, so a settled load alone leaves nothing
  // on the phone yet.
  await advance(app, keepDelayMs);
  return app;
}

describe('figures kept on the phone', () => {
  it('are written once a load is over, per environment, bounded and without anything of the session', async () => {
    const app = await firstSession();
    const text = storage(app).entries.get(keptFiguresKey('PROD'));
    const kept = decodeKeptFigures(text ?? null);
    // `keepOrRemove` merges the day on show only, so a day loaded for comparison must not appear
    // here.
    expect(Object.keys(kept.GB)).toEqual([today]);
    expect(kept.GB[today].totals.data.map((film) => film.film)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(Object.keys(kept.GB[today].live).sort()).toEqual(['1', '2', '3']);
    // The raw text is searched, since decoding could drop a stray field and hide it.
    expect(text).not.toMatch(/jwt|token|cookie|salt/i);
  });

  it('show a day loaded in an earlier session when a load fails for lack of a connection, stamped offline, until the next load', async () => {
    const earlier = await firstSession();
    const text = storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null;

    // The clock moves on 43 minutes, from 20:47 to 21:30, so a stamp of 20:47 below can only be
    // the time of the kept figures, not of the failed load.
    jest.setSystemTime(new Date('2026-03-10T21:30:00Z'));
    const app = startBoxOffice({
      data: { totals: () => [row(7, 900)] },
      extra: [keptFiguresRestored('PROD', decodeKeptFigures(text))],
    });
    const reconnect = loseConnection(app);
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);

    // The service of this session would answer with Film 7, so these three titles can only come
    // from the kept day.
    expect(titles(app)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(overviewStamp(app.state())).toBe('Offline · figures of 20:47');
    // The message says why; the day is not one that could not be loaded.
    expect(app.errorMessages()).toEqual([{ message: noConnectionMessage, status: 'ERROR' }]);
    expect(app.state().freshness.failures).toEqual({});
    // Never taken for live: the next load asks the service again.
    const asked = totalsRequests(app);
    app.store.dispatch(retryFiguresLoad());
    await settle(app);
    expect(totalsRequests(app)).toBe(asked + 1);
    expect(overviewStamp(app.state())).toBe('Offline · figures of 20:47');

    // A working transport changes nothing on show by itself. The retry brings `filmTotalsData`,
    // whose reducer case takes the day out of `offline`.
    reconnect();
    app.store.dispatch(retryFiguresLoad());
    await settle(app);
    expect(titles(app)).toEqual(['Film 7']);
    expect(overviewStamp(app.state())).not.toMatch(/Offline/);
  });

  it('show a film opened in an earlier session when it is opened again without a connection', async () => {
    const earlier = await firstSession();
    earlier.store.dispatch(toFilmDetails(2));
    await settle(earlier);
    // A second wait is needed because the first write was over before the film was opened; the
    // detail starts a write of its own.
    await advance(earlier, keepDelayMs);
    const kept = decodeKeptFigures(storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null);
    expect(Object.keys(kept.GB[today].details)).toEqual(['2']);

    const app = startBoxOffice({ extra: [keptFiguresRestored('PROD', kept)] });
    loseConnection(app);
    app.store.dispatch(toFilmDetails(2));
    await settle(app);
    expect(getCurrentContextFilmDetailData(app.state())).toEqual(kept.GB[today].details['2'].data);
    expect(getFreshnessText('details')(app.state())).toBe('Offline · figures of 20:47');
    // The day is not one that could not be loaded; only the film's own figures out of reach are noted, so
    // that its detail alone coming back does not stamp it live.
    const failed = Object.values(app.state().freshness.failures).map((failure) => failure.part);
    expect(failed).not.toContain('totals');
    expect(failed.every((part) => part === 'detail' || part === 'live')).toBe(true);
  });

  it('show offline when the connection is lost after a failure of the service, not as not updated', async () => {
    const earlier = await firstSession();
    const kept = decodeKeptFigures(storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null);
    // Read again at each request, so the same app can go from a failing service to a lost
    // connection.
    let serviceFails = true;
    const app = startBoxOffice({
      data: { fails: (request) => serviceFails && request.kind === 'totals' },
      extra: [keptFiguresRestored('PROD', kept)],
    });
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    // The day is kept, but a service failure is not a connection failure, so
    // `showKeptFiguresOnConnectionFailure` returns false and the list stays empty.
    expect(titles(app)).toEqual([]);

    serviceFails = false;
    loseConnection(app);
    app.store.dispatch(retryFiguresLoad());
    await settle(app);
    expect(titles(app)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(overviewStamp(app.state())).toBe('Offline · figures of 20:47');
  });

  // Two different guards give the same empty list: a service failure is turned down by its kind,
  // while a lost connection gets past that and then finds no kept day in the chosen currency. The
  // status only picks the case.
  it.each([
    ['a failure of the service', { status: 500, otherCurrency: false }],
    ['another currency', { status: undefined, otherCurrency: true }],
  ])('are not shown after %s', async (_, { status, otherCurrency }) => {
    const earlier = await firstSession();
    const kept = decodeKeptFigures(storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null);
    // Relies on the app under test running with `useUSD` true; `getKeptDay` then treats the day as
    // absent.
    if (otherCurrency) kept.GB[today] = { ...kept.GB[today], useUSD: false };
    const app = startBoxOffice({
      data: { fails: (request) => status !== undefined && request.kind === 'totals' },
      extra: [keptFiguresRestored('PROD', kept)],
    });
    if (!status) loseConnection(app);
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    expect(titles(app)).toEqual([]);
    expect(app.errorMessages()).toEqual([expect.objectContaining({ status: 'ERROR' })]);
    if (!status) expect(app.errorMessages()[0].message).toBe(noConnectionMessage);
  });

  it.each([
    ['logout', loggedOut()],
    ['an environment switch', changeEnvironment('UAT1')],
  ])(
    'are removed by %s, from the phone and from memory, with the PIN check that opens them',
    async (_, action) => {
      // The check is put in place beforehand so that the empty secure store below proves a
      // removal.
      const secureStore = createMemoryKeyValueStore({ [offlinePinCheckKey('PROD')]: pinCheck(pin) });
      const app = await firstSession({ secureStore });
      expect(storage(app).entries.has(keptFiguresKey('PROD'))).toBe(true);
      app.store.dispatch(action);
      await settle(app);
      // The reducer clears the figures at once but keeps `env`, which is how the saga still knows
      // which entry to remove.
      expect(storage(app).entries.has(keptFiguresKey('PROD'))).toBe(false);
      expect(secureStore.entries.size).toBe(0);
      expect(app.state().keptFigures.figures).toEqual({});
      // A late answer after the logout is not kept again.
      app.store.dispatch(overview.toFilmsOverview());
      await settle(app);
      // Absence means something only after the full delay, when a write would have happened;
      // `keepingSince` is null by then, so the saga stops.
      await advance(app, keepDelayMs);
      expect(storage(app).entries.has(keptFiguresKey('PROD'))).toBe(false);
    },
  );
});

describe('the last figures opened from the PIN screen without a connection', () => {
  async function afterRestart() {
    const earlier = await firstSession();
    const kept = decodeKeptFigures(storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null);
    jest.setSystemTime(new Date('2026-03-10T21:30:00Z'));
    const secureStore = createMemoryKeyValueStore({ [offlinePinCheckKey('PROD')]: pinCheck(pin) });
    // Starts at the PIN screen with figures restored but nobody signed in. The restored
    // environment matters too, as `canShowLastFigures` compares it with the current one.
    const app = startBoxOffice({
      data: { totals: () => [row(7, 900)] },
      scene: 'pinLogin',
      extra: [keptFiguresRestored('PROD', kept)],
      services: { crypto: cryptoKit, secureStore },
    });
    loseConnection(app);
    return { app, secureStore };
  }

  it('open the kept days, stamped offline, once the PIN matches the check of the phone', async () => {
    const { app } = await afterRestart();
    // Only after a PIN login that failed for lack of a connection.
    expect(canShowLastFigures(app.state())).toBe(false);
    // Even the right PIN is dropped here: the handler returns before checking it, as nothing has
    // been offered.
    app.store.dispatch(showLastFigures(pin));
    await settle(app);
    expect(app.state().router.scene).toBe('pinLogin');

    app.store.dispatch(pinLoginFailedOffline(true));
    expect(canShowLastFigures(app.state())).toBe(true);
    app.store.dispatch(showLastFigures('2468'));
    await settle(app);
    // A single message also shows that the refused attempt above stayed silent. The wrong PIN
    // leaves the state "offered", so another try can follow.
    expect(app.errorMessages()).toEqual([{ message: wrongOfflinePinMessage, status: 'ERROR' }]);
    expect(app.state().router.scene).toBe('pinLogin');

    app.store.dispatch(showLastFigures(pin));
    await settle(app);
    // After the match the handler marks the figures open, selects the territory and the kept day,
    // marks that day offline and only then goes to the overview.
    expect(app.state().router.scene).toBe('filmsOverview');
    expect(titles(app)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(overviewStamp(app.state())).toBe('Offline · figures of 20:47');
    expect(isLastFiguresOpen(app.state())).toBe(true);

    // Back online, the PIN login it stood in for comes first.
    app.store.dispatch(connectionRestored());
    await settle(app);
    // Only the scene has changed so far: `lastFigures` is still "open", and it takes the identity
    // below to reset it to "none".
    expect(app.state().router.scene).toBe('pinLogin');
    // Until a PIN login succeeds.
    app.store.dispatch(identityData({ displayName: 'Demo', email: 'demo@tallyo.test', consoles: [] }));
    expect(isLastFiguresOpen(app.state())).toBe(false);
  });

  it('close at the fifth wrong PIN until the next sign-in that reaches the service', async () => {
    const { app, secureStore } = await afterRestart();
    app.store.dispatch(pinLoginFailedOffline(true));
    // The state has to stay "offered" between tries, or the handler would ignore the next PIN
    // without counting it.
    for (const wrong of ['1111', '2222', '3333', '4444', '5555']) {
      app.store.dispatch(showLastFigures(wrong));
      await settle(app);
    }
    expect(app.errorMessages().at(-1)).toEqual({ message: offlinePinClosedMessage, status: 'ERROR' });
    expect(canShowLastFigures(app.state())).toBe(false);
    // With the check itself gone, closing does not depend on the state in memory, which a restart
    // would reset.
    expect(secureStore.entries.size).toBe(0);
    // Offered again by the next failed login, the check is gone: the right PIN opens nothing.
    app.store.dispatch(pinLoginFailedOffline(true));
    // The offer is forced here, so `canShowLastFigures` lets the PIN through and it is the missing
    // check that stops it.
    app.store.dispatch(showLastFigures(pin));
    await settle(app);
    expect(app.state().router.scene).toBe('pinLogin');
  });
});
