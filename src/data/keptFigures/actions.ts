import { payloadAction } from '@/app/actions';
import type { KeptFigures } from './types';

export const ActionTypes = {
  KEPT_FIGURES_RESTORED: 'KEPT_FIGURES/RESTORED',
  KEPT_FIGURES_UPDATED: 'KEPT_FIGURES/UPDATED',
  KEPT_FIGURES_SHOWN: 'KEPT_FIGURES/SHOWN',
} as const;

/** What the phone kept for the environment, read back at start. */
export const keptFiguresRestored = payloadAction(
  ActionTypes.KEPT_FIGURES_RESTORED,
  (env: string, figures: KeptFigures) => ({ env, figures }),
);

/** The kept figures after the store received new ones (within their bounds). */
export const keptFiguresUpdated = payloadAction(ActionTypes.KEPT_FIGURES_UPDATED, (figures: KeptFigures) => ({
  figures,
}));

/** A load of the day failed for lack of a connection: the day is shown from the kept figures, offline. */
export const keptFiguresShown = payloadAction(
  ActionTypes.KEPT_FIGURES_SHOWN,
  (territoryKey: string, screeningDate: string) => ({ territoryKey, screeningDate }),
);
