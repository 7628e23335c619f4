import { payloadAction, simpleAction } from '@/app/actions';
import type { Period } from './ranking';

export const ActionTypes = {
  OPEN_PERIOD_RANKING: 'PERIOD_RANKING/OPEN_PERIOD_RANKING',
  CLOSE_PERIOD_RANKING: 'PERIOD_RANKING/CLOSE_PERIOD_RANKING',
} as const;

/** The user opens the films ranked over the weekend or the week so far. */
export const openPeriodRanking = payloadAction(ActionTypes.OPEN_PERIOD_RANKING, (period: Period) => ({
  period,
}));

export const closePeriodRanking = simpleAction(ActionTypes.CLOSE_PERIOD_RANKING);
