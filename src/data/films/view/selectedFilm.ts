import { lruMemoize } from 'reselect';

import { getTerritoryFirstDayOfWeek } from '@/backend/config/selectors';
import {
  addDaysToDate,
  DATE_FORMAT,
  dateStringIsAfter,
  getDaysDiff,
  getOpeningFirstDayOfWeek,
} from '@/data/calendar/calendar';
import { dayjs } from '@/data/calendar/dayjs';
import { getFirstDateOfWeek } from '@/data/calendar/selectors';
import {
  getScreeningDate,
  getSelectedFilmID,
  getSelectedSimilarFilms,
  getTerritoryKey,
} from '@/data/context/selectors';
import type { SimilarFilm } from '@/data/context/types';
import {
  type CircuitGroupData,
  getCircuitGroupDataForTerritoryAndDateAndFilm,
  getFilmDataForTerritoryAndDate,
  getFilmDetailDataForTerritoryAndDate,
  getFilmLiveDataForTerritoryAndDate,
  getLiveDataLastUpdateForTerritoryAndDate,
} from '@/data/films/selectors';
import type { FilmDetail, FilmTotalsRow, LivePoint } from '@/data/films/types';
import type { RootState } from '@/main/rootReducer';

import { sameEntries } from './sameEntries';

type Key = string | null | undefined;

interface Selection {
  territoryKey: string;
  film: number;
  screeningDate: string;
}

/** The selected territory, film and date, or the internal error `message` when one of them is missing. */
function requireSelection(state: RootState, message: string): Selection {
  const territoryKey = getTerritoryKey(state);
  const film = getSelectedFilmID(state);
  const screeningDate = getScreeningDate(state);
  if (!territoryKey || film === null || film === undefined || !screeningDate) throw new Error(message);
  return { territoryKey, film, screeningDate };
}

const expectedSelection = (operation: string) =>
  `${operation}: Expected selectedTerritory, selectedFilmID & selectedScreeningDate to be non-empty`;

/** Dates from the servers (release dates, similar films' dates) are used only when they are real dates. */
export function isDateText(value: unknown): value is string {
  return typeof value === 'string' && validDate(value);
}

// Screens ask on every redraw about the same few dates: each is checked once (the last 256 kept).
const validDate = lruMemoize((text: string) => dayjs(text, DATE_FORMAT, true).isValid(), { maxSize: 256 });

// The seven dates of a play week, worked out once per week start (the last 32 kept).
const playWeekDates = lruMemoize(
  (firstDate: string) => Array.from({ length: 7 }, (_, i) => addDaysToDate(firstDate, i)),
  { maxSize: 32 },
);

// Worked out again for every new state, but the previous list is handed out while the rows are the same ones,
// so the week's figures are only new when one of its days' rows is.
const weekRows = lruMemoize(
  (state: RootState): readonly FilmTotalsRow[] => {
    const { territoryKey, film, screeningDate } = requireSelection(
      state,
      'getCurrentContextFilmWeekData: Expected territoryKey, selectedFilmID & selectedScreeningDate to be non-empty',
    );
    const dates = playWeekDates(getFirstDateOfWeek(screeningDate)(state));
    return dates.flatMap((date) => getFilmDataForTerritoryAndDate(territoryKey, date, film)(state) ?? []);
  },
  { resultEqualityCheck: sameEntries },
);

/**
 * The film's totals on each day of the play week of the screening date, in day order, days without stored
 * totals left out: days after the screening date count too when their totals happen to be stored.
 */
export function getCurrentContextFilmWeekData(state: RootState): readonly FilmTotalsRow[] {
  return weekRows(state);
}

export function getCurrentContextFilmDetailData(state: RootState): FilmDetail | undefined {
  const { territoryKey, film, screeningDate } = requireSelection(
    state,
    'getCurrentContextFilmDetailData: Expected territoryKey, screeningDate  & filmID to be non-empty',
  );
  return getFilmDetailDataForTerritoryAndDate(territoryKey, screeningDate, film)(state);
}

