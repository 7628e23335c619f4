import { createSelector } from 'reselect';

import { getTerritoryKey } from '@/data/context/selectors';
import type { RootState } from '@/main/rootReducer';

import { alertRoomLeft, alertsOfFilm } from './rules';

export const getAlerts = (state: RootState) => state.alerts.alerts;
export const getFiguresSeen = (state: RootState) => state.alerts.seen;
export const getAlertNotices = (state: RootState) => state.alerts.notices;

/** The alerts of one film of the territory on show, in the order they were set. */
export const getFilmAlerts = (film: number) =>
  createSelector([getAlerts, getTerritoryKey], (alerts, territory) =>
    territory ? alertsOfFilm(alerts, territory, film) : [],
  );

/** Why no alert can be added to the film now ('film': its five are set, 'all': fifty in all), if so. */
export const getAlertBound = (film: number) => (state: RootState) => {
  const territory = getTerritoryKey(state);
  return territory ? alertRoomLeft(getAlerts(state), territory, film) : undefined;
};
