import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  SHARE_DAY_RANKING: 'SHARE/SHARE_DAY_RANKING',
  SHARE_CHART: 'SHARE/SHARE_CHART',
} as const;

/** The user asks to send the shown day's ranking on as a CSV file. */
export const shareDayRanking = simpleAction(ActionTypes.SHARE_DAY_RANKING);

/** The user asks to send a chart on: the picture has been drawn from the chart on screen, as PNG bytes. */
export const shareChart = payloadAction(ActionTypes.SHARE_CHART, (picture: Uint8Array) => ({ picture }));
