import { simpleAction } from '@/app/actions';

export const ActionTypes = {
  NEED_WEEK_TO_DATE: 'DESK_TABLE/NEED_WEEK_TO_DATE',
} as const;

/** The table came into view, or its territory, day or currency changed: it needs the week's earlier days. */
export const needWeekToDate = simpleAction(ActionTypes.NEED_WEEK_TO_DATE);
