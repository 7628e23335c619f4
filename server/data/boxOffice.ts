import type {
  CircuitGroupGross,
  FilmDetail,
  FilmTotalsRow,
  FormatGross,
  LivePoint,
  SimilarPerformingFilm,
} from '../wire';
import { dayOfRunDayNumber, formatDate, playWeekStart, runWeek } from './calendar';
import { type CatalogueSize, type Film, TerritoryCatalogue } from './catalogue';
import { GrossModel, type Now } from './grosses';
import { splitAmount, unit } from './random';
import type { TerritoryDefinition } from './territories';

/** How far back the search for similar runs looks, in play weeks. */
const SIMILAR_SEARCH_WEEKS = 78;

/** The box-office figures of one territory, as its service reports them. */
export class TerritoryBoxOffice {
  readonly catalogue: TerritoryCatalogue;

  /**
   * The index fixes the film ids: index 0 owns 100000 to 199999, index 1 the next 100000. Moving a
   * territory to another index therefore gives it other films.
   */
  constructor(
    seedHash: number,
    readonly territory: TerritoryDefinition,
    index: number,
    private readonly grosses: GrossModel,
    size?: CatalogueSize,
  ) {
    this.catalogue = new TerritoryCatalogue(seedHash, territory, index, size);
  }

  film(id: number): Film | null {
    return this.catalogue.film(id);
  }

  filmTotals(day: number, now: Now, usd: boolean): FilmTotalsRow[] {
    const money = this.converter(usd);
    return this.catalogue.filmsOn(day).map((film) => ({
      filmId: film.id,
      film: film.title,
      distributor: film.distributor,
      week: runWeek(day, film.openingStart),
      releaseDate: formatDate(film.releaseDay),
      boxOffice: {
        today: money(this.grosses.dayGross(film, day, now)),
        yesterday: money(this.grosses.dayGross(film, day - 1, now)),
        lastWeek: money(this.grosses.dayGross(film, day - 7, now)),
      },
      cumulativeBox: money(this.grosses.cumulative(film, day, now)),
    }));
  }

  filmDetail(film: Film, day: number, now: Now, usd: boolean): FilmDetail {
    const money = this.converter(usd);
    const g = this.grosses;
    const weekStart = playWeekStart(day, this.catalogue.firstWeekday);
    const today = money(g.dayGross(film, day, now));
    const weekGross = money(g.rangeGross(film, weekStart, day, now));
    const cumulativeGross = money(g.cumulative(film, day, now));
    let national = 0;
    for (const other of this.catalogue.filmsOn(day)) national += g.rangeGross(other, weekStart, day, now);
    return {
      day: {
        today,
        yesterday: money(g.dayGross(film, day - 1, now)),
        lastWeek: money(g.dayGross(film, day - 7, now)),
        cumulativeGross,
        formats: this.formats(film, today, day),
        circuitGroups: this.circuitGroups(film, today),
      },
      week: {
        weekGross,
        lastWeekGross: money(g.rangeGross(film, weekStart - 7, day - 7, now)),
        nationalWeekGross: money(national),
        cumulativeGross,
        formats: this.weekFormats(film, weekStart, day, now, money),
        circuitGroups: this.circuitGroups(film, weekGross),
      },
    };
  }

  dayPerformance(film: Film, day: number, now: Now, usd: boolean): LivePoint[] {
    const points = this.grosses.minutePoints(film, day, now);
    if (!usd) return points;
    const money = this.converter(true);
    const converted: LivePoint[] = [];
    for (const p of points) {
      const gross = money(p.gross);
      // Rounding can make neighbours equal: at a rate of 0.5, 101 and 102 both become 51. Only the
      // earlier minute is kept, so a point still marks a change.
      if (converted.length === 0 || converted[converted.length - 1].gross !== gross) {
        converted.push({ minuteOfDay: p.minuteOfDay, gross });
      }
    }
    return converted;
  }

