/*
 * Reads the open page and the run's length from the `dayPages` slice.
 */
import type { RootState } from '@/main/rootReducer';

import type { DayPage } from './actions';

export const getOpenDayPage = (state: RootState): DayPage | null => state.dayPages.page;
export const getRunWeeks = (state: RootState) => state.dayPages.runWeeks;
