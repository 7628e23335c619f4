import { liveChartXAxis, topFilmsAmount } from '@/backend/config/constants';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { type ChartPoint, getCurrentContextTopFilmsLiveData } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';

/** The chart's grid: a point every quarter hour across the time axis. */
export const liveChartStep = 15;
const gridFrom = liveChartXAxis[0].value;
const gridTo = liveChartXAxis[liveChartXAxis.length - 1].value;

const topFilmsLiveData = getCurrentContextTopFilmsLiveData(liveChartStep, gridFrom, gridTo)(topFilmsAmount);
const noLiveData: ReadonlyMap<number, readonly ChartPoint[]> = new Map();

/**
 * The top films' live lines. The page is gone before the selection is, except for the one redraw in which
 * an environment switch has already cleared it: that redraw shows no lines rather than failing.
 */
export function getTopFilmsLiveData(state: RootState): ReadonlyMap<number, readonly ChartPoint[]> {
  return getTerritoryKey(state) && getScreeningDate(state) ? topFilmsLiveData(state) : noLiveData;
}