  /**
   * The films whose runs came closest to the film's on the same day of the run: compared by the gross so
   * far and by that day's gross, both on a log scale, so that a small release is matched with small ones.
   * Each candidate is taken on the day the app will chart it: the same day after the opening first day once
   * the film is past both its opening first day and its release, otherwise the same day after the release.
   */
  similarFilms(film: Film, runDay: number, count: number, now: Now): SimilarPerformingFilm[] {
    const screening = dayOfRunDayNumber(runDay, film.openingStart);
    const byOpening = screening > film.openingStart && screening > film.releaseDay;
    const anchor = (f: Film) => (byOpening ? f.openingStart : f.releaseDay);
    // Example: release on Monday, opening start on Thursday, run day -1. The screening is
    // Wednesday, not past the opening, so the release is the anchor and daysIn is 2; a candidate
    // is then read two days after its own release.
    const daysIn = screening - anchor(film);
    const target = this.dayFigures(film, screening, now);
    const currentWeek = this.catalogue.weekOf(now.day);
    const candidates: { film: Film; distance: number }[] = [];
    for (const other of this.catalogue.filmsReleasedInWeeks(
      currentWeek - SIMILAR_SEARCH_WEEKS,
      currentWeek,
    )) {
      if (other.id === film.id) continue;
      const day = anchor(other) + daysIn;
      // A day still to come, or one before the candidate's first screening, gives nothing to
      // compare.
      if (day > now.day || day < other.firstScreeningDay) continue;
      const figures = this.dayFigures(other, day, now);
      // log1p keeps a gross of zero finite. Totals of 200 and 100 lie ln(201/101), about 0.69,
      // apart; day grosses of 20 and 10 add half of 0.65, making about 1.01.
      const distance =
        Math.abs(Math.log1p(figures.total) - Math.log1p(target.total)) +
        0.5 * Math.abs(Math.log1p(figures.day) - Math.log1p(target.day));
      candidates.push({ film: other, distance });
    }
    return candidates
      .sort((a, b) => a.distance - b.distance || a.film.id - b.film.id)
      .slice(0, count)
      .map(({ film: f }) => ({ film: f.id, title: f.title, date: formatDate(f.releaseDay) }));
  }

  private dayFigures(film: Film, day: number, now: Now): { total: number; day: number } {
    return { total: this.grosses.cumulative(film, day, now), day: this.grosses.dayGross(film, day, now) };
  }

  private converter(usd: boolean): (amount: number) => number {
    const rate = this.territory.currency.usdRate;
    return usd && rate !== 1 ? (amount) => Math.round(amount * rate) : (amount) => amount;
  }

  /**
   * The day's gross by format. Each format's share moves from day to day (a weekend fills the big screens, a
   * weekday matinee the small ones), around the film's own mix: one split for every day would read as made up.
   */
  private formats(film: Film, gross: number, day: number): FormatGross[] {
    const weights = film.formats.map((f, i) => f.weight * (0.7 + 0.6 * unit(film.hash, 71, day, i)));
    const parts = splitAmount(gross, weights);
    return film.formats.map((f, i) => ({ format: f.format, gross: parts[i] }));
  }

  /** The week's split is the sum of its days' splits, so that the two pages of the details agree. */
  private weekFormats(
    film: Film,
    weekStart: number,
    day: number,
    now: Now,
    money: (amount: number) => number,
  ): FormatGross[] {
    const sums = film.formats.map(() => 0);
    for (let d = weekStart; d <= day; d++) {
      this.formats(film, this.grosses.dayGross(film, d, now), d).forEach(
        (part, i) => (sums[i] += part.gross),
      );
    }
    // The sum in the currency asked for matches the week's gross: split it by the local sums.
    const parts = splitAmount(money(sums.reduce((a, b) => a + b, 0)), sums);
    return film.formats.map((f, i) => ({ format: f.format, gross: parts[i] }));
  }

  private circuitGroups(film: Film, gross: number): CircuitGroupGross[] {
    const parts = splitAmount(gross, film.circuitWeights);
    // Weights and names pair up by position, so the film must come from this territory's
    // catalogue.
    return this.territory.circuitGroups.map((name, i) => ({ name, gross: parts[i] }));
  }
}
