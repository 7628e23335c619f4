import { payloadAction, simpleAction } from '@/app/actions';

import type { KeptFigures } from './types';

export const ActionTypes = {
  KEPT_FIGURES_RESTORED: 'KEPT_FIGURES/RESTORED',
  KEPT_FIGURES_UPDATED: 'KEPT_FIGURES/UPDATED',
  KEPT_FIGURES_SHOWN: 'KEPT_FIGURES/SHOWN',
  SHOW_LAST_FIGURES: 'KEPT_FIGURES/SHOW_LAST_FIGURES',
  LAST_FIGURES_OPENED: 'KEPT_FIGURES/LAST_FIGURES_OPENED',
  LAST_FIGURES_CLOSED: 'KEPT_FIGURES/LAST_FIGURES_CLOSED',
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

/** "Show the last figures" on the PIN screen, with the PIN typed: it is checked on the phone. */
export const showLastFigures = payloadAction(ActionTypes.SHOW_LAST_FIGURES, (pin: string) => ({ pin }));

/** The PIN matched the phone's verifier: the kept days are on show, read-only, until a PIN login succeeds. */
export const lastFiguresOpened = simpleAction(ActionTypes.LAST_FIGURES_OPENED);

/** Too many wrong PINs: the button stays away until the next sign-in that reaches the identity service. */
export const lastFiguresClosed = simpleAction(ActionTypes.LAST_FIGURES_CLOSED);
