/*
 * Checks the ranked list, top list, selected film and day total that screens read, against states
 * built by dispatching real actions through the root reducer. Totals pass through the films
 * reducer first, so the selectors see rows already reduced to one per film, and live points change
 * a stored row before the list is ranked again. Value checks use toEqual or toMatchObject; the
 * memoisation checks use toBe, because there the identity of the lists and items is the result.
 * The item cache is shared by the whole module but keyed by row object, and row() makes new
 * objects, so tests don't reuse each other's items.
 */
import * as context from '@/data/context/actions';
import { setSimilarFilmsModalVisible } from '@/data/filmDetails/actions';
import { filmLiveData, filmTotalsData } from '@/data/films/actions';
import { points, row, selection, stateOf } from '@/data/films/testing';
import { rootReducer } from '@/main/rootReducer';

import {
  getCurrentContextDateTotal,
  getCurrentContextFilmsList,
  getCurrentContextTopFilmsList,
  getDateTotal,
  getFilmsList,
  getSelectedFilm,
  getSelectedFilmDayGross,
  getTopFilmsList,
} from './filmsList';

const date = '2030-01-04';
/**
 * The order of the arguments matters: it becomes the stored order, which decides between equal
 * grosses.
 */
const totals = (...rows: ReturnType<typeof row>[]) => filmTotalsData('UK', date, rows);

describe('the films list', () => {
  it('ranks by the raw gross of the day, ties in stored order, a negative gross below 0 and shown as 0', () => {
    // Films 2 and 1 both end up showing 0, but -1 ranks below 0 and below the null row, so sorting
    // the shown amounts instead of the raw ones would fail here.
    const state = stateOf(totals(row(1, 0), row(2, -1), row(3, 500), row(4, 500), row(5, null), row(6, 20)));
    expect(getFilmsList('UK', date)(state).map((item) => [item.rank, item.id, item.gross])).toEqual([
      [1, 3, 500],
      [2, 4, 500],
      [3, 6, 20],
      [4, 1, 0],
      [5, 5, null],
      [6, 2, 0],
    ]);
  });

  it('makes every amount safe: null stays null, a missing or negative figure (cumulative too) is 0', () => {
    // The extra fields are spread last, so boxOffice: undefined discards the 10 passed as today
    // and film 1 ranks with no figure at all.
    const bare = row(1, 10, { boxOffice: undefined, cumulativeBox: null });
    const mixed = row(2, 5, { boxOffice: { today: 5, yesterday: null, lastWeek: -4 }, cumulativeBox: 0 });
    const overdrawn = row(3, 1, { cumulativeBox: -1200 });
    // The names follow the order of the arguments above, not the rank: by gross the list is film 2
    // (5), film 3 (1), film 1 (none), so `third` holds the item of rank 2.
    const [first, third, second] = getFilmsList('UK', date)(stateOf(totals(bare, mixed, overdrawn)));
    expect(third).toMatchObject({ id: 3, cumulativeGross: 0 });
    expect(first).toEqual({
      rank: 1,
      id: 2,
      title: 'Film 2',
      distributor: 'Northlight',
      week: 1,
      gross: 5,
      yesterdayGross: null,
      lastWeekGross: 0,
      cumulativeGross: 0,
      releaseDate: '2030-01-03',
    });
    expect(second).toMatchObject({
      id: 1,
      gross: 0,
      yesterdayGross: 0,
      lastWeekGross: 0,
      cumulativeGross: 0,
    });
  });

  it('is empty without totals, and in the context without a territory or a date', () => {
    expect(getFilmsList('UK', date)(stateOf())).toEqual([]);
    // Totals are stored for the day, yet nothing is selected, so the context list stays empty
    // instead of throwing as the context total does.
    expect(getCurrentContextFilmsList(stateOf(totals(row(1, 1))))).toEqual([]);
    expect(getCurrentContextFilmsList(stateOf(totals(row(1, 1)), ...selection('UK', date)))).toHaveLength(1);
  });

  it('gives the first items for the top films', () => {
    const state = stateOf(totals(row(1, 1), row(2, 2), row(3, 3)), ...selection('UK', date));
    expect(getTopFilmsList('UK', date, 2)(state).map((item) => item.id)).toEqual([3, 2]);
    // A count beyond the length gives the whole list: 4 asked, 3 returned.
    expect(getCurrentContextTopFilmsList(4)(state).map((item) => item.id)).toEqual([3, 2, 1]);
  });

  it('finds the selected film and its gross of the day', () => {
    const state = stateOf(totals(row(1, 10), row(2, null)), ...selection('UK', date, 2));
    expect(getSelectedFilm(state)).toMatchObject({ id: 2, rank: 2 });
    // The item keeps its null gross; only this selector turns it into 0.
    expect(getSelectedFilmDayGross(state)).toBe(0);
    const other = rootReducer(state, context.selectFilm(1));
    expect(getSelectedFilmDayGross(other)).toBe(10);
    expect(getSelectedFilm(rootReducer(state, context.selectFilm(9)))).toBeUndefined();
  });

  it('takes the first item of a film the server listed twice', () => {
    // The reducer keeps the row with 30 and drops the one with 20, so the stored list is already
    // film 2, film 1.
    const state = stateOf(totals(row(2, 30), row(1, 10), row(2, 20)), ...selection('UK', date, 2));
    expect(getSelectedFilm(state)).toMatchObject({ id: 2, rank: 1, gross: 30 });
  });
});

