import { createReducer } from '@/app/reducers';

import { type Labels, labels } from './labels';

export interface L18nState {
  labels: Labels;
}

export const initialL18nState: L18nState = { labels };

// The texts never change while the app runs.
export const l18nReducer = createReducer(initialL18nState, () => undefined);
