/*
 * Runs the film details workflow inside a started box office app on a fake clock, with answers
 * that a test can hold back, fail or replace. A test dispatches an action, lets the app settle,
 * then compares the logged action types, the data requests and the resulting state. Both logs grow
 * from the opening of the film on, so a test about a later step first drops the requests with
 * take() and empties the dispatched list. The clock matters as much as the actions: whether
 * figures are asked for again depends on how long ago they were loaded.
 */
import {
  filmDetailsFinishLoading,
  filmDetailsStartLoading,
  filmsOverviewStartLoading,
  similarFilmsFinishLoading,
  similarFilmsStartLoading,
} from '@/app/feedback/actions';
import { appActivated } from '@/app/platformEvents/listeners';
import { backButtonPressed, changeScene } from '@/app/router/actions';
import { Scenes } from '@/app/router/scenes';
import { artworkReloaded } from '@/data/artworks/actions';
import * as context from '@/data/context/actions';
import { selectSimilarFilms } from '@/data/context/actions';
import type { SimilarFilm } from '@/data/context/types';
import * as dateBar from '@/data/dateBar/actions';
import { emptyGrossCache, similarPerformingFilmsData } from '@/data/films/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { setModalVisible } from '@/data/territories/actions';
import { currencyChanged, liveReloadInit, setLiveReload } from '@/settings/settings/actions';
import { advance, row, settle, startBoxOffice, type StartOptions, useFakeClock } from '@/testing/boxOffice';
import type { MemoryKeyValueStore } from '@/testing/fakeServices';

import {
  hideSimilarFilmsModal,
  setSelectedSimilarFilms,
  showSimilarFilmsModal,
  toFilmDetails,
  setSimilarFilmsModalVisible,
} from './actions';

/**
 * The clock and the expected dates belong together: the requests name this day, and the days of
 * the run are counted from it. Moving one means working out the others again.
 */
const noon = '2026-03-10T12:00:00Z';
const today = '2026-03-10';
const START = filmDetailsStartLoading.type;
const END = filmDetailsFinishLoading.type;

// Film 1 opens on Thursday 5 March (the territory's week starts on Thursdays): on Tuesday the 10th it is in
// its sixth day, five days after the opening. A similar film released on Friday 7 November 2025 opened on
// Thursday the 6th, so its matching day is Tuesday 11 November.
const similarA: SimilarFilm = { film: 9, title: 'Film 9', date: '2025-11-07' };
/**
 * Released on a Thursday, so it opens on that very day: five days after 4 December is Tuesday 9
 * December, the date its live request carries.
 */
const similarB: SimilarFilm = { film: 8, title: 'Film 8', date: '2025-12-04' };
/**
 * Has a date that cannot be read, so no matching day can be worked out and no live request is made
 * for it.
 */
const similarNoDay: SimilarFilm = { film: 7, title: 'Film 7', date: 'not a date' };

beforeEach(() => useFakeClock(noon));
afterEach(() => jest.useRealTimers());

/**
 * Returns once the first load has settled, so unless a test holds or fails requests, the figures
 * are already cached. The logs still contain the opening itself.
 */
async function openFilm(film = 1, options: Parameters<typeof startBoxOffice>[0] = {}) {
  const app = startBoxOffice(options);
  app.store.dispatch(toFilmDetails(film));
  await settle(app);
  return app;
}

