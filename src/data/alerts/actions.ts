import { payloadAction } from '@/app/actions';

import type { AlertNotice, AlertRule, FiguresSeen, FilmAlert } from './rules';

export const ActionTypes = {
  ADD_ALERT: 'ALERTS/ADD_ALERT',
  REMOVE_ALERT: 'ALERTS/REMOVE_ALERT',
  RESTORE_ALERTS: 'ALERTS/RESTORE_ALERTS',
  ALERTS_CHECKED: 'ALERTS/ALERTS_CHECKED',
  OPEN_ALERT_NOTICE: 'ALERTS/OPEN_ALERT_NOTICE',
  DISMISS_ALERT_NOTICE: 'ALERTS/DISMISS_ALERT_NOTICE',
} as const;

/** From the alerts page of a watched film, in the territory on show. */
export const addAlert = payloadAction(
  ActionTypes.ADD_ALERT,
  (territory: string, film: number, rule: AlertRule) => ({ territory, film, rule }),
);

export const removeAlert = payloadAction(
  ActionTypes.REMOVE_ALERT,
  (territory: string, film: number, rule: AlertRule) => ({ territory, film, rule }),
);

/** What the phone kept for this environment, read back at start. */
export const restoreAlerts = payloadAction(ActionTypes.RESTORE_ALERTS, (alerts: readonly FilmAlert[]) => ({
  alerts,
}));

/** The overview's figures were checked: the alerts they fired, and the figures the next check compares with. */
export const alertsChecked = payloadAction(
  ActionTypes.ALERTS_CHECKED,
  (seen: FiguresSeen, notices: readonly AlertNotice[]) => ({ seen, notices }),
);

/** A press on a notice (or its system notification): the film's details. */
export const openAlertNotice = payloadAction(ActionTypes.OPEN_ALERT_NOTICE, (notice: AlertNotice) => ({
  notice,
}));

export const dismissAlertNotice = payloadAction(ActionTypes.DISMISS_ALERT_NOTICE, (id: string) => ({ id }));
