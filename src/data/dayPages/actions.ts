import { payloadAction, simpleAction } from '@/app/actions';

export const ActionTypes = {
  OPEN_DAY_PAGE: 'DAY_PAGES/OPEN_DAY_PAGE',
  SHOW_EARLIER_RUN: 'DAY_PAGES/SHOW_EARLIER_RUN',
  CLOSE_DAY_PAGE: 'DAY_PAGES/CLOSE_DAY_PAGE',
} as const;

/**
 * The pages built from several days' totals: the films over the weekend or the week so far, the selected
 * film's run day by day, the selected film in every territory.
 */
export type DayPage = 'weekend' | 'weekToDate' | 'run' | 'reach';

export const openDayPage = payloadAction(ActionTypes.OPEN_DAY_PAGE, (page: DayPage) => ({ page }));
/** Twelve more weeks of the run, before those shown. */
export const showEarlierRun = simpleAction(ActionTypes.SHOW_EARLIER_RUN);
export const closeDayPage = simpleAction(ActionTypes.CLOSE_DAY_PAGE);