describe('opening a film', () => {
  it('raises the flag, selects the film, shows the scene, loads the totals first, then detail and comparison', async () => {
    const app = await openFilm(1, { extra: [selectSimilarFilms([similarA, similarB])] });
    const types = app.types();
    // The loading flag goes up before the film is selected and the scene changes, so the details
    // scene finds it up from the start. A different order could show the new film for a moment as
    // if it were loaded.
    expect(types.slice(0, 4)).toEqual([toFilmDetails.type, START, context.selectFilm.type, changeScene.type]);
    expect(app.state().router.scene).toBe(Scenes.filmDetails);
    const requests = app.take();
    expect(requests[0]).toBe(`totals ${today}`);
    // Detail and comparison run side by side after the totals, so their order relative to each
    // other is left open by comparing sets. The order of the live requests is checked separately
    // below.
    expect(new Set(requests.slice(1))).toEqual(
      new Set([
        `detail 1 ${today}`,
        'live 9 2025-11-11',
        'live 8 2025-12-09',
        `live 1 ${today}`,
        // The pacing lines' days, once the page's own figures are in.
        'live 1 2026-03-09',
        'live 1 2026-03-03',
      ]),
    );
    // The comparison goes one film after the other, in the chosen order, the film itself last.
    const live = requests.filter((request) => request.startsWith('live'));
    // A list, not a set, because order and repeats count here. The last two days are one and seven
    // days before the shown date: the 9th and the 3rd for the 10th.
    expect(live).toEqual([
      'live 9 2025-11-11',
      'live 8 2025-12-09',
      `live 1 ${today}`,
      'live 1 2026-03-09',
      'live 1 2026-03-03',
    ]);
    // Totals, detail, comparison and artworks all take part in the opening, yet the flag is put
    // down just once, after the figures.
    expect(types.filter((type) => type === END)).toHaveLength(1);
    expect(app.types('ARTWORK/')).toContain(artworkReloaded.type);
  });

  it('loads the comparison strictly one film after another', async () => {
    // With the live requests held, the loop cannot get past its first film: had the films been
    // loaded side by side, both compared films would show up at once.
    const app = startBoxOffice({
      extra: [selectSimilarFilms([similarA, similarB])],
      data: { holds: (request) => request.kind === 'live' },
    });
    app.store.dispatch(toFilmDetails(1));
    await settle(app);
    expect(app.requests().filter((request) => request.startsWith('live'))).toEqual(['live 9 2025-11-11']);
    app.release();
    await settle(app);
    // The release answers film 9 alone. The request for film 8 is then held in its turn, so the
    // count stops at two and film 1 is not yet asked for.
    expect(app.requests().filter((request) => request.startsWith('live'))).toHaveLength(2);
  });

  it('with no similar films loads only the film on the screening date; without a totals row, no live points', async () => {
    const app = await openFilm(1);
    expect(app.take().filter((request) => request.startsWith('live'))).toEqual([
      `live 1 ${today}`,
      'live 1 2026-03-09',
      'live 1 2026-03-03',
    ]);

    // Film 42 has no row in the totals, so there is no release date to work out a day from and the
    // comparison skips it. The detail needs just the film and the date, so it is still requested.
    const missing = await openFilm(42);
    expect(missing.take()).toEqual([`totals ${today}`, `detail 42 ${today}`]);
    expect(missing.types().filter((type) => type === END)).toHaveLength(1);
  });

  it('each failed load shows its message and the others go on; the flag still ends', async () => {
    // The live requests are not set to fail, but none is made: the failed totals leave no row to
    // take the film's day from. That is why two messages are expected and not three.
    const app = await openFilm(1, { data: { fails: (request) => request.kind !== 'live' } });
    expect(app.take()).toEqual([`totals ${today}`, `detail 1 ${today}`]);
    expect(app.errorMessages().map((message) => message.status)).toEqual(['ERROR', 'ERROR']);
    expect(app.types().filter((type) => type === END)).toHaveLength(1);
  });
});

describe('an unreadable detail', () => {
  // Each answer arrives without a request error but has the wrong shape: a missing part, or a
  // figure given as text.
  it.each([
    ['without its day', { week: { weekGross: 500 } }],
    ['without its week', { day: { today: 100 } }],
    ['of the wrong types', { day: { today: '100' }, week: { weekGross: 500 } }],
  ])(
    '%s is a failure: told, not stored, and asked for again when the film is opened again',
    async (_case, answer) => {
      // Read at the time of each request, so the same app gets a bad answer first and a good one
      // once the flag is switched.
      let damaged = true;
      const good = { day: { today: 100, formats: [], circuitGroups: [] }, week: { weekGross: 500 } };
      const app = await openFilm(1, { data: { detail: () => (damaged ? answer : good) } });
      expect(app.errorMessages().map((message) => message.status)).toEqual(['ERROR']);
      // Nothing may be kept from the bad answer, otherwise the second opening would find an entry
      // in the cache and not ask again.
      expect(app.state().films.filmDetailData).toEqual({});

      damaged = false;
      // Drops the first detail request, so the one found at the end must come from the second
      // opening.
      app.take();
      app.store.dispatch(backButtonPressed());
      await settle(app);
      app.store.dispatch(toFilmDetails(1));
      await settle(app);
      expect(app.take()).toContain(`detail 1 ${today}`);
      expect(app.state().films.filmDetailData[`GB_${today}_1`].data).toMatchObject(good);
    },
  );
});

