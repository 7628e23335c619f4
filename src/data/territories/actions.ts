import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  SELECT_TERRITORY: 'TERRITORIES/SELECT_TERRITORY',
  SHOW_MODAL: 'TERRITORIES/SHOW_MODAL',
  HIDE_MODAL: 'TERRITORIES/HIDE_MODAL',
  SET_MODAL_VISIBLE: 'TERRITORIES/SET_MODAL_VISIBLE',
  SET_MODAL_HIDDEN: 'TERRITORIES/SET_MODAL_HIDDEN',
  TERRITORY_READY: 'TERRITORIES/TERRITORY_READY',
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

/**
 * The territory is ready: its set-up has ended with the user still signed in, its offset and display
 * configuration settled. What follows a territory's set-up starts on this, not on the loading flag.
 */
export const territoryReady = payloadAction(ActionTypes.TERRITORY_READY, (territoryKey: string) => ({
  territoryKey,
}));

export { toTerritoriesScene } from '@/app/router/actions';
