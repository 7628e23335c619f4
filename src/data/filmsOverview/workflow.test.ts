/*
 * Drives the overview's workflows through a started app on a fake clock and judges them by the
 * requests sent, the actions dispatched and the state left behind. A test dispatches a trigger,
 * lets the app settle, then compares. Reading the requests with take() also empties their record,
 * and setting the length of dispatched to zero does the same for actions, so a test clears both
 * before the step it measures. Requests can be held or made to fail by a predicate, which fixes
 * the order in which competing loads end. The reload tests move the clock by whole intervals
 * counted from the moment live reload is announced.
 */
import {
  displayMessage,
  filmsOverviewFinishLoading,
  filmsOverviewStartLoading,
} from '@/app/feedback/actions';
import { appActivated } from '@/app/platformEvents/listeners';
import { Scenes } from '@/app/router/scenes';
import { noConnectionMessage } from '@/backend/http/errors';
import { requestTimeLimitMs } from '@/backend/http/HttpClient';
import { artworkReloaded } from '@/data/artworks/actions';
import { unselectFilm } from '@/data/context/actions';
import * as context from '@/data/context/actions';
import * as dateBar from '@/data/dateBar/actions';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { emptyGrossCache, filmTotalsData } from '@/data/films/actions';
import { marketContextWorkflow } from '@/data/marketContext/workflow';
import {
  currencyChanged,
  liveReloadChanged,
  liveReloadInit,
  setLiveReload,
} from '@/settings/settings/actions';
import { advance, row, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';
import type { MemoryKeyValueStore } from '@/testing/fakeServices';

import * as overview from './actions';

// 12:00 UTC on Tuesday 10 March 2026; the territory runs on UTC unless a test gives it an offset.
const noon = '2026-03-10T12:00:00Z';
const today = '2026-03-10';
/**
 * Must equal the interval of the reload loop, since the tests check that nothing is fetched one
 * millisecond earlier. It is also long enough for live points to have gone stale, so a tick on the
 * current day really sends requests.
 */
const reloadMs = 65000;

/**
 * Counting this type catches both a flag that is never put down and one that is put down twice.
 */
const END = filmsOverviewFinishLoading.type;
const START = filmsOverviewStartLoading.type;

/** The overview's workflows without the market context, which follows on its "day totals in" and is tested with its header. */
const startOverview = (options: Parameters<typeof startBoxOffice>[0] = {}) =>
  startBoxOffice({ ...options, without: [marketContextWorkflow] });

// The clock is set before an app starts, because the day it gives decides which screening date
// counts as the current one.
beforeEach(() => useFakeClock(noon));
afterEach(() => jest.useRealTimers());

/**
 * Gives an app whose first load is complete. The requests and actions of that load are still on
 * record, so a test that measures a later step has to clear them first.
 */
async function onOverview(options: Parameters<typeof startBoxOffice>[0] = {}) {
  const app = startOverview(options);
  app.store.dispatch(overview.toFilmsOverview());
  await settle(app);
  return app;
}

describe('entering the overview', () => {
  it('clears the selected film in the context and in storage, shows the scene and loads totals then the top four live', async () => {
    const app = startOverview({
      extra: [
        context.selectFilm(3),
        context.selectSimilarFilms([{ film: 9, title: 'Film 9', date: '2026-01-01' }]),
      ],
    });
    // Lets the chosen film reach storage before the overview is entered; otherwise its absence
    // afterwards would not prove that it was removed.
    await settle(app);
    const storage = app.services.keyValueStore as MemoryKeyValueStore;
    expect(storage.entries.get('ctxFilmPROD')).toBe('3');

    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);

    expect(app.state().context.film).toBeNull();
    expect(app.state().context.similarFilms).toEqual([]);
    expect(storage.entries.has('ctxFilmPROD')).toBe(false);
    expect(storage.entries.get('ctxSimilarFilmsPROD')).toBe('[]');
    expect(app.state().router.scene).toBe(Scenes.filmsOverview);
    // The order is part of the check: the top four are picked from the stored totals, so no live
    // request can come before the totals have answered.
    expect(app.take()).toEqual([
      `totals ${today}`,
      `live 1 ${today}`,
      `live 2 ${today}`,
      `live 3 ${today}`,
      `live 4 ${today}`,
    ]);
    const types = app.types();
    expect(types.indexOf(unselectFilm.type)).toBeLessThan(types.indexOf(START));
    expect(types.filter((type) => type === END)).toHaveLength(1);
    // What follows the overview starts on its own event, once the flag is down.
    expect(types.filter((type) => type === overview.dayTotalsIn.type)).toHaveLength(1);
    // finishOverviewLoading announces the day's totals only after the flag was put down for the
    // selection still on show, so listeners never start under a raised flag.
    expect(types.indexOf(END)).toBeLessThan(types.indexOf(overview.dayTotalsIn.type));
    expect(app.dispatched).toContainEqual(overview.dayTotalsIn('GB', today));
    expect(app.state().feedback.loading.filmsOverview).toBe(false);
    expect(app.types('ARTWORK/')).toContain(artworkReloaded.type);
  });

  it('a film chosen in the list opens its details', async () => {
    const app = await onOverview();
    app.store.dispatch(overview.selectFilm(2));
    await settle(app);
    // The tap is only translated into the request for the details; the change of scene follows
    // from that action.
    expect(app.dispatched).toContainEqual(toFilmDetails(2));
    expect(app.state().router.scene).toBe(Scenes.filmDetails);
  });
});

