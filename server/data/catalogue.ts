import { isoWeekdayOfName, openingWeekStart, parseDate } from './calendar';
import { LruCache } from './lru';
import { distributors, inventTitle } from './names';
import { hashInts, normal, pick, unit } from './random';
import type { TerritoryDefinition } from './territories';

export type Genre =
  'family' | 'animation' | 'action' | 'comedy' | 'drama' | 'horror' | 'thriller' | 'documentary';

const genres: readonly Genre[] = [
  'action',
  'action',
  'comedy',
  'drama',
  'drama',
  'family',
  'animation',
  'horror',
  'thriller',
  'documentary',
];

/** How much of a genre's audience comes to daytime shows rather than evening ones. */
const daytimeShare: Record<Genre, number> = {
  family: 0.8,
  animation: 0.85,
  action: 0.25,
  comedy: 0.4,
  drama: 0.35,
  horror: 0.05,
  thriller: 0.15,
  documentary: 0.45,
};

export interface FormatShare {
  format: string;
  weight: number;
}

export interface Film {
  id: number;
  hash: number;
  title: string;
  distributor: string;
  genre: Genre;
  releaseDay: number;
  /** First day of the opening play week. */
  openingStart: number;
  firstScreeningDay: number;
  lastScreeningDay: number;
  /** Gross of a preview day as a share of the opening day's. */
  previewShare: number;
  /** Opening-day gross in the territory's currency (hundredths), before weekday and noise. */
  openingDayGross: number;
  /** Gross ratio of one week to the week before. */
  weeklyDecay: number;
  /** A steady audience that never fades: only the long runners have one. */
  floorShare: number;
  daytimeShare: number;
  /** Share of a day's gross sold before the day starts. */
  presaleShare: number;
  formats: FormatShare[];
  circuitWeights: number[];
  longRunner: boolean;
}

const WEEKS_IN_WINDOW = 26;
/** Film ids per week: room for every release of a week. */
const SLOTS_PER_WEEK = 8;
const LONG_RUNNER_OFFSET = 99_000;
const LONG_RUNNERS = 3;
const ID_SPAN = 100_000;

/** A catalogue larger than the territory's own: more releases a week, on a wider id layout. */
export interface CatalogueSize {
  releasesPerHalfYear: number;
  slotsPerWeek: number;
}

/** The films of one territory: a weekly release schedule that rolls on with the calendar. */
export class TerritoryCatalogue {
  readonly firstWeekday: number;
  private readonly releasesPerHalfYear: number;
  private readonly slotsPerWeek: number;
  private readonly idBase: number;
  private readonly anchorDay: number;
  private readonly hash: number;
  private readonly films = new LruCache<number, Film | null>(6000);

  constructor(
    seedHash: number,
    readonly territory: TerritoryDefinition,
    index: number,
    size?: CatalogueSize,
  ) {
    this.releasesPerHalfYear = size?.releasesPerHalfYear ?? territory.releasesPerHalfYear;
    this.slotsPerWeek = size?.slotsPerWeek ?? SLOTS_PER_WEEK;
    this.firstWeekday = isoWeekdayOfName(territory.firstDayOfWeek);
    this.idBase = (index + 1) * ID_SPAN;
    // Day 0 (1970-01-01) is a Thursday; week 0 starts on the first of the territory's weekdays from then.
    this.anchorDay = (this.firstWeekday - 4 + 7) % 7;
    this.hash = hashInts(seedHash, index + 1);
  }

  ownsFilmId(id: number): boolean {
    return id >= this.idBase && id < this.idBase + ID_SPAN;
  }

  weekOf(day: number): number {
    return Math.floor((day - this.anchorDay) / 7);
  }

  /** Spreads the releases so that any 26 consecutive weeks hold exactly `releasesPerHalfYear` films. */
  releasesInWeek(week: number): number {
    const n = this.releasesPerHalfYear;
    return Math.floor(((week + 1) * n) / WEEKS_IN_WINDOW) - Math.floor((week * n) / WEEKS_IN_WINDOW);
  }

  filmIdsOfWeek(week: number): number[] {
    // Weeks whose ids would run into the long runners' have no releases (for the default layout, after 2200).
    if (week < 0 || (week + 1) * this.slotsPerWeek > LONG_RUNNER_OFFSET) return [];
    const ids: number[] = [];
    for (let s = 0; s < this.releasesInWeek(week); s++) ids.push(this.idBase + week * this.slotsPerWeek + s);
    return ids;
  }

  longRunnerIds(): number[] {
    return Array.from({ length: LONG_RUNNERS }, (_, j) => this.idBase + LONG_RUNNER_OFFSET + j);
  }

  film(id: number): Film | null {
    return this.films.get(id, () => this.makeFilm(id));
  }

  /** The films on the territory's reports for a day: the last six months of releases, started previews, long runners. */
  filmsOn(day: number): Film[] {
    const current = this.weekOf(day);
    const result: Film[] = [];
    for (let w = current - (WEEKS_IN_WINDOW - 1); w <= current + 1; w++) {
      for (const id of this.filmIdsOfWeek(w)) {
        const film = this.film(id) as Film;
        if (film.firstScreeningDay <= day) result.push(film);
      }
    }
    for (const id of this.longRunnerIds()) {
      const film = this.film(id) as Film;
      if (film.firstScreeningDay <= day) result.push(film);
    }
    return result;
  }

