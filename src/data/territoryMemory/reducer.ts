import { own, withOwn } from '@/app/ownKey';
import { createReducer } from '@/app/reducers';
import { changeEnvironment } from '@/backend/environments/actions';

import { partConfirmed, type SetUpPart, standInUsed } from './actions';

export interface TerritoryMemoryState {
  /** Per territory, the parts whose value was taken from the phone and is to be asked for again. */
  standIns: Record<string, Partial<Record<SetUpPart, true>>>;
}

export const initialTerritoryMemoryState: TerritoryMemoryState = { standIns: {} };

export const territoryMemoryReducer = createReducer(initialTerritoryMemoryState, (builder) => {
  builder
    .addCase(standInUsed, (state, { payload: { territoryKey, part } }) => ({
      standIns: withOwn(state.standIns, territoryKey, { ...own(state.standIns, territoryKey), [part]: true }),
    }))
    .addCase(partConfirmed, (state, { payload: { territoryKey, part } }) => {
      const current = own(state.standIns, territoryKey);
      if (!current?.[part]) return state;
      // Only the confirmed part goes: with offset and config both marked, confirming offset leaves
      // { config: true }.
      const { [part]: _confirmed, ...rest } = current;
      return { standIns: withOwn(state.standIns, territoryKey, rest) };
    })
    .addCase(changeEnvironment, () => initialTerritoryMemoryState);
});