describe('back', () => {
  it('returns to the overview from the film details', async () => {
    const app = await openFilm();
    app.store.dispatch(backButtonPressed());
    await settle(app);
    expect(app.state().router.scene).toBe(Scenes.filmsOverview);
    // The film is cleared as well as the scene changed, so no selection lingers behind the
    // overview.
    expect(app.state().context.film).toBeNull();
  });

  it('does nothing while the territories modal is shown, nor on another scene', async () => {
    const app = await openFilm();
    app.store.dispatch(setModalVisible());
    // Clears the log after the modal is shown, so that it holds just what the back button sets
    // off.
    app.dispatched.length = 0;
    app.store.dispatch(backButtonPressed());
    await settle(app);
    expect(app.types()).not.toContain(toFilmsOverview.type);
    expect(app.state().router.scene).toBe(Scenes.filmDetails);

    const overview = startBoxOffice({ scene: Scenes.filmsOverview });
    overview.store.dispatch(backButtonPressed());
    await settle(overview);
    // The details' back watcher is bound to its own scene, so on the overview the press is logged
    // and nothing follows it.
    expect(overview.types()).toEqual([backButtonPressed.type]);
  });
});

describe('reloading the details', () => {
  it('a date change loads the film of the new date', async () => {
    const app = await openFilm();
    app.take();
    app.dispatched.length = 0;
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-09'));
    await settle(app);
    // The flag goes up before the new date reaches the context, so the old figures are not taken
    // for those of the new date.
    expect(app.types().slice(0, 3)).toEqual([
      dateBar.selectScreeningDate.type,
      START,
      context.selectScreeningDate.type,
    ]);
    // The film's live points of the 9th are still fresh from the pacing lines of the 10th.
    expect(app.take()).toEqual([
      'totals 2026-03-09',
      'detail 1 2026-03-09',
      'live 1 2026-03-08',
      'live 1 2026-03-02',
    ]);
    // The overview has its own loading flag, which must stay untouched while the details are the
    // scene on show.
    expect(app.types('LOADING/FILMS_OVERVIEW')).toEqual([]);
  });

  // Opening a film and changing the date are watched separately, so the second load does not
  // cancel the first and both run at the same time.
  it('an overtaken load that ends late leaves the newer date’s loading flag up until that load ends', async () => {
    let heldDate = today;
    // The date is compared anew for each request, so changing heldDate moves the hold to later
    // requests while those already waiting go on waiting. Requests without a date, such as those
    // for similar films, are not held.
    const app = startBoxOffice({
      data: { holds: (request) => 'date' in request && request.date === heldDate },
    });
    app.store.dispatch(toFilmDetails(1));
    await settle(app);
    // The date changes while the film's first load still waits for its totals; the new date's load waits too.
    heldDate = '2026-03-09';
    app.store.dispatch(dateBar.selectScreeningDate('2026-03-09'));
    await settle(app);
    // Both totals answer: the first load runs to its end, the new date's waits for its detail and live points.
    app.release();
    await settle(app);
    expect(app.requests()).toContain(`live 1 ${today}`);
    expect(app.requests()).toEqual(expect.arrayContaining(['detail 1 2026-03-09', 'live 1 2026-03-09']));
    // The first load has reached its end, but it was for the 10th and the 9th is now selected, so
    // it must leave the flag alone. Otherwise the page would look loaded while the detail of the
    // 9th is still awaited.
    expect(app.state().feedback.loading.filmDetails).toBe(true);

    app.release();
    await settle(app);
    expect(app.state().feedback.loading.filmDetails).toBe(false);
  });

  it.each([
    ['film details', Scenes.filmDetails, START, filmsOverviewStartLoading.type],
    ['films overview', Scenes.filmsOverview, filmsOverviewStartLoading.type, START],
  ])(
    'a currency change on the %s empties the cache once, through that scene only',
    async (_s, scene, own, other) => {
      // The overview case needs its scene opened by an action, so that its figures are loaded and
      // cached before the currency changes.
      const app = scene === Scenes.filmDetails ? await openFilm() : startBoxOffice();
      if (scene === Scenes.filmsOverview) {
        app.store.dispatch(toFilmsOverview());
        await settle(app);
      }
      app.take();
      app.dispatched.length = 0;
      app.store.dispatch(currencyChanged());
      await settle(app);
      const types = app.types();
      // The details and the overview both handle a currency change. If both reacted, the cache
      // would be emptied twice, and the second time could discard figures just loaded.
      expect(types.filter((type) => type === emptyGrossCache.type)).toHaveLength(1);
      expect(types).toContain(own);
      expect(types).not.toContain(other);
      // No time has passed since the last load, so the totals are asked for again just because the
      // cache was emptied.
      expect(app.take()[0]).toBe(`totals ${today}`);
    },
  );

  it('the return to the foreground reloads what the cache no longer holds', async () => {
    const app = await openFilm();
    app.take();
    // At 61 seconds the live points have expired while the totals and the detail are still held,
    // so the expected list names live requests alone.
    await advance(app, 61_000);
    app.store.dispatch(appActivated());
    await settle(app);
    expect(app.take()).toEqual([`live 1 ${today}`, 'live 1 2026-03-09', 'live 1 2026-03-03']);
    expect(app.state().feedback.loading.filmDetails).toBe(false);
  });

  it('the reload loop fetches the comparison on the current day without a loading flag', async () => {
    const app = await openFilm(1, { extra: [selectSimilarFilms([similarA])] });
    app.store.dispatch(setLiveReload(true));
    app.store.dispatch(liveReloadInit());
    await settle(app);
    app.take();
    app.dispatched.length = 0;
    await advance(app, 65000);
    // One round falls within the 65 seconds. It calls the comparison directly and not the whole
    // load, so the earlier days of the pacing lines are not requested.
    expect(app.take()).toEqual(['live 9 2025-11-11', `live 1 ${today}`]);
    expect(app.types('LOADING/')).toEqual([]);
  });
});