  /** Every film whose release week lies in the range, long runners excluded. */
  filmsReleasedInWeeks(fromWeek: number, toWeek: number): Film[] {
    const result: Film[] = [];
    for (let w = fromWeek; w <= toWeek; w++) {
      for (const id of this.filmIdsOfWeek(w)) result.push(this.film(id) as Film);
    }
    return result;
  }

  private makeFilm(id: number): Film | null {
    if (!this.ownsFilmId(id)) return null;
    const local = id - this.idBase;
    if (local >= LONG_RUNNER_OFFSET) {
      return local - LONG_RUNNER_OFFSET < LONG_RUNNERS
        ? this.makeLongRunner(id, local - LONG_RUNNER_OFFSET)
        : null;
    }
    const week = Math.floor(local / this.slotsPerWeek);
    if (local % this.slotsPerWeek >= this.releasesInWeek(week)) return null;
    const h = hashInts(this.hash, id);
    // The first release of every week plays early-access screenings through the week before it opens, so
    // every report has previews on it; a few others have paid previews on the days just before release.
    const slot = local % this.slotsPerWeek;
    const offset = slot === 0 ? 0 : releaseOffset(h);
    const previewDays = slot === 0 ? 7 : offset === 0 && unit(h, 20) < 0.2 ? 1 + (hashInts(h, 21) % 3) : 0;
    const releaseDay = this.anchorDay + week * 7 + offset;
    const strength = normal(h, 30);
    return this.describe(id, h, {
      releaseDay,
      firstScreeningDay: releaseDay - previewDays,
      previewShare: previewDays === 7 ? 0.05 : 0.16,
      lastScreeningDay: releaseDay + 190 + (hashInts(h, 22) % 120),
      strength,
      floorShare: 0,
      longRunner: false,
    });
  }

  private makeLongRunner(id: number, j: number): Film {
    const h = hashInts(this.hash, id);
    // Classics and cult favourites that have been playing somewhere since the late 2010s.
    const releaseDay = (parseDate('2017-01-06') as number) + j * 400 + (hashInts(h, 40) % 200);
    return this.describe(id, h, {
      releaseDay,
      firstScreeningDay: releaseDay,
      lastScreeningDay: Number.MAX_SAFE_INTEGER,
      previewShare: 0,
      strength: 0.4 + unit(h, 41),
      floorShare: 0.015 + 0.02 * unit(h, 42),
      longRunner: true,
    });
  }

  private describe(
    id: number,
    h: number,
    run: Pick<
      Film,
      'releaseDay' | 'firstScreeningDay' | 'lastScreeningDay' | 'previewShare' | 'floorShare' | 'longRunner'
    > & {
      strength: number;
    },
  ): Film {
    const t = this.territory;
    const genre = pick(genres, h, 10);
    const typical = (t.typicalOpeningDayUsd / t.currency.usdRate) * 100;
    const scale = Math.min(25, Math.max(0.03, Math.exp(1.05 * run.strength)));
    const familyBonus = genre === 'family' || genre === 'animation' ? 0.08 : 0;
    return {
      id,
      hash: h,
      title: inventTitle(hashInts(h, 11)),
      distributor: pick(distributors, h, 12),
      genre,
      releaseDay: run.releaseDay,
      openingStart: openingWeekStart(run.releaseDay, this.firstWeekday),
      firstScreeningDay: run.firstScreeningDay,
      lastScreeningDay: run.lastScreeningDay,
      previewShare: run.previewShare,
      openingDayGross: typical * scale,
      weeklyDecay: Math.min(0.86, 0.42 + 0.34 * unit(h, 13) + familyBonus),
      floorShare: run.floorShare,
      daytimeShare: Math.min(0.95, Math.max(0.02, daytimeShare[genre] + 0.2 * (unit(h, 14) - 0.5))),
      presaleShare: Math.min(0.3, 0.02 + 0.08 * unit(h, 15) + 0.03 * Math.max(0, run.strength)),
      formats: this.formatsOf(h, genre, run.strength),
      circuitWeights: t.circuitGroups.map((_, i) => (1 / (i + 1.6)) * (0.7 + 0.6 * unit(h, 50, i))),
      longRunner: run.longRunner,
    };
  }

  private formatsOf(h: number, genre: Genre, strength: number): FormatShare[] {
    const t = this.territory;
    const formats: FormatShare[] = t.dubbedMarket
      ? [
          { format: '2D', weight: 1 },
          { format: '2D OV', weight: genre === 'family' || genre === 'animation' ? 0.08 : 0.3 },
        ]
      : [{ format: '2D', weight: 1 }];
    // Big releases get the premium screens; a few tent-poles play in nearly every format there is.
    const premiumCount =
      strength > 1.2
        ? Math.min(t.premiumFormats.length, 4 + (hashInts(h, 60) % 3))
        : strength > 0.2
          ? 1 + (hashInts(h, 61) % 2)
          : unit(h, 62) < 0.3
            ? 1
            : 0;
    const start = genre === 'family' || genre === 'animation' ? 0 : hashInts(h, 63) % 2;
    for (let i = 0; i < premiumCount; i++) {
      const format = t.premiumFormats[(start + i) % t.premiumFormats.length];
      formats.push({ format, weight: (0.08 + 0.3 * unit(h, 64, i)) / (1 + i * 0.5) });
    }
    return formats;
  }
}

function releaseOffset(h: number): number {
  const u = unit(h, 1);
  if (u < 0.72) return 0;
  if (u < 0.84) return 1;
  if (u < 0.9) return 6;
  return 2 + (hashInts(h, 2) % 4);
}
