import type { RootState } from '../store/rootReducer';

export const getLabels = (state: RootState) => state.l18n.labels;
