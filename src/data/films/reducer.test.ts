/*
 * Builds states by running lists of actions through the reducers, then checks the stored maps
 * directly or through the selectors. The cases follow an entry's life: stored under its key,
 * changed by live points, replaced by new totals and dropped by the clean-up or an emptying.
 * Several checks compare by identity, because an action that changes nothing must hand back the
 * same objects. Actions take their stamp when they are made, so tests about age set the clock
 * before making them.
 */
import { changeEnvironment } from '@/backend/environments/actions';
import { setSimilarFilmsModalHidden, setSimilarFilmsModalVisible } from '@/data/filmDetails/actions';
import { rootReducer } from '@/main/rootReducer';

import {
  cleanGrossCache,
  emptyGrossCache,
  filmDetailData,
  filmLiveData,
  filmTotalsData,
  similarPerformingFilmsData,
} from './actions';
import { filmsReducer } from './reducer';
import { getFilmDataForTerritoryAndDate, getFilmsDataForTerritoryAndDate } from './selectors';
import { detail, points, row, stateOf } from './testing';

/**
 * The rows in the order the selector gives them; many tests below check that order as well as the
 * figures.
 */
const rowsOf = (state: ReturnType<typeof stateOf>) =>
  getFilmsDataForTerritoryAndDate('UK', '2030-01-04')(state);

// Some tests freeze the clock; left frozen, it would stamp the actions of the tests after them.
afterEach(() => jest.useRealTimers());

describe('storing box-office answers', () => {
  it('stores each answer with its stamp under territory, date and film, replacing the earlier one', () => {
    // The expected stamp is read from another action made below, which equals the stored one only
    // because the clock stands still.
    jest.useFakeTimers({ now: new Date('2030-01-04T12:00:00Z') });
    const state = stateOf(
      filmTotalsData('UK', '2030-01-04', [row(1, 10)]),
      filmTotalsData('UK', '2030-01-04', [row(2, 20)]),
      filmDetailData('UK', '2030-01-04', 7, detail),
    );
    const totals = filmTotalsData('UK', '2030-01-04', [row(2, 20)]);
    expect(state.films.filmData).toEqual({
      'UK_2030-01-04': { data: [row(2, 20)], updated: totals.payload.created },
    });
    // A detail's key adds the film to territory and date. Live points are instead nested: a map by
    // day, holding a map by film.
    expect(Object.keys(state.films.filmDetailData)).toEqual(['UK_2030-01-04_7']);
    expect(state.films.filmDetailData['UK_2030-01-04_7'].data).toBe(detail);
  });

  it('never keys anything by a film id that is not a whole number', () => {
    // Lists lose just their broken entries, 1.5 from the totals and 3.25 from the similar films,
    // while a detail or live action for a broken id is dropped whole.
    const state = stateOf(
      filmTotalsData('UK', '2030-01-04', [row(1, 10), row(1.5, 99), row(2, 20)]),
      filmDetailData('UK', '2030-01-04', 2.5, detail),
      filmLiveData('UK', Number.NaN, '2030-01-04', points([600, 1])),
      similarPerformingFilmsData([
        { film: 3, title: 'Three', date: '2029-01-01' },
        { film: 3.25, title: 'Broken', date: '2029-01-01' },
      ]),
    );
    expect(rowsOf(state).map((r) => r.filmId)).toEqual([1, 2]);
    expect(state.films.filmDetailData).toEqual({});
    // Not even an empty day may be left behind by the refused points.
    expect(state.films.liveData).toEqual({});
    expect(state.filmDetails.similarPerformingFilms.map((f) => f.film)).toEqual([3]);
  });

  it.each([
    ['an empty cache', emptyGrossCache()],
    ['an environment change', changeEnvironment('UAT')],
  ])('%s empties all three maps', (_case, action) => {
    const state = stateOf(
      filmTotalsData('UK', '2030-01-04', [row(1, 10)]),
      filmDetailData('UK', '2030-01-04', 1, detail),
      filmLiveData('UK', 1, '2030-01-04', points([600, 1])),
      action,
    );
    expect(state.films).toEqual({ filmData: {}, filmDetailData: {}, liveData: {} });
  });

  it('keeps the same slice for actions of other features', () => {
    const before = stateOf(filmTotalsData('UK', '2030-01-04', [row(1, 10)]));
    // An unrelated action must return the very same object, since a new slice with equal content
    // would look like a change to whatever compares by identity.
    expect(filmsReducer(before.films, setSimilarFilmsModalVisible())).toBe(before.films);
  });
});

