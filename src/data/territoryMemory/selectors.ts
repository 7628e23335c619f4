import { own } from '@/app/ownKey';
import type { RootState } from '@/main/rootReducer';

import type { SetUpPart } from './actions';

export const isStandIn =
  (territoryKey: string, part: SetUpPart) =>
  (state: RootState): boolean =>
    own(state.territoryMemory.standIns, territoryKey)?.[part] === true;
