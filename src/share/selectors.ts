import type { RootState } from '@/main/rootReducer';
import { getCurrencySymbol } from '@/backend/config/selectors';
import { DATE_FORMAT, DATE_PICKER_FORMAT } from '@/data/calendar/calendar';
import { dayjs } from '@/data/calendar/dayjs';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getCurrentContextFilmsList, getDateTotal } from '@/data/films/viewSelectors';
import { getTerritoryName } from '@/data/territories/selectors';
import { getUseUSD } from '@/settings/settings/selectors';
import type { RankingDay } from './csv';

/** The day on show, as a shared file describes it; none before a territory and date are chosen. */
export function getSharedDay(state: RootState): RankingDay | undefined {
  const territoryKey = getTerritoryKey(state);
  const screeningDate = getScreeningDate(state);
  if (!territoryKey || !screeningDate) return undefined;
  return {
    territoryKey,
    screeningDate,
    currency: getUseUSD(state) === true ? 'USD' : getCurrencySymbol(territoryKey)(state),
    dayTotal: getDateTotal(territoryKey, screeningDate)(state),
  };
}

/** Whether the day on show has films to share. */
export const hasShareableRanking = (state: RootState) => getCurrentContextFilmsList(state).length > 0;

const subtitleOf = (name: string, screeningDate: string) => {
  const day = dayjs(screeningDate, DATE_FORMAT, true);
  return day.isValid() ? `${name} · ${day.format(DATE_PICKER_FORMAT)}` : name;
};
// The last subtitle made: the charts ask for it with every change of the store, and it changes with the
// territory and the day alone.
let lastSubtitle = { name: '', screeningDate: '', text: '' };

/** "United Kingdom · Fri 25th Dec 2026": the territory and day a shared chart shows. */
export function getSharedDaySubtitle(state: RootState): string {
  const territoryKey = getTerritoryKey(state);
  const screeningDate = getScreeningDate(state);
  if (!territoryKey || !screeningDate) return '';
  const name = getTerritoryName(territoryKey)(state) ?? territoryKey;
  if (lastSubtitle.name !== name || lastSubtitle.screeningDate !== screeningDate) {
    lastSubtitle = { name, screeningDate, text: subtitleOf(name, screeningDate) };
  }
  return lastSubtitle.text;
}