describe('changing the compared films', () => {
  // Opens film 1 with the given films already chosen, then clears both logs so that a test sees
  // just the effect of the new choice.
  async function comparing(films: SimilarFilm[]) {
    const app = await openFilm(1, { extra: [selectSimilarFilms(films)] });
    app.take();
    app.dispatched.length = 0;
    return app;
  }

  it('the same films in another order change nothing and load nothing', async () => {
    const app = await comparing([similarA, similarB]);
    app.store.dispatch(setSelectedSimilarFilms([similarB, similarA]));
    await settle(app);
    // The comparison goes by count and film ids: 9, 8 against 8, 9 is equal, so neither the
    // context action nor a load follows.
    expect(app.types()).toEqual([setSelectedSimilarFilms.type]);
    expect(app.take()).toEqual([]);
  });

  it('removing one changes the context and reloads the comparison, without a loading flag', async () => {
    const app = await comparing([similarA, similarB]);
    // Lets the live points expire. Without the wait, those of films 8 and 1 would still be fresh
    // and the reload would have nothing to request.
    await advance(app, 61_000);
    app.take();
    app.store.dispatch(setSelectedSimilarFilms([similarB]));
    await settle(app);
    expect(app.state().context.similarFilms).toEqual([similarB]);
    expect(app.take()).toEqual(['live 8 2025-12-09', `live 1 ${today}`]);
    expect(app.types('LOADING/')).toEqual([]);
  });

  it('chosen films without a usable date stay chosen, in context and storage, and are left out of the live loading', async () => {
    const app = await comparing([]);
    await advance(app, 61_000);
    app.take();
    // Lacks the date altogether, whereas similarNoDay has one that cannot be read: both must be
    // kept as chosen and skipped when loading.
    const noDate = { film: 6, title: 'Film 6' };
    const chosen = [similarNoDay, similarA, noDate];
    app.store.dispatch(setSelectedSimilarFilms(chosen));
    await settle(app);
    expect(app.state().context.similarFilms).toEqual(chosen);
    const storage = app.services.keyValueStore as MemoryKeyValueStore;
    // A missing entry becomes null here, so the test fails on the comparison and not while
    // parsing.
    expect(JSON.parse(storage.entries.get('ctxSimilarFilmsPROD') ?? 'null')).toEqual(chosen);
    expect(app.take()).toEqual(['live 9 2025-11-11', `live 1 ${today}`]);

    // Choosing the same films again, one of them now without its date, is no change.
    app.dispatched.length = 0;
    app.store.dispatch(setSelectedSimilarFilms([noDate, similarA, similarNoDay]));
    await settle(app);
    // The ids 6, 9, 7 match the stored 7, 9, 6, so the choice is neither stored nor loaded a
    // second time.
    expect(app.types()).toEqual([setSelectedSimilarFilms.type]);
  });
});

