import { TIMESTAMP_FORMAT } from '@/data/calendar/calendar';
import { dayjs } from '@/data/calendar/dayjs';

/**
 * How current the figures on screen are. Other states (offline figures kept from an earlier session, a
 * market header's own stamp) add a kind here and a text in `freshnessText`.
 */
export type FreshnessKind = 'live' | 'liveReloadOff' | 'final' | 'notBegun' | 'notUpdated' | 'offline';

export interface Freshness {
  kind: FreshnessKind;
  /** The territory's wall-clock time of the last update, "20:47". */
  time: string;
  /** The territory's zone as far as its clock tells it, "UTC-5". */
  zone: string;
}

export interface FreshnessInputs {
  /** UTC timestamp of the newest stored figures shown; none when nothing is stored. */
  lastUpdate: string | undefined;
  /** Seconds the territory's clock is ahead of UTC, when learned. */
  offsetSeconds: number | undefined;
  /** Where the shown day lies against the territory's today. */
  day: 'past' | 'today' | 'future';
  liveReload: boolean;
  /** The last load of the day failed and no figures arrived since. */
  lastLoadFailed: boolean;
  /** The last load failed for lack of a connection, and the day shows the figures kept on the phone. */
  offline?: boolean;
}

const quarterHour = 15 * 60;

/** The territory's zone in quarter hours ahead of UTC, as far as its clock tells it (see `zoneText`). */
export function zoneQuarterHours(offsetSeconds: number | undefined): number {
  if (offsetSeconds === undefined || !Number.isFinite(offsetSeconds)) return 0;
  return Math.round(offsetSeconds / quarterHour);
}

/**
 * The zone as the territory's own clock gives it. The offset is measured against the phone's clock, so it
 * is a few seconds off a real zone: rounded to the quarter hour, as every zone in use is.
 */
export function zoneText(offsetSeconds: number | undefined): string {
  const quarters = zoneQuarterHours(offsetSeconds);
  if (quarters === 0) return 'UTC';
  const sign = quarters > 0 ? '+' : '-';
  const hours = Math.floor(Math.abs(quarters) / 4);
  const minutes = (Math.abs(quarters) % 4) * 15;
  return `UTC${sign}${hours}${minutes ? `:${String(minutes).padStart(2, '0')}` : ''}`;
}

/** The territory's wall-clock time of a UTC stamp; nothing for a stamp that cannot be read. */
export function territoryTime(utcStamp: string, offsetSeconds: number | undefined): string | undefined {
  const parsed = dayjs.utc(utcStamp, TIMESTAMP_FORMAT);
  if (!parsed.isValid()) return undefined;
  const offset = offsetSeconds !== undefined && Number.isFinite(offsetSeconds) ? offsetSeconds : 0;
  return parsed.add(offset, 'second').format('HH:mm');
}

/** Nothing when no figures are stored: there is nothing whose age could be told. */
export function describeFreshness(inputs: FreshnessInputs): Freshness | undefined {
  if (inputs.lastUpdate === undefined) return undefined;
  const time = territoryTime(inputs.lastUpdate, inputs.offsetSeconds);
  if (time === undefined) return undefined;
  const zone = zoneText(inputs.offsetSeconds);
  if (inputs.offline) return { kind: 'offline', time, zone };
  if (inputs.lastLoadFailed) return { kind: 'notUpdated', time, zone };
  if (inputs.day === 'past') return { kind: 'final', time, zone };
  // A day after the territory's today has no figures yet: what is stored of it is no day's figures.
  if (inputs.day === 'future') return { kind: 'notBegun', time, zone };
  return { kind: inputs.liveReload ? 'live' : 'liveReloadOff', time, zone };
}

export function freshnessText({ kind, time, zone }: Freshness): string {
  const at = `${time} ${zone}`;
  switch (kind) {
    case 'live':
      return `Live · updated ${at}`;
    case 'liveReloadOff':
      return `Live reload off · updated ${at}`;
    case 'final':
      return 'Final figures';
    case 'notBegun':
      return 'This day has not begun in the territory';
    case 'notUpdated':
      return `Not updated since ${at}`;
    case 'offline':
      return `Offline · figures of ${time}`;
  }
}

/** The newest of some UTC stamps (all of one form, so their texts sort as their times do). */
export function newestStamp(stamps: readonly (string | undefined)[]): string | undefined {
  let newest: string | undefined;
  for (const stamp of stamps)
    if (stamp !== undefined && (newest === undefined || stamp > newest)) newest = stamp;
  return newest;
}
