import { changeEnvironment } from '@/backend/environments/actions';
import { noConnectionMessage } from '@/backend/http/errors';
import { retryFiguresLoad } from '@/data/freshness/actions';
import { getFreshnessText } from '@/data/freshness/selectors';
import { loggedOut } from '@/signin/identity/actions';
import type { MemoryKeyValueStore } from '@/testing/fakeServices';
import { advance, row, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';
import * as overview from '@/data/filmsOverview/actions';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { getCurrentContextFilmDetailData, getCurrentContextFilmsList } from '@/data/films/viewSelectors';
import { keptFiguresRestored } from './actions';
import { decodeKeptFigures } from './bounds';
import { keptFiguresKey } from './storage';
import { keepDelayMs } from './workflow';

// 20:47 UTC on Tuesday 10 March 2026; the territory runs on UTC.
const evening = '2026-03-10T20:47:00Z';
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

function loseConnection(app: App) {
  const transport = app.services.httpTransport as jest.Mock;
  const online = transport.getMockImplementation();
  transport.mockImplementation(async () => {
    throw new TypeError('Network request failed');
  });
  return () => transport.mockImplementation(online);
}

/** A first session that loads the overview, its figures written to the phone. */
async function firstSession() {
  const app = startBoxOffice({
    data: { totals: () => [row(1, 400), row(2, 300), row(3, 200)] },
    extra: [keptFiguresRestored('PROD', {})],
  });
  app.store.dispatch(overview.toFilmsOverview());
  await settle(app);
  await advance(app, keepDelayMs);
  return app;
}

describe('figures kept on the phone', () => {
  it('are written once a load is over, per environment, bounded and without anything of the session', async () => {
    const app = await firstSession();
    const text = storage(app).entries.get(keptFiguresKey('PROD'));
    const kept = decodeKeptFigures(text ?? null);
    expect(Object.keys(kept.GB)).toEqual([today]);
    expect(kept.GB[today].totals.data.map((film) => film.film)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(Object.keys(kept.GB[today].live).sort()).toEqual(['1', '2', '3']);
    expect(text).not.toMatch(/jwt|token|cookie|salt/i);
  });

  it('show a day loaded in an earlier session when a load fails for lack of a connection, stamped offline, until the next load', async () => {
    const earlier = await firstSession();
    const text = storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null;

    jest.setSystemTime(new Date('2026-03-10T21:30:00Z'));
    const app = startBoxOffice({
      data: { totals: () => [row(7, 900)] },
      extra: [keptFiguresRestored('PROD', decodeKeptFigures(text))],
    });
    const reconnect = loseConnection(app);
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);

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
    let serviceFails = true;
    const app = startBoxOffice({
      data: { fails: (request) => serviceFails && request.kind === 'totals' },
      extra: [keptFiguresRestored('PROD', kept)],
    });
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    expect(titles(app)).toEqual([]);

    serviceFails = false;
    loseConnection(app);
    app.store.dispatch(retryFiguresLoad());
    await settle(app);
    expect(titles(app)).toEqual(['Film 1', 'Film 2', 'Film 3']);
    expect(overviewStamp(app.state())).toBe('Offline · figures of 20:47');
  });

  it.each([
    ['a failure of the service', { status: 500, otherCurrency: false }],
    ['another currency', { status: undefined, otherCurrency: true }],
  ])('are not shown after %s', async (_, { status, otherCurrency }) => {
    const earlier = await firstSession();
    const kept = decodeKeptFigures(storage(earlier).entries.get(keptFiguresKey('PROD')) ?? null);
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
  ])('are removed by %s, from the phone and from memory', async (_, action) => {
    const app = await firstSession();
    expect(storage(app).entries.has(keptFiguresKey('PROD'))).toBe(true);
    app.store.dispatch(action);
    await settle(app);
    expect(storage(app).entries.has(keptFiguresKey('PROD'))).toBe(false);
    expect(app.state().keptFigures.figures).toEqual({});
    // A late answer after the logout is not kept again.
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    await advance(app, keepDelayMs);
    expect(storage(app).entries.has(keptFiguresKey('PROD'))).toBe(false);
  });
});