describe('the day total', () => {
  it('adds the safe grosses and leaves out negative ones', () => {
    const state = stateOf(
      totals(row(1, 100), row(2, -1), row(3, null), row(4, 23)),
      ...selection('UK', date),
    );
    // 100 + 23: the -1 is skipped and the null adds 0.
    expect(getDateTotal('UK', date)(state)).toBe(123);
    expect(getCurrentContextDateTotal(state)).toBe(123);
    expect(getDateTotal('UK', '2030-01-05')(state)).toBe(0);
  });

  it('needs a territory and a date in the context', () => {
    // The call is wrapped in a function because the selector throws while reading the state.
    expect(() => getCurrentContextDateTotal(stateOf())).toThrow(
      'getCurrentContextDateTotal: Expected territoryKey and screeningDate to be non-empty',
    );
  });
});

describe('memoisation of the lists', () => {
  it('gives the very same lists after an unrelated dispatch, and new ones after new totals', () => {
    const state = stateOf(totals(row(1, 1), row(2, 2)), ...selection('UK', date, 1));
    const unrelated = rootReducer(state, setSimilarFilmsModalVisible());
    // Proves that the dispatch did make a new root state; otherwise the identity checks below
    // would hold trivially.
    expect(unrelated).not.toBe(state);
    expect(getFilmsList('UK', date)(unrelated)).toBe(getFilmsList('UK', date)(state));
    expect(getCurrentContextFilmsList(unrelated)).toBe(getCurrentContextFilmsList(state));
    expect(getCurrentContextTopFilmsList(1)(unrelated)).toBe(getCurrentContextTopFilmsList(1)(state));
    expect(getSelectedFilm(unrelated)).toBe(getSelectedFilm(state));

    // The last point lifts film 1 from 1 to 9, past film 2, and the reducer builds a new row
    // array, which is what makes the memoised list recompute.
    const raised = rootReducer(state, filmLiveData('UK', 1, date, points([600, 9])));
    expect(getFilmsList('UK', date)(raised)).not.toBe(getFilmsList('UK', date)(state));
    expect(getFilmsList('UK', date)(raised).map((item) => item.id)).toEqual([1, 2]);
  });

  it('keeps the items of films a live update did not move, and makes new ones for the raised and moved films', () => {
    const state = stateOf(totals(row(1, 40), row(2, 30), row(3, 20), row(4, 10)));
    const before = getFilmsList('UK', date)(state);
    // Film 3 overtakes film 2; films 1 and 4 keep their places.
    const raised = rootReducer(state, filmLiveData('UK', 3, date, points([600, 35])));
    const after = getFilmsList('UK', date)(raised);
    expect(after.map((item) => [item.rank, item.id, item.gross])).toEqual([
      [1, 1, 40],
      [2, 3, 35],
      [3, 2, 30],
      [4, 4, 10],
    ]);
    const byId = (list: typeof before, id: number) => list.find((item) => item.id === id);
    expect(byId(after, 1)).toBe(byId(before, 1));
    expect(byId(after, 4)).toBe(byId(before, 4));
    // Film 2 keeps its stored row but drops from rank 2 to 3, and a cached item is reused only at
    // the same rank.
    expect(byId(after, 2)).not.toBe(byId(before, 2));
    expect(byId(after, 3)).not.toBe(byId(before, 3));
    // A film raised without moving gets a new item with its new gross.
    const again = rootReducer(raised, filmLiveData('UK', 4, date, points([600, 12])));
    const third = getFilmsList('UK', date)(again);
    expect(byId(third, 4)).toMatchObject({ rank: 4, gross: 12 });
    expect(third.slice(0, 3)).toEqual(after.slice(0, 3));
    // toEqual above would also accept equal copies; toBe shows that the items themselves were
    // reused inside a new list.
    third.slice(0, 3).forEach((item, i) => expect(item).toBe(after[i]));
  });

  it('keeps each territory and date its own list when screens ask about different ones', () => {
    const state = stateOf(totals(row(1, 1)), filmTotalsData('FR', date, [row(2, 2)]));
    const uk = getFilmsList('UK', date)(state);
    const fr = getFilmsList('FR', date)(state);
    expect(getFilmsList('UK', date)(state)).toBe(uk);
    expect(getFilmsList('FR', date)(state)).toBe(fr);
    // A count of 0 slices out a new empty array whenever it is computed, so the same reference can
    // only come from the memoised result.
    expect(getTopFilmsList('UK', date, 0)(state)).toBe(getTopFilmsList('UK', date, 0)(state));
  });
});
