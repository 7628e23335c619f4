/*
 * Checks a distributor's total, share and film count for a day, and how the ranking narrows to
 * that distributor. Both work on the same five films, passed in directly without a store.
 */
import type { FilmListItem } from '@/data/films/viewSelectors';
import { filterFilms } from '@/data/filmSearch/selectors';

import { distributorDayOf } from './selectors';

const item = (id: number, distributor: string, gross: number | null, title = `Film ${id}`): FilmListItem => ({
  rank: id,
  id,
  title,
  distributor,
  week: 1,
  gross,
  yesterdayGross: null,
  lastWeekGross: null,
  cumulativeGross: 0,
  releaseDate: '2027-01-01',
});

/**
 * Harbour Light has 600 + 100 and a null that counts as 0: 700 of 1000 is 70 percent, yet the film
 * without a figure is still one of the 3.
 */
const films = [
  item(1, 'Harbour Light', 600, 'Night Harbour'),
  item(2, 'Bluefield', 300),
  item(3, 'Harbour Light', 100, 'Dawn Patrol'),
  item(4, 'Harbour Lights', 0),
  item(5, 'Harbour Light', null),
];

describe("a distributor's day", () => {
  it.each([
    ['three films, one without a figure', 'Harbour Light', 1000, { total: 700, share: 70, films: 3 }],
    ['one film', 'Bluefield', 1000, { total: 300, share: 30, films: 1 }],
    [
      'a name that only starts the same is another distributor',
      'Harbour Lights',
      1000,
      { total: 0, share: 0, films: 1 },
    ],
    ['no film of the day', 'Nobody', 1000, { total: 0, share: 0, films: 0 }],
    ['a day without a total has no share', 'Bluefield', 0, { total: 300, share: null, films: 1 }],
  ])('%s', (_, distributor, dayTotal, expected) => {
    expect(distributorDayOf(films, distributor, dayTotal)).toMatchObject(expected);
  });

  // The filters narrow each other. Watching 3 and 2 leaves 3, since 2 is Bluefield's, and "dawn"
  // finds film 3, which is not the watched film 1, so nothing is left.
  it.each([
    ['alone: its films in the day order, with their day ranks', {}, [1, 3, 5]],
    ['with a search', { query: 'night' }, [1]],
    ['with the watched filter', { watched: new Set([3, 2]) }, [3]],
    ['with both', { query: 'dawn', watched: new Set([1]) }, []],
  ])('filters the ranking %s', (_, extra, ids) => {
    expect(
      filterFilms(films, { query: '', distributor: 'Harbour Light', ...extra }).map((film) => film.rank),
    ).toEqual(ids);
  });
});
