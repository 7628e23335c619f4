import { getCurrencySymbol, getTerritoryTimeOffset } from '@/backend/config/selectors';
import { DATE_FORMAT, DATE_PICKER_FORMAT, TIMESTAMP_FORMAT } from '@/data/calendar/calendar';
import { dayjs } from '@/data/calendar/dayjs';
import { getTerritoryCurrentDate } from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getCurrentContextFilmsList, getDateTotal } from '@/data/films/viewSelectors';
import { zoneQuarterHours } from '@/data/freshness/freshness';
import { getOverviewLastUpdate } from '@/data/freshness/selectors';
import { getTerritoryName } from '@/data/territories/selectors';
import type { RootState } from '@/main/rootReducer';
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
    currencySymbol: getUseUSD(state) === true ? '$' : getCurrencySymbol(territoryKey)(state),
    dayTotal: getDateTotal(territoryKey, screeningDate)(state),
    figures: screeningDate < getTerritoryCurrentDate(state) ? 'final' : 'live',
    figuresAt: territoryIsoTime(getOverviewLastUpdate(state), getTerritoryTimeOffset(territoryKey)(state)),
  };
}

const quartersPerDay = 96;

/**
 * A UTC stamp as the territory's time with its zone's offset, "2027-01-03T17:06:00+00:00". The time is the
 * territory's as the app shows it; whole days of the measured offset are the phone's clock being off, not
 * a zone (none lies beyond -12:00 to +14:00), so the offset written keeps only the rest.
 */
export function territoryIsoTime(utcStamp: string | undefined, offsetSeconds: number | undefined) {
  const parsed = utcStamp === undefined ? undefined : dayjs.utc(utcStamp, TIMESTAMP_FORMAT, true);
  if (!parsed?.isValid()) return undefined;
  const measured = zoneQuarterHours(offsetSeconds);
  let quarters = ((measured % quartersPerDay) + quartersPerDay) % quartersPerDay;
  if (quarters > 56) quarters -= quartersPerDay;
  const minutes = Math.abs(quarters) * 15;
  const zone = `${quarters < 0 ? '-' : '+'}${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
  return `${parsed.add(measured * 15, 'minute').format(TIMESTAMP_FORMAT)}${zone}`;
}

const pad = (n: number) => String(n).padStart(2, '0');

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
