import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';
import { selectTerritory } from '@/data/context/actions';
import { stopWatchingFilm } from '@/data/watchList/actions';
import { loggedOut } from '@/signin/identity/actions';

import {
  addAlert,
  alertsChecked,
  dismissAlertNotice,
  openAlertNotice,
  removeAlert,
  restoreAlerts,
} from './actions';
import {
  alertKey,
  type AlertNotice,
  boundedAlerts,
  type FiguresSeen,
  type FilmAlert,
  markFired,
  withAlert,
} from './rules';

export interface AlertsState {
  alerts: readonly FilmAlert[];
  /** The figures of the last check; kept for the session only. */
  seen?: FiguresSeen;
  /** Notices on show, oldest first. */
  notices: readonly AlertNotice[];
}

/** Notices on show at once; an older one makes room for a newer. */
export const maxNoticesShown = 3;

export const initialAlertsState: AlertsState = { alerts: [], notices: [] };

const withoutNotice = (state: AlertsState, id: string): AlertsState =>
  state.notices.some((notice) => notice.id === id)
    ? { ...state, notices: state.notices.filter((notice) => notice.id !== id) }
    : state;

export const alertsReducer = createReducer(initialAlertsState, (builder) => {
  builder
    .addCase(addAlert, (state, { payload }) => {
      const alerts = withAlert(state.alerts, payload);
      return alerts === state.alerts ? state : { ...state, alerts };
    })
    .addCase(removeAlert, (state, { payload }) => {
      const key = alertKey(payload);
      const alerts = state.alerts.filter((alert) => alertKey(alert) !== key);
      return alerts.length === state.alerts.length ? state : { ...state, alerts };
    })
    // An alert belongs to a watched film: it goes with the film's star.
    .addCase(stopWatchingFilm, (state, { payload: { territory, film } }) => {
      const alerts = state.alerts.filter((alert) => alert.territory !== territory || alert.film !== film);
      return alerts.length === state.alerts.length ? state : { ...state, alerts };
    })
    .addCase(restoreAlerts, (state, { payload }) => ({ ...state, alerts: boundedAlerts(payload.alerts) }))
    .addCase(alertsChecked, (state, { payload: { seen, notices } }) => {
      const fresh = notices.filter((notice) => !state.notices.some((shown) => shown.id === notice.id));
      return {
        alerts: markFired(state.alerts, notices),
        seen,
        notices: fresh.length ? [...state.notices, ...fresh].slice(-maxNoticesShown) : state.notices,
      };
    })
    .addCase(openAlertNotice, (state, { payload }) => withoutNotice(state, payload.notice.id))
    .addCase(dismissAlertNotice, (state, { payload }) => withoutNotice(state, payload.id))
    // A notice opens a film of the territory it fired in; in another territory it would open the wrong one.
    .addCase(selectTerritory, (state) => (state.notices.length ? { ...state, notices: [] } : state))
    .addCase(changeEnvironment, () => initialAlertsState)
    .addCase(loggedOut, () => initialAlertsState);
});
