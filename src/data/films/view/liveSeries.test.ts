/*
 * Builds store states from real actions and checks what the comparison selector and the top-films
 * selector return for them. The date matching, the resampling and the ordering run for real; only
 * `console.warn` is replaced, in one test. Memoisation is judged by identity with `toBe`, so
 * several tests keep a first result and compare it with that of a later state. The memoised
 * selectors live at module level and carry their memory from one test to the next.
 */
import * as context from '@/data/context/actions';
import { setSimilarFilmsModalVisible } from '@/data/filmDetails/actions';
import { filmLiveData, filmTotalsData } from '@/data/films/actions';
import { points, row, selection, stateOf } from '@/data/films/testing';
import { rootReducer } from '@/main/rootReducer';

import {
  getCurrentContextLiveFilmProcessedData,
  getCurrentContextTopFilmsLiveData,
  getLiveFilmProcessedData,
} from './liveSeries';

/**
 * Step, first and last minute of the day: a sample every 15 minutes from 08:00 to 24:00. `as
 * const` keeps it a three-element tuple, so it can be spread into the selectors' three parameters.
 */
const grid = [15, 480, 1440] as const;
const today = '2030-01-19';
// Film 7 opened on Thursday the 10th: on Saturday the 19th it is on the Saturday of its second play week.
const film = row(7, 100, { releaseDate: '2030-01-10', film: 'Selected' });
/**
 * The selected film is 9 days past its opening Thursday (10th to 19th), so each comparison date is
 * that film's own opening Thursday plus 9 days: 3 January gives the 12th.
 */
const similar = [
  { film: 20, title: 'Twenty', date: '2030-01-03' }, // compared on 2030-01-12
  { film: 21, title: 'Twenty-one', date: '2029-12-27' }, // compared on 2030-01-05
  { film: 22, title: 'Twenty-two', date: '2029-12-20' }, // compared on 2029-12-29, no points stored
];

/**
 * Film 8 has totals but no live points, and film 22 is chosen but has none either, so both kinds
 * of empty line can be tested from this one state.
 */
function comparisonState(similarFilms = similar) {
  return stateOf(
    filmTotalsData('UK', today, [film, row(8, 50)]),
    ...selection('UK', today, 7),
    context.selectSimilarFilms(similarFilms),
    filmLiveData('UK', 7, today, points([480, 0], [540, 60])),
    filmLiveData('UK', 20, '2030-01-12', points([480, 0], [540, 30])),
    filmLiveData('UK', 21, '2030-01-05', points([480, 0], [540, 90])),
  );
}

const compare = getCurrentContextLiveFilmProcessedData(...grid);

