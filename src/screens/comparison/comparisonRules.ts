import type { ThemeName } from '@/app/theme/theme';
import { getTerritoryCurrentTimestamp } from '@/data/calendar/selectors';
import { getSelectedSimilarFilms } from '@/data/context/selectors';
import type { SimilarPerformingFilm } from '@/data/films/types';
import { type FilmSeries, getCurrentContextLiveFilmProcessedData } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';
import { chartColors, maxChartParts } from '@/screens/charts/chartColors';
import { hasFilmSelection } from '@/screens/filmDetails/detailsRules';

/** Most films the user may compare with the selected one. */
export const maxSimilarFilms = 3;

const liveGrid = getCurrentContextLiveFilmProcessedData(15, 480, 1440);
const noSeries: readonly FilmSeries[] = [];

/** The selected film's line first, then the chosen similar films'; none without a selected film. */
export function getComparedFilms(state: RootState): readonly FilmSeries[] {
  return hasFilmSelection(state) && getSelectedSimilarFilms(state) ? liveGrid(state) : noSeries;
}

// To the minute: the marker moves by minutes, and the same state then always gives the same text.
export const getCurrentMinute = (state: RootState) =>
  getTerritoryCurrentTimestamp(state).slice(0, 16) + ':00';

export function baselineFilmHasNoData(series: readonly FilmSeries[] | null | undefined): boolean {
  return !series || series.length === 0 || series[0].liveData.length === 0;
}

export function countFilmsWithData(series: readonly FilmSeries[] | null | undefined): number {
  return series ? series.filter((s) => s.liveData.length > 1).length : 0;
}

/**
 * One colour per compared film, empty ones included. The modal allows three similar films, so this stays at
 * four; a longer list (an old stored selection) must not break the page, so it is cut at the palette's size.
 */
export function comparisonColors(count: number, theme: ThemeName = 'light'): string[] {
  return chartColors(Math.min(count, maxChartParts), theme);
}

/**
 * Titles longer than 21 characters show their first 24 followed by "...", so a title of 22 to 24 characters
 * shows whole with the mark after it.
 */
export function shortenFilmTitle(title: string): string {
  if (title.length <= 21) return title;
  // Cutting between the two halves of a surrogate pair would render a broken character.
  const code = title.charCodeAt(23);
  const end = title.length > 24 && code >= 0xd800 && code <= 0xdbff ? 23 : 24;
  return `${title.slice(0, end)}...`;
}

/** Tapping a film: out if chosen, else appended; a fourth film is refused. */
export function toggleFilm(
  selection: readonly SimilarPerformingFilm[],
  film: SimilarPerformingFilm,
): readonly SimilarPerformingFilm[] {
  const next = selection.some((chosen) => chosen.film === film.film)
    ? selection.filter((chosen) => chosen.film !== film.film)
    : [...selection, film];
  return next.length <= maxSimilarFilms ? next : selection;
}

/** The context's chosen films that the proposed list still holds, in the context's order. */
export function selectionInList(
  chosen: readonly SimilarPerformingFilm[],
  proposed: readonly SimilarPerformingFilm[],
): readonly SimilarPerformingFilm[] {
  const ids = new Set(proposed.map((film) => film.film));
  return chosen.filter((film) => ids.has(film.film));
}
