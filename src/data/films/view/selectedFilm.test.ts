/*
 * Checks the selectors that read the selected film's run: its day number, the matching date of a
 * similar film, the rows of its play week, and its detail and circuit groups. Each test stores
 * totals or details through the reducer, sets a selection and calls the selector on that state.
 * The totals must be stored under the screening date itself, because the release date is read from
 * that day's row. Further tests fix what happens when the row, a usable date or the selection is
 * absent.
 */
import { selectSimilarFilms } from '@/data/context/actions';
import { filmDetailData, filmTotalsData } from '@/data/films/actions';
import { row, selection, stateOf } from '@/data/films/testing';
import type { FilmDetail } from '@/data/films/types';
import { rootReducer } from '@/main/rootReducer';

import {
  getCurrentContextFilmDetailData,
  getCurrentContextFilmWeekData,
  getCurrentContextLiveFilmData,
  getCurrentContextLiveFilmDataLastUpdate,
  getCurrentContextWeekCircuitGroupData,
  getEffectiveScreeningDateOfSimilarPerformingFilm,
  getScreeningDayForSelectedFilm,
} from './selectedFilm';

// January 2030: the 3rd and the 10th are Thursdays, the 7th a Monday, the 13th a Sunday.

describe('the day of the run', () => {
  // A Monday release counts from the following Thursday, the 10th, so the 7th is day −3 and the
  // 9th day −1. The 10th has a difference of 0 and becomes day 1, which skips day 0. A Sunday
  // release counts back to the Thursday before it: the 13th is 3 days after the 10th, hence day 4.
  it.each([
    ['a Monday release on its release day', '2030-01-07', '2030-01-07', -3],
    ['a Monday release on the Wednesday', '2030-01-07', '2030-01-09', -1],
    ['a Monday release on the Thursday', '2030-01-07', '2030-01-10', 1],
    ['a Sunday release on its release day', '2030-01-13', '2030-01-13', 4],
    ['a Thursday release a week on', '2030-01-10', '2030-01-17', 8],
  ])('with Thursday play weeks: %s', (_case, releaseDate, screeningDate, day) => {
    const state = stateOf(
      filmTotalsData('UK', screeningDate, [row(7, 1, { releaseDate })]),
      ...selection('UK', screeningDate, 7),
    );
    expect(getScreeningDayForSelectedFilm(state)).toBe(day);
  });

  it('is null without the film’s totals or without a usable release date', () => {
    // A selection without stored totals gives null, while a missing selection raises an error;
    // callers have to tell the two apart.
    expect(getScreeningDayForSelectedFilm(stateOf(...selection('UK', '2030-01-10', 7)))).toBeNull();
    // The row exists here, but its release date fails the strict date check, so no day is computed
    // from it.
    const broken = stateOf(
      filmTotalsData('UK', '2030-01-10', [row(7, 1, { releaseDate: 'soon' })]),
      ...selection('UK', '2030-01-10', 7),
    );
    expect(getScreeningDayForSelectedFilm(broken)).toBeNull();
  });
});

describe('the comparison date of a similar film', () => {
  // Film 20 opens on a Friday, so its release (the 4th) differs from its opening Thursday (the
  // 3rd). That shows which of the two a case counts from.
  const similar = [
    { film: 20, title: 'Friday release', date: '2030-01-04' },
    { film: 21, title: 'Undated', date: '' },
  ];
  const effective = (releaseDate: string, screeningDate: string, other: number) =>
    getEffectiveScreeningDateOfSimilarPerformingFilm(
      'UK',
      7,
      screeningDate,
      other,
    )(
      stateOf(
        filmTotalsData('UK', screeningDate, [row(7, 1, { releaseDate })]),
        ...selection('UK', screeningDate, 7),
        selectSimilarFilms(similar),
      ),
    );

  // Past both release and opening, days count from the opening: 10th to 19th is 9 days, and 3
  // January plus 9 is the 12th. Otherwise they count from the release: the 8th is 2 days before
  // the 10th, so the 4th becomes the 2nd. Being on the opening day is not being after it, so the
  // third case still counts by release: 3 days from the 7th, and the 4th becomes the 7th. The film
  // itself is recognised by its row's id and need not be among the chosen films.
  it.each([
    ['by opening: the same weekday of the same play week', '2030-01-10', '2030-01-19', 20, '2030-01-12'],
    ['by release before the release date', '2030-01-10', '2030-01-08', 20, '2030-01-02'],
    ['by release on the opening first day itself', '2030-01-07', '2030-01-10', 20, '2030-01-07'],
    ['the film itself: its screening date', '2030-01-07', '2030-01-19', 7, '2030-01-19'],
    ['a film not among the chosen ones: nothing', '2030-01-10', '2030-01-19', 99, undefined],
    ['a chosen film without a date: nothing', '2030-01-10', '2030-01-19', 21, undefined],
  ])('%s', (_case, releaseDate, screeningDate, other, expected) => {
    expect(effective(releaseDate, screeningDate, other)).toBe(expected);
  });

  it('is nothing without the film’s totals', () => {
    // Even the film's own date needs its totals row, although the answer would be the screening
    // date passed in.
    expect(
      getEffectiveScreeningDateOfSimilarPerformingFilm('UK', 7, '2030-01-10', 7)(stateOf()),
    ).toBeUndefined();
  });
});