describe('the film comparison', () => {
  it('puts the selected film first, then films without points, then the others by their latest gross', () => {
    // Points from 08:00 to 09:00 give five samples: 480, 495, 510, 525 and 540. The last grosses
    // are 90 for film 21 and 30 for film 20, which puts 21 ahead although it was chosen later.
    // Film 7 leads with 60 because the selected film is ranked before any gross is compared.
    const series = compare(comparisonState());
    expect(series.map((s) => [s.film.film, s.liveData.length])).toEqual([
      [7, 5],
      [22, 0],
      [21, 5],
      [20, 5],
    ]);
    expect(series[0].film).toEqual({ film: 7, date: '2030-01-10', title: 'Selected' });
    // Chosen films keep their own record by identity; only the selected film's record is built
    // anew, from its totals row.
    expect(series[2].film).toBe(similar[1]);
  });

  it('holds only the selected film without similar films', () => {
    expect(compare(comparisonState([])).map((s) => s.film.film)).toEqual([7]);
  });

  it('is empty without a screening date or without the film’s totals of the day', () => {
    // Totals are stored for the 19th only, so moving to the 20th leaves no row to build a plan
    // from, and the answer is an empty list rather than an error.
    expect(compare(rootReducer(comparisonState(), context.selectScreeningDate('2030-01-20')))).toEqual([]);
  });

  it('leaves out, and reports once, a chosen film that cannot be lined up', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const undated = [...similar.slice(0, 1), { film: 30, title: 'Undated', date: '' }];
    const state = comparisonState(undated);
    expect(compare(state).map((s) => s.film.film)).toEqual([7, 20]);
    // New points for film 7 force a new series list, but the plan depends on none of the points
    // and is not worked out again.
    compare(rootReducer(state, filmLiveData('UK', 7, today, points([480, 0], [555, 80]))));
    // Reported pairs are remembered for the life of the module, so films 7 and 30 on this date
    // must not be reported by an earlier test, or the count here would be 0.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('selectedFilmID: 7 filmId: 30');
    warn.mockRestore();
  });

  it('raises without a territory or a film', () => {
    expect(() => compare(stateOf(...selection('UK', today)))).toThrow(
      'getCurrentContextLiveFilmProcessedData: Expected selectedTerritory, selectedFilmID & selectedSimilarFilms to be non-empty',
    );
  });

  it('gives the same list after an unrelated dispatch, a new one when a compared film’s points change', () => {
    const state = comparisonState();
    const first = compare(state);
    // The root state is a new object, but the plan and the stored point lists are the same ones,
    // and those are what the memo compares.
    expect(compare(rootReducer(state, setSimilarFilmsModalVisible()))).toBe(first);
    // Equal grid arguments return the same selector, so callers that ask separately share one
    // memory.
    expect(getCurrentContextLiveFilmProcessedData(...grid)).toBe(compare);
    const moved = compare(
      rootReducer(state, filmLiveData('UK', 20, '2030-01-12', points([480, 0], [540, 95]))),
    );
    expect(moved).not.toBe(first);
    // Film 20 now ends at 95, above the 90 of film 21, so the two swap places.
    expect(moved.map((s) => s.film.film)).toEqual([7, 22, 20, 21]);
    // The lines that did not change are the same lists.
    expect(moved[3].liveData).toBe(first[2].liveData);
  });
});

describe('the top films’ live lines', () => {
  it('maps each top film, in rank order, to its points on the grid; empty for a film without points', () => {
    const state = comparisonState();
    const lines = getCurrentContextTopFilmsLiveData(...grid)(4)(state);
    // The count is an upper limit: four are asked for and the day has only two films.
    expect([...lines.keys()]).toEqual([7, 8]);
    expect(lines.get(7)).toEqual(getLiveFilmProcessedData('UK', today, 7)(...grid)(state));
    expect(lines.get(7)).toHaveLength(5);
    // A film without points keeps its key, so a reader finds an empty list and not `undefined`.
    expect(lines.get(8)).toEqual([]);
    expect([...getCurrentContextTopFilmsLiveData(...grid)(1)(state).keys()]).toEqual([7]);
  });

  it('gives the same map after an unrelated dispatch, per grid and count', () => {
    const state = comparisonState();
    // Each count has its own one-entry memory. With a shared one, the call for one film would push
    // out the map for four, and the identity checks below would fail.
    const overview = getCurrentContextTopFilmsLiveData(...grid)(4);
    const details = getCurrentContextTopFilmsLiveData(...grid)(1);
    const lines = overview(state);
    const single = details(state);
    const unrelated = rootReducer(state, setSimilarFilmsModalVisible());
    expect(overview(unrelated)).toBe(lines);
    expect(details(unrelated)).toBe(single);
    // One point at 08:00 turns film 8's empty line into one sample, and a single changed entry is
    // enough for a new map.
    expect(overview(rootReducer(state, filmLiveData('UK', 8, today, points([480, 1]))))).not.toBe(lines);
  });

  it('raises without a territory or date', () => {
    // The error comes when the selector is given a state, not when it is built, so the whole chain
    // sits inside the function.
    expect(() => getCurrentContextTopFilmsLiveData(...grid)(4)(stateOf())).toThrow(
      'getCurrentContextTopFilmsLiveData: Expected selectedTerritory & selectedScreeningDate to be non-empty',
    );
  });
});
