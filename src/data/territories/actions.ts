import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  SELECT_TERRITORY: 'TERRITORIES/SELECT_TERRITORY',
  SHOW_MODAL: 'TERRITORIES/SHOW_MODAL',
  HIDE_MODAL: 'TERRITORIES/HIDE_MODAL',
  SET_MODAL_VISIBLE: 'TERRITORIES/SET_MODAL_VISIBLE',
  SET_MODAL_HIDDEN: 'TERRITORIES/SET_MODAL_HIDDEN',
} as const;

/**
 * The request to use a territory. The selection itself is the context's own "CONTEXT/SELECT_TERRITORY",
 * which the set-up sequence dispatches once it knows the territory exists.
 */
export const selectTerritory = payloadAction(ActionTypes.SELECT_TERRITORY, (territoryKey: string) => ({
  territoryKey,
}));

export const showTerritoriesModal = simpleAction(ActionTypes.SHOW_MODAL);
export const hideTerritoriesModal = simpleAction(ActionTypes.HIDE_MODAL);
export const setModalVisible = simpleAction(ActionTypes.SET_MODAL_VISIBLE);
export const setModalHidden = simpleAction(ActionTypes.SET_MODAL_HIDDEN);

export { toTerritoriesScene } from '@/app/router/actions';
