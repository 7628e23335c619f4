import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  TO_FILMS_OVERVIEW: 'FILMS_OVERVIEW/TO_FILMS_OVERVIEW',
  SELECT_FILM: 'FILMS_OVERVIEW/SELECT_FILM',
  FIGURES_LOADED: 'FILMS_OVERVIEW/FIGURES_LOADED',
  DAY_TOTALS_IN: 'FILMS_OVERVIEW/DAY_TOTALS_IN',
} as const;

/** Enter the overview: from the territory set-up and from the back button of the film details. */
export const toFilmsOverview = simpleAction(ActionTypes.TO_FILMS_OVERVIEW);

/** A tap on a film of the list or the top films legend: the user asks for that film's details. */
export const selectFilm = payloadAction(ActionTypes.SELECT_FILM, (filmId: number) => ({ filmId }));

/**
 * The overview's figures of the territory and date have just been answered for (a load of the selection or
 * a reload tick whose totals did not fail), live points included.
 */
export const overviewFiguresLoaded = payloadAction(
  ActionTypes.FIGURES_LOADED,
  (territoryKey: string, screeningDate: string) => ({ territoryKey, screeningDate }),
);

/**
 * The day's totals are in: the overview's load of the selection on show has ended (its figures, or its
 * failure, are in the store). What follows the overview starts on this, not on the loading flag.
 */
export const dayTotalsIn = payloadAction(
  ActionTypes.DAY_TOTALS_IN,
  (territoryKey: string, screeningDate: string) => ({ territoryKey, screeningDate }),
);

export { toFilmsOverviewScene } from '@/app/router/actions';