describe('loading the overview', () => {
  it('the artwork goes its own way: a slow look-up of the pictures holds neither the live points nor the flag', async () => {
    const app = startOverview();
    const storage = app.services.keyValueStore;
    // Keeps the real method bound to its storage, because the replacement below delegates to it
    // and would otherwise call itself.
    const getItem = storage.getItem.bind(storage);
    const held: (() => void)[] = [];
    // Only the picture look-ups are held; reads of other keys pass straight through, so nothing
    // else in the app is slowed down.
    storage.getItem = (key) =>
      key.startsWith('awDlTs')
        ? new Promise((resolve) => held.push(() => resolve(getItem(key))))
        : getItem(key);
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    // Without this the test could pass with no look-up held at all, and would prove nothing about
    // a slow one.
    expect(held.length).toBeGreaterThan(0);
    expect(app.take()).toEqual([
      `totals ${today}`,
      `live 1 ${today}`,
      `live 2 ${today}`,
      `live 3 ${today}`,
      `live 4 ${today}`,
    ]);
    expect(app.state().feedback.loading.filmsOverview).toBe(false);
    expect(app.types('ARTWORK/')).not.toContain(artworkReloaded.type);

    // The overview's load is over; the pictures still arrive once their look-up answers.
    while (held.length > 0) {
      // The splice empties the list before the resolvers run, so look-ups started by the following
      // settle form a new round. The loop ends when a round adds none.
      held.splice(0).forEach((resolve) => resolve());
      await settle(app);
    }
    expect(app.types('ARTWORK/')).toContain(artworkReloaded.type);
  });

  it('asks for the live points and the pictures only once the rows are on the screen', async () => {
    const frames: (() => void)[] = [];
    // The frame counts as drawn only when the test calls the collected resolver, which stops the
    // load between storing the totals and asking for more.
    const app = startOverview({
      services: { afterNextFrame: () => new Promise<void>((resolve) => frames.push(resolve)) },
    });
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    expect(app.take()).toEqual([`totals ${today}`]);
    expect(Object.keys(app.state().films.filmData)).not.toHaveLength(0);
    expect(app.types('ARTWORK/')).toEqual([]);
    // The flag covers the wait for the frame too: rows are stored, but the load has not ended.
    expect(app.state().feedback.loading.filmsOverview).toBe(true);

    frames.splice(0).forEach((drawn) => drawn());
    await settle(app);
    expect(app.take()).toEqual([`live 1 ${today}`, `live 2 ${today}`, `live 3 ${today}`, `live 4 ${today}`]);
    expect(app.types('ARTWORK/')).not.toEqual([]);
    expect(app.state().feedback.loading.filmsOverview).toBe(false);
  });

  it('after a failed totals load shows the message, ends the loading and asks for no live points or artwork', async () => {
    const app = startOverview({ data: { fails: (request) => request.kind === 'totals' } });
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);

    expect(app.take()).toEqual([`totals ${today}`]);
    expect(app.errorMessages()).toEqual([expect.objectContaining({ status: 'ERROR' })]);
    // The failed branch returns before the artwork task is spawned, so not even the start of a
    // picture load may be on record.
    expect(app.types('ARTWORK/')).toEqual([]);
    expect(app.types().filter((type) => type === END)).toHaveLength(1);
  });

  it('a totals request that never answers fails at the time limit: message shown, loading ended', async () => {
    const app = startOverview({ data: { holds: (request) => request.kind === 'totals' } });
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    expect(app.state().feedback.loading.filmsOverview).toBe(true);
    // Nothing releases the held request in this test, so the time limit alone can end the load.
    await advance(app, requestTimeLimitMs);
    expect(app.errorMessages()).toEqual([{ message: noConnectionMessage, status: 'ERROR' }]);
    expect(app.state().feedback.loading.filmsOverview).toBe(false);
    expect(app.take()).toEqual([`totals ${today}`]);
  });

  it('loads the four live series at the same time; a failed one shows its message and the others are stored', async () => {
    const app = startOverview({
      data: {
        holds: (request) => request.kind === 'live',
        // Film 2 matches both predicates: it is held with the other three and fails once they are
        // all released.
        fails: (request) => request.kind === 'live' && request.film === 2,
      },
    });
    app.store.dispatch(overview.toFilmsOverview());
    await settle(app);
    // All four asked before any answered.
    expect(app.requests().filter((request) => request.startsWith('live'))).toHaveLength(4);
    expect(app.types().includes(END)).toBe(false);

    app.release();
    await settle(app);
    expect(app.errorMessages()).toHaveLength(1);
    const live = app.state().films.liveData[`GB_${today}`];
    // Object keys are strings, hence the conversion. Film 2 has no entry, while its failure did
    // not cancel the series loaded beside it.
    expect(Object.keys(live).map(Number).sort()).toEqual([1, 3, 4]);
    expect(app.types().filter((type) => type === END)).toHaveLength(1);
  });

  it('two quick date changes: the first load is cancelled and only the second ends the loading', async () => {
    const app = await onOverview();
    app.take();
    // Only the totals of the 8th are held, so its load is still waiting when the 7th is chosen and
    // runs through.
    app.box.holds = (request) => request.kind === 'totals' && request.date === '2026-03-08';
    app.dispatched.length = 0;

    app.store.dispatch(dateBar.selectScreeningDate('2026-03-08'));
    await settle(app);
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-07'));
    await settle(app);
    app.release();
    await settle(app);

    expect(app.take()).toEqual([
      'totals 2026-03-08',
      'totals 2026-03-07',
      'live 1 2026-03-07',
      'live 2 2026-03-07',
      'live 3 2026-03-07',
      'live 4 2026-03-07',
    ]);
    // The answer for the 8th is released after its load was cancelled, so it must not reach the
    // store.
    expect(app.state().films.filmData['GB_2026-03-08']).toBeUndefined();
    // Two loads raised the flag but only one puts it down: the cancelled one never reaches its
    // finishing step.
    expect(app.types().filter((type) => type === END)).toHaveLength(1);
    // Only the day that stayed on show tells that its totals are in.
    expect(app.dispatched.filter(overview.dayTotalsIn.match)).toEqual([
      overview.dayTotalsIn('GB', '2026-03-07'),
    ]);
    expect(app.state().context.screeningDate).toBe('2026-03-07');
    expect(app.state().feedback.loading.filmsOverview).toBe(false);
  });

  it('a load overtaken by another trigger does not end the loading of the newer selection', async () => {
    // A currency reload (its own watcher) still waits for its totals when a date change comes and finishes.
    const app = await onOverview();
    // The currency change empties the cache, so today's totals are requested again and this
    // predicate can hold them.
    app.box.holds = (request) => request.kind === 'totals' && request.date === today;
    app.store.dispatch(currencyChanged());
    await settle(app);
    // Lets new requests through, while the one already held keeps waiting until release() is
    // called.
    app.box.holds = () => false;
    app.dispatched.length = 0;
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-09'));
    await settle(app);
    expect(app.types().filter((type) => type === END)).toHaveLength(1);

    // The currency reload of the 10th ends after the 9th took over: it must not touch the flag.
    app.dispatched.length = 0;
    app.release();
    await settle(app);
    // The late totals are still stored, which shows that the older load ran on and was not
    // cancelled. Watchers of different triggers do not cancel each other, so only the comparison
    // with the selection on show protects the flag.
    expect(app.types()).toContain(filmTotalsData.type);
    expect(app.types().filter((type) => type === END)).toEqual([]);
  });

  it('ignores a date change on the film details', async () => {
    const app = await onOverview();
    app.store.dispatch(overview.selectFilm(1));
    await settle(app);
    app.dispatched.length = 0;
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-01'));
    await settle(app);
    // The date watcher is bound to the overview scene, so with the details open the flag is not
    // even raised.
    expect(app.types().filter((type) => type === START)).toEqual([]);
  });

  it('reloads on the return to the foreground only on the overview, the cache deciding what is fetched', async () => {
    const app = await onOverview();
    app.take();
    app.dispatched.length = 0;
    app.store.dispatch(appActivated());
    await settle(app);
    // The flag goes up and down although nothing is fetched, because the load runs in full and the
    // cache answers each of its steps.
    expect(app.types().filter((type) => type.startsWith('LOADING/FILMS_OVERVIEW'))).toEqual([START, END]);
    expect(app.take()).toEqual([]);

    // After 61 seconds the live points are past their cache age but the totals are not, so only
    // the four live requests go out.
    await advance(app, 61_000);
    app.store.dispatch(appActivated());
    await settle(app);
    expect(app.take()).toEqual([1, 2, 3, 4].map((film) => `live ${film} ${today}`));
  });
});

