import { simpleAction } from '../../app/actions';

export const ActionTypes = {
  SHOW: 'SETTINGS/SHOW',
} as const;

export const showSettings = simpleAction(ActionTypes.SHOW);
