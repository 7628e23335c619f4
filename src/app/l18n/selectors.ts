/*
 * Reads the app's fixed label texts from the l18n slice.
 */
import type { L18nState } from './reducer';

type RootState = { l18n: L18nState };

export const getLabels = (state: RootState) => state.l18n.labels;