describe('the selected film’s week and detail', () => {
  it('gives the film’s totals of each stored day of the play week in day order, days after the date too', () => {
    // The days are stored out of order, with the 9th and the 17th just outside the week of the
    // 10th to the 16th. Each gross is the day of the month, so the result shows which rows were
    // taken, and film 1 shows that other films are left out.
    const stored = ['2030-01-09', '2030-01-16', '2030-01-10', '2030-01-12', '2030-01-17'].map((date) =>
      filmTotalsData('UK', date, [row(1, 5), row(7, Number(date.slice(-2)))]),
    );
    const state = stateOf(...stored, ...selection('UK', '2030-01-12', 7));
    // The rows follow the week's dates and not the order of storing. Days 11, 13, 14 and 15 have
    // no totals and leave no gap in the list.
    expect(getCurrentContextFilmWeekData(state).map((r) => r.boxOffice?.today)).toEqual([10, 12, 16]);
    // The same list until one of those rows changes.
    expect(getCurrentContextFilmWeekData(rootReducer(state, filmTotalsData('UK', '2030-01-20', [])))).toBe(
      getCurrentContextFilmWeekData(state),
    );
  });

  it('gives the circuit groups only for a detail with both its day and its week', () => {
    const day = {
      today: 1,
      yesterday: 1,
      lastWeek: 1,
      cumulativeGross: 1,
      formats: [],
      circuitGroups: [{ name: 'A', gross: 1 }],
    };
    // The week's groups are empty on purpose: an empty list is a valid part and must come back as
    // such, unlike a week that is missing.
    const week = {
      weekGross: 1,
      lastWeekGross: 1,
      nationalWeekGross: 1,
      cumulativeGross: 1,
      formats: [],
      circuitGroups: [],
    };
    // A part missing no longer passes the answer's check; the selectors still hold without it.
    const withDetail = (detail: Partial<FilmDetail>) =>
      stateOf(
        filmDetailData('UK', '2030-01-10', 7, detail as FilmDetail),
        ...selection('UK', '2030-01-10', 7),
      );
    expect(getCurrentContextWeekCircuitGroupData(withDetail({ day, week }))).toEqual({
      day: day.circuitGroups,
      week: [],
    });
    expect(getCurrentContextWeekCircuitGroupData(withDetail({ day }))).toBeUndefined();
    expect(getCurrentContextWeekCircuitGroupData(withDetail({ week }))).toBeUndefined();
    // The detail selector hands out the stored record as it is, even with one part missing; only
    // the circuit groups need both.
    expect(getCurrentContextFilmDetailData(withDetail({ week }))).toEqual({ week });
  });

  // Each selector names itself in its message, so a failure shows which one was called without a
  // selection. The texts differ in wording and spacing and are matched as written.
  it.each([
    [
      getCurrentContextFilmWeekData,
      'getCurrentContextFilmWeekData: Expected territoryKey, selectedFilmID & selectedScreeningDate to be non-empty',
    ],
    [
      getCurrentContextFilmDetailData,
      'getCurrentContextFilmDetailData: Expected territoryKey, screeningDate  & filmID to be non-empty',
    ],
    [
      getCurrentContextWeekCircuitGroupData,
      'getCurrentContextWeekCircuitGroupData: Expected selectedTerritory, selectedFilmID & selectedScreeningDate to be non-empty',
    ],
    [
      getCurrentContextLiveFilmData,
      'getCurrentContextLiveFilmData: Expected selectedTerritory, selectedFilmID & selectedScreeningDate to be non-empty',
    ],
    [
      getScreeningDayForSelectedFilm,
      'getScreeningDayForSelectedFilm: Expected selectedTerritory, selectedFilmID & selectedScreeningDate to be non-empty',
    ],
  ])('raises its own internal error without a selected film (%#)', (selector, message) => {
    // Territory and date are set, so the missing film alone must be enough to raise the error.
    expect(() => selector(stateOf(...selection('UK', '2030-01-10')))).toThrow(message);
  });

  it('gives no last live update, and raises nothing, without a selection', () => {
    // This selector does not demand a selection: it passes the empty values on to the lookup, so
    // it can be called before anything is chosen.
    expect(getCurrentContextLiveFilmDataLastUpdate(stateOf())).toBeUndefined();
  });
});
