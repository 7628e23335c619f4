import { simpleAction } from '../../app/actions';

export const ActionTypes = {
  TO_TERRITORIES: 'TERRITORIES/TO_TERRITORIES',
} as const;

export const toTerritories = simpleAction(ActionTypes.TO_TERRITORIES);