describe('the overview reload loop', () => {
  const liveRequests = (requests: string[]) => requests.filter((request) => request.startsWith('live'));

  // Turning live reload on takes two steps: the setting is stored, then announced. The loop counts
  // its first interval from that announcement, so the tests advance the clock from here.
  async function liveOverview(options: Parameters<typeof startBoxOffice>[0] = {}) {
    const app = await onOverview(options);
    app.store.dispatch(setLiveReload(true));
    app.store.dispatch(liveReloadInit());
    await settle(app);
    app.take();
    return app;
  }

  it('every interval fetches the top films live points of the current day, without a loading flag', async () => {
    const app = await liveOverview();
    app.dispatched.length = 0;
    await advance(app, reloadMs - 1);
    expect(app.take()).toEqual([]);
    await advance(app, 1);
    expect(app.take()).toEqual([1, 2, 3, 4].map((film) => `live ${film} ${today}`));
    // A tick must not raise the flag, or the list would show as loading at each interval.
    expect(app.types('LOADING/')).toEqual([]);
    await advance(app, reloadMs);
    expect(liveRequests(app.take())).toHaveLength(4);
  });

  it('also reloads the totals once they are older than their cache age, so every film of the list moves', async () => {
    // Read afresh by the totals function at each request, so changing it later changes what the
    // next totals load answers.
    let late = 50;
    const app = await liveOverview({
      data: { totals: () => [row(1, 400), row(2, 300), row(3, 200), row(4, 100), row(5, late)] },
    });
    // At 75 the fifth film stays below the fourth's 100 and so outside the top four. Live points
    // are not asked for it, and only a totals reload can move its gross.
    late = 75;
    // Ticks at 65, 130, 195 and 260 s find the totals fresh; the one at 325 s finds them 325 s old.
    for (let tick = 0; tick < 4; tick += 1) await advance(app, reloadMs);
    expect(app.take().filter((request) => !request.startsWith('live'))).toEqual([]);
    await advance(app, reloadMs);
    expect(app.take()).toEqual([`totals ${today}`, ...[1, 2, 3, 4].map((film) => `live ${film} ${today}`)]);
    const fifth = app.state().films.filmData[`GB_${today}`].data.find((entry) => entry.filmId === 5);
    expect(fifth?.boxOffice?.today).toBe(75);
  });

  it('a tick overtaken by a date change while its totals load asks for no live points of another day', async () => {
    let holding = false;
    const app = await liveOverview({
      data: {
        // The two days have different films, so the film number in a live request tells which
        // day's list it was picked from.
        totals: (date) =>
          date === today ? [1, 2, 3, 4].map((film) => row(film, 100)) : [11, 12].map((film) => row(film, 50)),
        holds: (request) => holding && request.kind === 'totals' && request.date === today,
      },
    });
    // Switched on only now, so that the totals of the first load could answer.
    holding = true;
    // The fifth tick finds the totals past their cache age and waits for them.
    for (let tick = 0; tick < 5; tick += 1) await advance(app, reloadMs);
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-09'));
    await settle(app);
    // The waiting tick resumes with the 9th on show. It compares territory and date with those it
    // began with and stops before picking top films.
    app.release();
    await settle(app);
    // Films 11 and 12 are the 9th's: none of them is asked for on the 10th.
    expect(app.take().filter((request) => /^live 1\d 2026-03-10$/.test(request))).toEqual([]);
  });

  it('shows a failed totals reload and still reloads the live points', async () => {
    let failing = false;
    const app = await liveOverview({ data: { fails: (request) => failing && request.kind === 'totals' } });
    failing = true;
    for (let tick = 0; tick < 5; tick += 1) await advance(app, reloadMs);
    // Four of the five ticks find the totals fresh and do not ask for them, so a single failure is
    // shown.
    expect(app.types(displayMessage.type)).toHaveLength(1);
    // The last five requests are those of the fifth tick; the ticks before it asked for live
    // points only.
    expect(app.take().slice(-5)).toEqual([
      `totals ${today}`,
      ...[1, 2, 3, 4].map((film) => `live ${film} ${today}`),
    ]);
  });

  it('fetches nothing for a past date', async () => {
    const app = await liveOverview();
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-09'));
    await settle(app);
    app.take();
    // The loop keeps ticking, but a tick returns at once when the selected date is not the
    // territory's current day.
    await advance(app, reloadMs);
    expect(app.take()).toEqual([]);
  });

  it('fetches nothing of the top films while the film details show', async () => {
    const app = await liveOverview();
    app.store.dispatch(overview.selectFilm(3));
    await settle(app);
    app.take();
    await advance(app, reloadMs);
    // Only the details' own loop runs there: the film itself, no other top film.
    expect(app.take()).toEqual([`live 3 ${today}`]);
  });

  it('stops fetching once the territory has passed its midnight', async () => {
    // Ten hours east: 12:00 UTC is 22:00 in the territory on the 10th; two hours later it is the 11th.
    const app = await liveOverview({ offset: 10 * 3600 });
    await advance(app, reloadMs);
    expect(liveRequests(app.take())).toHaveLength(4);
    // Moves the territory to just after midnight. The ticks still before midnight fetched as
    // usual, so their requests are dropped before the next interval is measured.
    await advance(app, 2 * 3600 * 1000);
    app.take();
    await advance(app, reloadMs);
    // The selected date is still the 10th while the territory's day is now the 11th, so the tick
    // ends before any request.
    expect(app.take()).toEqual([]);
  });

  it('switching live reload off stops the loop; on again starts one', async () => {
    const app = await liveOverview();
    app.store.dispatch(setLiveReload(false));
    app.store.dispatch(liveReloadChanged());
    // Three intervals rather than one, so that a loop which merely skipped a tick would still be
    // noticed.
    await advance(app, 3 * reloadMs);
    expect(app.take()).toEqual([]);

    app.store.dispatch(setLiveReload(true));
    app.store.dispatch(liveReloadChanged());
    await advance(app, reloadMs);
    expect(liveRequests(app.take())).toHaveLength(4);
  });

  it('a second announcement with the setting on keeps exactly one loop', async () => {
    const app = await liveOverview();
    await advance(app, 30_000);
    // Comes 30 seconds into the running interval, so a second loop, or a restarted one, would tick
    // 30 seconds later than the first.
    app.store.dispatch(liveReloadInit());
    await settle(app);
    await advance(app, reloadMs - 30_000);
    expect(liveRequests(app.take())).toHaveLength(4);
    // Now 95 seconds after the first announcement and 65 after the second: a loop started by the
    // second would fetch here.
    await advance(app, 30_000);
    expect(app.take()).toEqual([]);
    await advance(app, reloadMs - 30_000);
    expect(liveRequests(app.take())).toHaveLength(4);
  });
});

describe('a currency change', () => {
  it('on the overview empties the cache first and loads everything again', async () => {
    const app = await onOverview();
    app.take();
    app.dispatched.length = 0;
    app.store.dispatch(currencyChanged());
    await settle(app);
    const types = app.types();
    expect(types.filter((type) => type === emptyGrossCache.type)).toHaveLength(1);
    // The flag goes up before the cache is emptied, so the list is not without figures while
    // nothing says it is loading.
    expect(types.indexOf(START)).toBeLessThan(types.indexOf(emptyGrossCache.type));
    // No time has passed since the first load, so without the emptied cache none of these five
    // requests would be sent.
    expect(app.take()).toEqual([`totals ${today}`, ...[1, 2, 3, 4].map((film) => `live ${film} ${today}`)]);
  });

  it('on another scene is not handled by the overview', async () => {
    const app = startOverview({ scene: Scenes.territories, extra: [context.selectFilm(1)] });
    app.store.dispatch(currencyChanged());
    await settle(app);
    // The dispatched action is the whole record: no flag, no emptied cache and no load follow from
    // it on this scene.
    expect(app.types()).toEqual([currencyChanged.type]);
  });
});
