import { isoWeekday } from './calendar';
import type { Film } from './catalogue';
import { unit } from './random';

// When in the day tickets are sold: bumps around the show times, daytime-heavy for family audiences and
// evening-heavy for the rest, with earlier matinees at the weekend. Sales stop after the last evening shows.

const MINUTES = 1440;
const BLOCK = 15;
const BLOCKS = MINUTES / BLOCK;
const FIRST_SALE_MINUTE = 7 * 60 + 30;
const LAST_SALE_MINUTE = 22 * 60 + 45;

type Bump = readonly [centreMinute: number, spreadMinutes: number, weight: number];

const profiles: Record<'daytime' | 'evening', Record<'weekday' | 'weekend', readonly Bump[]>> = {
  daytime: {
    weekday: [
      [11 * 60, 60, 0.25],
      [14 * 60, 70, 0.4],
      [16 * 60 + 30, 60, 0.25],
      [19 * 60, 60, 0.1],
    ],
    weekend: [
      [10 * 60 + 15, 55, 0.3],
      [13 * 60, 70, 0.35],
      [15 * 60 + 45, 60, 0.25],
      [18 * 60 + 30, 60, 0.1],
    ],
  },
  evening: {
    weekday: [
      [12 * 60 + 30, 60, 0.1],
      [17 * 60 + 15, 70, 0.3],
      [19 * 60 + 45, 65, 0.45],
      [21 * 60 + 30, 45, 0.15],
    ],
    weekend: [
      [13 * 60, 70, 0.18],
      [16 * 60, 70, 0.22],
      [19 * 60 + 15, 65, 0.42],
      [21 * 60 + 15, 45, 0.18],
    ],
  },
};

/** Share of the day's live sales made by the end of each minute. */
function cumulativeCurve(bumps: readonly Bump[]): Float64Array {
  const density = new Float64Array(MINUTES);
  let total = 0;
  for (let m = FIRST_SALE_MINUTE; m <= LAST_SALE_MINUTE; m++) {
    let d = 0;
    for (const [centre, spread, weight] of bumps)
      d += weight * Math.exp(-((m - centre) ** 2) / (2 * spread * spread));
    density[m] = d;
    total += d;
  }
  const curve = new Float64Array(MINUTES);
  let running = 0;
  for (let m = 0; m < MINUTES; m++) {
    running += density[m];
    curve[m] = m >= LAST_SALE_MINUTE ? 1 : running / total;
  }
  return curve;
}

const curves = {
  daytime: {
    weekday: cumulativeCurve(profiles.daytime.weekday),
    weekend: cumulativeCurve(profiles.daytime.weekend),
  },
  evening: {
    weekday: cumulativeCurve(profiles.evening.weekday),
    weekend: cumulativeCurve(profiles.evening.weekend),
  },
};

/**
 * The share of a film's day gross sold by the end of each minute of that day, as a function of the minute.
 * Sales come in bursts: each quarter hour gets its own weight, so no two films or days draw the same curve.
 */
export function intradayShare(film: Film, day: number): (minute: number) => number {
  const dayType = isoWeekday(day) >= 6 ? 'weekend' : 'weekday';
  const a = film.daytimeShare;
  const base = (m: number) =>
    m < 0 ? 0 : a * curves.daytime[dayType][m] + (1 - a) * curves.evening[dayType][m];
  const blockStart = new Float64Array(BLOCKS + 1);
  const burst = new Float64Array(BLOCKS);
  for (let b = 0; b < BLOCKS; b++) {
    burst[b] = 0.45 + 1.1 * unit(film.hash, day, b);
    blockStart[b + 1] = blockStart[b] + burst[b] * (base(b * BLOCK + BLOCK - 1) - base(b * BLOCK - 1));
  }
  const total = blockStart[BLOCKS];
  const presale = film.presaleShare;
  return (minute: number) => {
    // Nothing is sold before the box offices open: tickets sold in advance count from the first sale of the
    // day, so the day's gross stays 0 until the day's first live point and then equals the last point's.
    if (minute < FIRST_SALE_MINUTE) return 0;
    if (minute >= LAST_SALE_MINUTE) return 1;
    const b = Math.floor(minute / BLOCK);
    const live = (blockStart[b] + burst[b] * (base(minute) - base(b * BLOCK - 1))) / total;
    return presale + (1 - presale) * live;
  };
}