describe('offering similar films', () => {
  // Released on Thursday 5 February 2026: 11 March is day 35 of the run, 12 March day 36. Film 3 is released
  // on Monday 9 March, before its first play week (from Thursday the 12th): day -3 on its release day. Film 4 is
  // released on Sunday 15 March, inside that week: its previews on the Saturday are already day 3.
  const totals = () => [
    row(1, 400, '2026-02-05'),
    row(2, 300, '2026-03-12'),
    row(3, 200, '2026-03-09'),
    row(4, 100, '2026-03-15'),
  ];
  const similarList = [{ film: 9, title: 'Film 9', date: '2025-11-07' }];

  // Opens the film on the given date, clears the logs and asks for the modal. The data passed in
  // is spread last, so a test can add failures or replace the totals and the similar list.
  async function askOn(film: number, date: string, data: StartOptions['data'] = {}) {
    const app = await openFilm(film, { date, data: { totals, similar: similarList, ...data } });
    app.take();
    app.dispatched.length = 0;
    app.store.dispatch(showSimilarFilmsModal());
    await settle(app);
    return app;
  }

  it('on day 35 shows the modal and fetches the films of that day, with the similar films loading flag', async () => {
    const app = await askOn(1, '2026-03-11');
    // The request carries the day number of the run, not a date. Day 35 is the last one allowed:
    // the limit refuses just what lies above it.
    expect(app.take()).toEqual(['similar 1 day 35']);
    // Leaves out the request for the modal itself and the API actions, so the order of the
    // workflow's own steps shows: the modal opens before its films arrive, with the flag already
    // up.
    expect(
      app
        .types()
        .slice(1)
        .filter((type) => !type.startsWith('API/')),
    ).toEqual([
      similarFilmsStartLoading.type,
      setSimilarFilmsModalVisible.type,
      similarPerformingFilmsData.type,
      similarFilmsFinishLoading.type,
    ]);
    expect(app.state().filmDetails.similarPerformingFilms).toEqual(similarList);
    expect(app.state().filmDetails.showSimilarFilmsModal).toBe(true);

    app.store.dispatch(hideSimilarFilmsModal());
    await settle(app);
    // Hiding flips the flag alone; the list stays in the state until the next one replaces it.
    expect(app.state().filmDetails.showSimilarFilmsModal).toBe(false);
  });

  // A preview is a day before the release date, whatever its day number: a negative day number on or after the
  // release date (a release before the first play week) is compared like any other day.
  it.each([
    ['its release day, day -3', 3, '2026-03-09', 'similar 3 day -3'],
    ['day -1, the eve of its first play week', 3, '2026-03-11', 'similar 3 day -1'],
  ])('a film released before its first play week is compared on %s', async (_case, film, date, request) => {
    // There is no day 0: with Thursday the 12th as day 1, the 11th is day -1, the 10th day -2 and
    // the 9th day -3.
    const app = await askOn(film, date);
    expect(app.take()).toEqual([request]);
    expect(app.errorMessages()).toEqual([]);
    expect(app.state().filmDetails.showSimilarFilmsModal).toBe(true);
  });

  // Previews are recognised by date, not by day number: film 4 on the 14th is on day 3, well
  // within the limit, yet it is refused because its release is on the 15th.
  it.each([
    ['day 36', 1, '2026-03-12', 'Film comparison only supported for the first 35 days'],
    ['a preview day', 2, '2026-03-11', 'Film comparison is not supported for previews'],
    [
      'a preview with a negative day number (day -4)',
      3,
      '2026-03-08',
      'Film comparison is not supported for previews',
    ],
    [
      'a preview already inside the first play week (day 3)',
      4,
      '2026-03-14',
      'Film comparison is not supported for previews',
    ],
  ])('on %s shows an info message and opens no modal', async (_case, film, date, message) => {
    const app = await askOn(film, date);
    // The refusal comes before the flag, the modal and the fetch, so nothing has to be undone.
    expect(app.take()).toEqual([]);
    expect(app.errorMessages()).toEqual([{ message, status: 'INFO' }]);
    expect(app.state().filmDetails.showSimilarFilmsModal).toBe(false);
  });

  it('a failed fetch shows its message and ends the flag', async () => {
    // Just the similar films request fails, so the film itself opens normally and the single
    // message comes from the modal's fetch.
    const app = await askOn(1, '2026-03-11', { fails: (request) => request.kind === 'similar' });
    expect(app.errorMessages().map((message) => message.status)).toEqual(['ERROR']);
    expect(app.state().feedback.loading.similarFilms).toBe(false);
  });

  // Without a totals row the film has no day in its run, so the handler throws before it can
  // choose between a message and the modal.
  it('without the film in the totals raises its internal error, reported and not shown', async () => {
    const app = await askOn(42, '2026-03-11');
    expect(app.errorMessages()).toEqual([]);
    expect(app.services.errors.reportNonFatal).toHaveBeenCalledWith(
      new Error('handleShowSimilarFilmsModal: Unexpected empty vars in the Context'),
    );
  });
});
