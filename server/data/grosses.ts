import { isoWeekday } from './calendar';
import type { Film } from './catalogue';
import { intradayShare } from './intraday';
import { LruCache } from './lru';
import { normal } from './random';

/** Cinema-going by ISO weekday (index 1 = Monday): quiet early week, cheap Tuesdays, busy weekends. */
const weekdayFactor = [0, 0.55, 0.72, 0.6, 0.68, 1.2, 1.65, 1.35];

/** The territory's current wall-clock day and minute: what has been sold so far stops there. */
export interface Now {
  day: number;
  minute: number;
}

/** A film's full day grosses, computed once per film and extended as later days are asked for. */
class DailySeries {
  private readonly full: number[] = [];
  /** prefix[i] = sum of full[0..i-1] */
  private readonly prefix: number[] = [0];

  constructor(private readonly film: Film) {}

  dayGross(day: number): number {
    const i = day - this.film.firstScreeningDay;
    if (i < 0 || day > this.film.lastScreeningDay) return 0;
    this.extendTo(i);
    return this.full[i];
  }

  /** Full grosses from the first screening up to and including the day. */
  sumUpTo(day: number): number {
    const i = Math.min(day, this.film.lastScreeningDay) - this.film.firstScreeningDay;
    if (i < 0) return 0;
    this.extendTo(i);
    return this.prefix[i + 1];
  }

  private extendTo(i: number): void {
    for (let k = this.full.length; k <= i; k++) {
      const g = fullDayGross(this.film, this.film.firstScreeningDay + k);
      this.full.push(g);
      this.prefix.push(this.prefix[k] + g);
    }
  }
}

function fullDayGross(film: Film, day: number): number {
  const noise = Math.exp(0.12 * normal(film.hash, day, 7));
  const weekday = weekdayFactor[isoWeekday(day)];
  if (day < film.releaseDay) return Math.round(film.openingDayGross * film.previewShare * weekday * noise);
  const t = day - film.releaseDay;
  const fading = film.weeklyDecay ** (t / 7);
  const openingBoost = t === 0 ? 1.2 : t < 3 ? 1.08 : 1;
  return Math.round(film.openingDayGross * (fading + film.floorShare) * openingBoost * weekday * noise);
}

/** Grosses as they have happened by a moment of the territory's clock: nothing yet for later days. */
export class GrossModel {
  // Room for every territory's reports and the runs compared with them, the larger catalogue's included.
  private readonly series = new LruCache<Film, DailySeries>(12_000);
  private readonly shares = new LruCache<string, (minute: number) => number>(8000);

  private seriesOf(film: Film): DailySeries {
    return this.series.get(film, () => new DailySeries(film));
  }

  private shareOf(film: Film, day: number): (minute: number) => number {
    return this.shares.get(`${film.id}:${day}`, () => intradayShare(film, day));
  }

  /** The day's gross as it will stand once the day is over. */
  fullDay(film: Film, day: number): number {
    return this.seriesOf(film).dayGross(day);
  }

  dayGross(film: Film, day: number, now: Now): number {
    if (day > now.day) return 0;
    const full = this.fullDay(film, day);
    if (day < now.day || full === 0) return full;
    return Math.round(full * this.shareOf(film, day)(now.minute));
  }

  /** Gross from the first screening up to and including the day. */
  cumulative(film: Film, day: number, now: Now): number {
    if (day < now.day) return this.seriesOf(film).sumUpTo(day);
    return this.seriesOf(film).sumUpTo(now.day - 1) + this.dayGross(film, now.day, now);
  }

  /** Gross over the days from `from` to `to`, both included. */
  rangeGross(film: Film, from: number, to: number, now: Now): number {
    return to < from ? 0 : this.cumulative(film, to, now) - this.cumulative(film, from - 1, now);
  }

  /**
   * The cumulative gross of the day minute by minute: one point per minute in which it grew, none before the
   * day's first sale.
   */
  minutePoints(film: Film, day: number, now: Now): { minuteOfDay: number; gross: number }[] {
    if (day > now.day) return [];
    const full = this.fullDay(film, day);
    if (full === 0) return [];
    const share = this.shareOf(film, day);
    const lastMinute = day < now.day ? 1439 : now.minute;
    const points: { minuteOfDay: number; gross: number }[] = [];
    let previous = 0;
    for (let m = 0; m <= lastMinute; m++) {
      const gross = Math.round(full * share(m));
      if (gross !== previous) points.push({ minuteOfDay: m, gross });
      previous = gross;
    }
    return points;
  }
}
