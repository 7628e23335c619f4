import { payloadAction, simpleAction } from '@/app/actions';
import { getUtcTimestamp } from '@/data/calendar/calendar';

export const ActionTypes = {
  FIGURES_LOAD_FAILED: 'FRESHNESS/FIGURES_LOAD_FAILED',
  RETRY_FIGURES_LOAD: 'FRESHNESS/RETRY_FIGURES_LOAD',
} as const;

/** Which of a day's figures a load was for: the day's totals, a film's detail or a film's live points. */
export type FiguresPart = 'totals' | 'detail' | 'live';

/** A load of a day's figures failed; the figures stored before stay, but are no longer current. */
export const figuresLoadFailed = payloadAction(
  ActionTypes.FIGURES_LOAD_FAILED,
  (territoryKey: string, screeningDate: string, message: string, part: FiguresPart) => ({
    territoryKey,
    screeningDate,
    message,
    part,
    created: getUtcTimestamp(),
  }),
);

/** "Try again" on the card of figures that could not be loaded: the shown screen loads its figures again. */
export const retryFiguresLoad = simpleAction(ActionTypes.RETRY_FIGURES_LOAD);