export function getCurrentContextWeekCircuitGroupData(state: RootState): CircuitGroupData | undefined {
  const { territoryKey, film, screeningDate } = requireSelection(
    state,
    expectedSelection('getCurrentContextWeekCircuitGroupData'),
  );
  return getCircuitGroupDataForTerritoryAndDateAndFilm(territoryKey, screeningDate, film)(state);
}

export function getCurrentContextLiveFilmData(state: RootState): readonly LivePoint[] | undefined {
  const { territoryKey, film, screeningDate } = requireSelection(
    state,
    expectedSelection('getCurrentContextLiveFilmData'),
  );
  return getFilmLiveDataForTerritoryAndDate(territoryKey, screeningDate, film)(state);
}

export function getCurrentContextLiveFilmDataLastUpdate(state: RootState): string | undefined {
  return getLiveDataLastUpdateForTerritoryAndDate(
    getTerritoryKey(state),
    getScreeningDate(state),
    getSelectedFilmID(state),
  )(state);
}

/**
 * The film's day in its run: day 1 is the first day of its opening play week, the day before is −1 (there is
 * no day 0). Null without the film's totals of the day, or when they carry no usable release date.
 */
export function getScreeningDayForSelectedFilm(state: RootState): number | null {
  const { territoryKey, film, screeningDate } = requireSelection(
    state,
    expectedSelection('getScreeningDayForSelectedFilm'),
  );
  const row = getFilmDataForTerritoryAndDate(territoryKey, screeningDate, film)(state);
  if (!row || !isDateText(row.releaseDate)) return null;
  const opening = getOpeningFirstDayOfWeek(row.releaseDate, getTerritoryFirstDayOfWeek(territoryKey)(state));
  const days = getDaysDiff(screeningDate, opening);
  return days >= 0 ? days + 1 : days;
}

export const getFilmDetailData =
  (territoryKey: Key, date: Key, film: number | null | undefined) =>
  (state: RootState): FilmDetail | undefined =>
    getFilmDetailDataForTerritoryAndDate(territoryKey, date, film)(state);

/**
 * The date of another film's run that matches the film's screening date: the same weekday of the same play
 * week of each run once the film is past its release and its opening first day, else the same number of
 * days from each release. For the film itself it is the screening date. Nothing without the film's totals
 * row, without the other film among the chosen similar films, or without a usable date of either.
 */
export const getEffectiveScreeningDateOfSimilarPerformingFilm =
  (territoryKey: string, film: number, screeningDate: string, otherFilm: number) =>
  (state: RootState): string | undefined =>
    effectiveScreeningDate(
      getFilmDataForTerritoryAndDate(territoryKey, screeningDate, film)(state),
      getTerritoryFirstDayOfWeek(territoryKey)(state),
      screeningDate,
      otherFilm,
      getSelectedSimilarFilms(state),
    );

/**
 * The rule of `getEffectiveScreeningDateOfSimilarPerformingFilm` from what it reads: the film's totals row,
 * the territory's first day of week and the chosen similar films.
 */
export function effectiveScreeningDate(
  row: FilmTotalsRow | undefined,
  firstDay: string | undefined,
  screeningDate: string,
  otherFilm: number,
  similarFilms: readonly SimilarFilm[],
): string | undefined {
  if (!row || !isDateText(row.releaseDate)) return undefined;
  const release = row.releaseDate;
  const opening = getOpeningFirstDayOfWeek(release, firstDay);
  const byOpening = dateStringIsAfter(screeningDate, opening) && dateStringIsAfter(screeningDate, release);
  const days = getDaysDiff(screeningDate, byOpening ? opening : release);

  const base =
    otherFilm === row.filmId ? release : similarFilms.find((similar) => similar.film === otherFilm)?.date;
  if (!isDateText(base)) return undefined;
  return addDaysToDate(byOpening ? getOpeningFirstDayOfWeek(base, firstDay) : base, days);
}
