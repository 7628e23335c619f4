import { weakMapMemoize } from 'reselect';

import { getTerritoryFirstDayOfWeek } from '@/backend/config/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getOpenDayPage } from '@/data/dayPages/selectors';
import { getRowsOfDays } from '@/data/dayTotals/selectors';
import type { DayRows } from '@/data/dayTotals/types';
import type { RootState } from '@/main/rootReducer';
import { getUseUSD } from '@/settings/settings/selectors';

import { type Period, type PeriodRanking, periodDates, rankPeriod } from './ranking';

/** The period on show, null while neither is. */
export function getOpenPeriod(state: RootState): Period | null {
  const page = getOpenDayPage(state);
  return page === 'weekend' || page === 'weekToDate' ? page : null;
}

/** What a period needs: the territory, its dates and the currency on show; null without a selection. */
export function getPeriodPlan(state: RootState, period: Period | null = getOpenPeriod(state)) {
  const territoryKey = getTerritoryKey(state);
  const screeningDate = getScreeningDate(state);
  const useUSD = getUseUSD(state);
  if (!period || !territoryKey || !screeningDate || typeof useUSD !== 'boolean') return null;
  const firstDay = getTerritoryFirstDayOfWeek(territoryKey)(state);
  return { territoryKey, useUSD, screeningDate, dates: periodDates(period, screeningDate, firstDay) };
}

const rankingOf = weakMapMemoize((days: readonly DayRows[]) => rankPeriod(days));

/** The open period's ranking, the same record until one of its days changes. */
export function getPeriodRanking(state: RootState): PeriodRanking | null {
  const plan = getPeriodPlan(state);
  return plan
    ? rankingOf(
        getRowsOfDays(
          plan.dates.map((date) => ({ territoryKey: plan.territoryKey, date })),
          plan.useUSD,
        )(state),
      )
    : null;
}
