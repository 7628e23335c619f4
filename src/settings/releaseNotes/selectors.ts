import type { RootState } from '../../app/store/rootReducer';

export const getReleaseNotes = (state: RootState) => state.releaseNotes.releaseNotes;