describe('live points', () => {
  // Grosses rise in stored order, so a film that moves to the end is told apart from one that
  // keeps its place.
  const totals = () => filmTotalsData('UK', '2030-01-04', [row(1, 10), row(2, 20), row(3, 30)]);

  it.each([
    ['points', points([600, 5], [601, 45]), 45],
    ['an empty list', [], 0],
  ])(
    'with %s store the list and move the film to the end with its new gross of the day',
    (_case, live, today) => {
      // Kept in a variable so that its stamp can be compared at the end of the test.
      const stored = totals();
      const state = stateOf(stored, filmLiveData('UK', 2, '2030-01-04', live));

      // The new gross is the value of the last point: 45 for the points 5 and 45, not their sum of
      // 50. An empty list gives 0 and still moves the row.
      expect(state.films.liveData['UK_2030-01-04']['2'].data).toEqual(live);
      expect(rowsOf(state).map((r) => [r.filmId, r.boxOffice?.today])).toEqual([
        [1, 10],
        [3, 30],
        [2, today],
      ]);
      // The other figures of the row stay, and the totals keep their own age.
      expect(rowsOf(state)[2]).toEqual({ ...row(2, 20), boxOffice: { today, yesterday: 100, lastWeek: 50 } });
      // If live points renewed this stamp, reloading them would keep old totals looking fresh, and
      // the totals would not be asked for again.
      expect(state.films.filmData['UK_2030-01-04'].updated).toBe(stored.payload.created);
    },
  );

  // Both actions fall on the same day, so the second must be merged into that day's map and not
  // replace it.
  it('keeps the points of the other films of the day', () => {
    const state = stateOf(
      filmLiveData('UK', 1, '2030-01-04', points([600, 1])),
      filmLiveData('UK', 2, '2030-01-04', points([600, 2])),
    );
    expect(Object.keys(state.films.liveData['UK_2030-01-04'])).toEqual(['1', '2']);
  });

  it.each([
    ['no totals yet', []],
    ['totals without the film', [totals()]],
    ['totals of another date', [filmTotalsData('UK', '2030-01-05', [row(9, 10)])]],
  ])('with %s only stores the points', (_case, before) => {
    // Kept apart from the next state, because the check is that the totals map is the same object
    // before and after.
    const previous = stateOf(...before);
    const state = rootReducer(previous, filmLiveData('UK', 9, '2030-01-04', points([600, 77])));
    expect(state.films.filmData).toBe(previous.films.filmData);
    expect(state.films.liveData['UK_2030-01-04']['9'].data).toEqual(points([600, 77]));
  });

  it.each([
    ['the first twin is the higher', [row(2, 30), row(1, 10), row(2, 20)], [2, 1], 'Film 2'],
    ['the later twin is the higher', [row(2, 20), row(1, 10), row(2, 30)], [1, 2], 'Film 2'],
    [
      'equal: the first is kept',
      [row(2, 30, { film: 'First' }), row(1, 10), row(2, 30, { film: 'Later' })],
      [2, 1],
      'First',
    ],
  ])('a film the totals list twice keeps one row, the higher-ranked (%s)', (_case, rows, order, title) => {
    // The kept twin holds its own place and the other is removed: 30, 10, 20 for films 2, 1, 2
    // leaves [2, 1], while 20, 10, 30 leaves [1, 2].
    const stored = stateOf(filmTotalsData('UK', '2030-01-04', rows));
    expect(rowsOf(stored).map((r) => r.filmId)).toEqual(order);
    expect(getFilmDataForTerritoryAndDate('UK', '2030-01-04', 2)(stored)).toMatchObject({
      film: title,
      boxOffice: { today: 30 },
    });
    // The live point raises the one row there is: the details read the live figure, not a stale twin's.
    const live = rootReducer(stored, filmLiveData('UK', 2, '2030-01-04', points([600, 5])));
    // Film 2 falls from 30 to 5 and goes to the end. With a second row left over, a lookup by film
    // could still find the old figure.
    expect(rowsOf(live).map((r) => [r.filmId, r.boxOffice?.today])).toEqual([
      [1, 10],
      [2, 5],
    ]);
    expect(getFilmDataForTerritoryAndDate('UK', '2030-01-04', 2)(live)?.boxOffice?.today).toBe(5);
  });

  // New totals replace the whole list, so the 999 taken from live points gives way to 25 and film
  // 2 returns to the place the server gave it.
  it("gives way to the server's own figure when new totals come", () => {
    const state = stateOf(
      totals(),
      filmLiveData('UK', 2, '2030-01-04', points([600, 999])),
      filmTotalsData('UK', '2030-01-04', [row(1, 10), row(2, 25), row(3, 30)]),
    );
    expect(rowsOf(state).map((r) => r.boxOffice?.today)).toEqual([10, 25, 30]);
  });
});

