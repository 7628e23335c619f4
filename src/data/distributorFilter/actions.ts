import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  SELECT_DISTRIBUTOR: 'DISTRIBUTOR_FILTER/SELECT_DISTRIBUTOR',
  CLEAR_DISTRIBUTOR: 'DISTRIBUTOR_FILTER/CLEAR_DISTRIBUTOR',
} as const;

/** A tap on a distributor's name: the ranking shows that distributor's films only. */
export const selectDistributor = payloadAction(ActionTypes.SELECT_DISTRIBUTOR, (distributor: string) => ({
  distributor,
}));

export const clearDistributor = simpleAction(ActionTypes.CLEAR_DISTRIBUTOR);
