import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  SHARE_DAY_RANKING: 'SHARE/SHARE_DAY_RANKING',
  SHARE_CHART: 'SHARE/SHARE_CHART',
  SHARE_TABLE_ROWS: 'SHARE/SHARE_TABLE_ROWS',
} as const;

/** The user asks to send the shown day's ranking on as a CSV file. */
export const shareDayRanking = simpleAction(ActionTypes.SHARE_DAY_RANKING);

/**
 * The user asks to send on the day's films as the table shows them: those its search and filters leave, in
 * its order. The file is the day's ranking file, with each film's rank of the day.
 */
export const shareTableRows = payloadAction(ActionTypes.SHARE_TABLE_ROWS, (filmIds: readonly number[]) => ({
  filmIds,
}));

/** The user asks to send a chart on: the picture has been drawn from the chart on screen, as PNG bytes. */
export const shareChart = payloadAction(ActionTypes.SHARE_CHART, (picture: Uint8Array) => ({ picture }));