describe('the clean-up', () => {
  // Noon UTC on 4 January 2030 less the given age; months count from 0 in `Date.UTC`.
  const stamp = (seconds: number) => new Date(Date.UTC(2030, 0, 4, 12) - seconds * 1000);

  /** Stores each action at the given age, then cleans up at 12:00. */
  function cleanedAfter(
    entries: [
      number,
      () => ReturnType<typeof filmLiveData | typeof filmTotalsData | typeof filmDetailData>,
    ][],
  ) {
    // The entries hold functions, because an action made in the caller's list would be stamped
    // before the clock is set to its age.
    const stored = entries.map(([age, make]) => {
      jest.useFakeTimers({ now: stamp(age) });
      return make();
    });
    // Back to noon before the clean-up action is made and reduced, so that the ages are exactly
    // those given.
    jest.useFakeTimers({ now: stamp(0) });
    const before = stateOf(...stored);
    return { before, after: rootReducer(before, cleanGrossCache()) };
  }

  it('drops entries older than 1800 seconds and keeps one stored exactly 1800 seconds ago', () => {
    // At 1801 seconds stamp + 1800 is one second before now, so the entry goes; at 1800 the two
    // are equal and it stays. Live entries are judged film by film, so film 1 goes while film 2 of
    // the same day remains.
    const { after } = cleanedAfter([
      [1801, () => filmTotalsData('UK', '2030-01-03', [row(1, 1)])],
      [1800, () => filmTotalsData('UK', '2030-01-04', [row(1, 1)])],
      [1801, () => filmDetailData('UK', '2030-01-03', 1, detail)],
      [1800, () => filmDetailData('UK', '2030-01-04', 1, detail)],
      [1801, () => filmLiveData('UK', 1, '2030-01-04', points([600, 1]))],
      [10, () => filmLiveData('UK', 2, '2030-01-04', points([600, 2]))],
    ]);
    expect(Object.keys(after.films.filmData)).toEqual(['UK_2030-01-04']);
    expect(Object.keys(after.films.filmDetailData)).toEqual(['UK_2030-01-04_1']);
    expect(Object.keys(after.films.liveData['UK_2030-01-04'])).toEqual(['2']);
  });

  it('drops a day whose last live entry goes', () => {
    // Film 1 is the only entry of 3 January, so its removal must take the day's key along instead
    // of leaving an empty map.
    const { after } = cleanedAfter([
      [2000, () => filmLiveData('UK', 1, '2030-01-03', points([600, 1]))],
      [100, () => filmLiveData('UK', 1, '2030-01-04', points([600, 1]))],
    ]);
    expect(Object.keys(after.films.liveData)).toEqual(['UK_2030-01-04']);
  });

  it('keeps the same slice when nothing is old enough', () => {
    const { before, after } = cleanedAfter([[60, () => filmTotalsData('UK', '2030-01-04', [row(1, 1)])]]);
    // A clean-up that finds nothing old must not rebuild the maps: identity is checked, as an
    // equal copy would be a needless change.
    expect(after.films).toBe(before.films);
  });
});

describe('the film details slice', () => {
  it('keeps the last list of similar films and the modal flag, and outlives an environment change', () => {
    const films = [{ film: 3, title: 'Three', date: '2029-01-01' }];
    // The environment change comes last, so it would wipe the list and the flag if this slice
    // reacted as the box-office maps do.
    const shown = stateOf(
      similarPerformingFilmsData(films),
      setSimilarFilmsModalVisible(),
      changeEnvironment('UAT'),
    );
    expect(shown.filmDetails).toEqual({ similarPerformingFilms: films, showSimilarFilmsModal: true });
    expect(
      stateOf(setSimilarFilmsModalVisible(), setSimilarFilmsModalHidden()).filmDetails.showSimilarFilmsModal,
    ).toBe(false);
  });
});
