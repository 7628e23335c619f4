/*
 * Checks the calendar rules, the amount splitter, the release notes text and the generated
 * box-office figures against each other and against pinned values. Most cases build a `DataSet`
 * from a fixed seed, pick a territory and read it with an explicit `now`, so no result depends on
 * the real clock. A `now` later than the day asked for yields complete day grosses; one on the
 * same day yields what has been sold by that minute. The pinned digests at the end break on a
 * change to the figures that the other cases would tolerate.
 */
import { createHash } from 'node:crypto';

import { renderArtwork } from './artwork';
import { formatDate, isoWeekdayOfName, openingWeekStart, parseDate, runDayNumber, runWeek } from './calendar';
import { DataSet } from './dataSet';
import { splitAmount } from './random';
import { releaseNotes } from './releaseNotes';
import { territories } from './territories';

/**
 * The cast hides the null of an invalid date, which would then count as day 0 in the arithmetic,
 * so pass real dates only.
 */
const day = (text: string) => parseDate(text) as number;

describe('run calendar', () => {
  const thursday = isoWeekdayOfName('Thursday');

  test.each([
    // release date, screening date, run day number, run week
    ['2025-03-03', '2025-03-03', -3, -1], // a Monday release opens the Thursday after
    ['2025-03-03', '2025-03-05', -1, -1],
    ['2025-03-03', '2025-03-06', 1, 1],
    ['2025-03-09', '2025-03-09', 4, 1], // a Sunday release belongs to the week that began on Thursday
    ['2025-03-06', '2025-03-15', 10, 2],
    ['2025-03-06', '2025-02-26', -8, -2],
  ])('released %s, on %s: day %i of week %i', (release, screening, runDay, week) => {
    // A release on Monday 2025-03-03 has weekday 1 and Thursday is 4, so its run opens three days
    // later, on 03-06. In the last row the screening lies 8 days before the opening: run day -8,
    // and week -(floor(7 / 7) + 1) = -2.
    const opening = openingWeekStart(day(release), thursday);
    expect(runDayNumber(day(screening), opening)).toBe(runDay);
    expect(runWeek(day(screening), opening)).toBe(week);
  });

  test('dates that are not on the calendar are refused', () => {
    expect(parseDate('2024-02-29')).not.toBeNull();
    // `Date.UTC` would roll this over to 1 March; `parseDate` refuses it because the date read
    // back differs from the one given. The next text fails earlier, on the two-digit pattern.
    expect(parseDate('2025-02-29')).toBeNull();
    expect(parseDate('2025-3-1')).toBeNull();
    expect(formatDate(day('2025-12-31') + 1)).toBe('2026-01-01');
  });
});

test("a film's format split moves from day to day, and its week's split adds its days' up", () => {
  const data = new DataSet('tallyo');
  const box = data.territory('GB');
  const start = day('2025-11-20');
  // Midnight after the seventh day: the whole week is over, so no day is cut off at the current
  // minute.
  const now = { day: start + 7, minute: 0 };
  const film = box
    .filmTotals(start, now, false)
    .filter((row) => (row.boxOffice?.today ?? 0) > 100_000)
    .map((row) => box.film(row.filmId)!)
    .find((candidate) => candidate.formats.length >= 3)!;
  const shares = new Set<string>();
  for (let d = start; d < start + 7; d++) {
    const { day: figures } = box.filmDetail(film, d, now, false);
    const total = figures.formats.reduce((sum, f) => sum + f.gross, 0);
    expect(total).toBe(figures.today);
    // Rounding to whole percents keeps tiny shifts from counting as a different split; at least
    // four of the seven days must differ.
    shares.add(figures.formats.map((f) => Math.round((100 * f.gross) / total)).join('/'));
  }
  expect(shares.size).toBeGreaterThan(3);
  const { week } = box.filmDetail(film, start + 6, now, false);
  expect(week.formats.reduce((sum, f) => sum + f.gross, 0)).toBe(week.weekGross);
});

test('the release notes promise the comparison no more films than it takes: three', () => {
  const text = releaseNotes.map((note) => note.content).join(' ');
  expect(text).toContain('Choose up to three films');
  expect(text).not.toMatch(/up to (ten|four|five|\d+) films/);
});

test('splitting an amount gives whole parts that add up to it', () => {
  // Whole parts of 1001 that differ by at most one can only be two of 334 and one of 333.
  const parts = splitAmount(1001, [1, 1, 1]);
  expect(parts.reduce((a, b) => a + b, 0)).toBe(1001);
  expect(Math.max(...parts) - Math.min(...parts)).toBeLessThanOrEqual(1);
  expect(splitAmount(0, [2, 1])).toEqual([0, 0]);
});

describe('data set', () => {
  const data = new DataSet('tallyo');

  test('every territory reports 40 to 120 films on any day, previews and long runners among them', () => {
    const start = day('2025-01-01');
    for (const t of territories) {
      const box = data.territory(t.key);
      // Steps of 3 share no factor with 7, so the 40 sampled days cover every weekday.
      for (let d = start; d < start + 120; d += 3) {
        const now = { day: d + 1, minute: 0 };
        const rows = box.filmTotals(d, now, false);
        expect([t.key, rows.length >= 40 && rows.length <= 120]).toEqual([t.key, true]);
        expect(rows.some((r) => r.week < 0)).toBe(true);
        // The long runners were released by late 2019 at the latest, while other films drop off
        // the reports after about half a year, so only those three can be past week 100.
        expect(rows.filter((r) => r.week >= 100)).toHaveLength(3);
      }
    }
  });

  test('film ids belong to one territory each, so artwork never mixes up', () => {
    const ids = territories.map(
      (t) =>
        new Set(
          data
            .territory(t.key)
            .catalogue.filmsOn(day('2025-03-07'))
            .map((f) => f.id),
        ),
    );
    const all = ids.flatMap((s) => [...s]);
    // Each territory's ids were already reduced to a set, so a shortfall here means two
    // territories share an id.
    expect(new Set(all).size).toBe(all.length);
  });

  test('the same seed gives the same figures; another seed other films', () => {
    const now = { day: day('2025-03-08'), minute: 600 };
    // A fresh instance has its own caches, so equal rows show that the figures are computed anew
    // from the seed alone.
    const again = new DataSet('tallyo').territory('DE').filmTotals(day('2025-03-07'), now, false);
    expect(again).toEqual(data.territory('DE').filmTotals(day('2025-03-07'), now, false));
    const other = new DataSet('another seed').territory('DE').filmTotals(day('2025-03-07'), now, false);
    expect(other.map((r) => r.film)).not.toEqual(again.map((r) => r.film));
  });

  test('grosses follow the week: weekends above weekdays, and each week below the one before', () => {
    const box = data.territory('US');
    const totalOn = (date: string) =>
      box
        .filmTotals(day(date), { day: day('2025-06-01'), minute: 0 }, false)
        .reduce((a, r) => a + r.boxOffice.today, 0);
    expect(totalOn('2025-03-08')).toBeGreaterThan(totalOn('2025-03-04')); // Saturday against Tuesday
    // Index 1 takes the week's second release, because the first one always has a full week of
    // previews before it opens.
    const film = box.catalogue.filmsReleasedInWeeks(
      box.catalogue.weekOf(day('2025-03-07')),
      box.catalogue.weekOf(day('2025-03-07')),
    )[1];
    // Adding 6 to the opening day gives the last day of a play week, so each reading covers a
    // finished week.
    const weekly = [0, 7, 14, 21].map(
      (offset) =>
        box.filmDetail(film, film.openingStart + 6 + offset, { day: day('2025-06-01'), minute: 0 }, false)
          .week.weekGross,
    );
    for (let i = 1; i < weekly.length; i++) expect(weekly[i]).toBeLessThan(weekly[i - 1]);
  });

  test('similar films have figures on the day the app charts them, also for a film that opened mid-week', () => {
    // The app lines a similar film up by its opening first day once the film is past its opening first day
    // and its release, and by its release before that.
    const box = data.territory('GB');
    let midWeekOpenings = 0;
    for (let d = day('2025-02-20'); d <= day('2025-03-06'); d++) {
      const now = { day: d, minute: 1200 };
      for (const film of box.catalogue.filmsOn(d)) {
        if (film.releaseDay === film.openingStart || d - film.releaseDay > 10) continue;
        midWeekOpenings++;
        const byOpening = d > film.openingStart && d > film.releaseDay;
        // For a release on day 100 with an opening start of 103, day 103 still counts from the
        // release (n = 3), while day 104 counts from the opening (n = 1).
        const n = d - (byOpening ? film.openingStart : film.releaseDay);
        for (const similar of box.similarFilms(film, runDayNumber(d, film.openingStart), 10, now)) {
          const other = box.film(similar.film)!;
          const charted = (byOpening ? other.openingStart : other.releaseDay) + n;
          // The ids sit beside the boolean so that a failure names the pair of films.
          expect([film.id, similar.film, charted <= d && charted >= other.firstScreeningDay]).toEqual([
            film.id,
            similar.film,
            true,
          ]);
        }
      }
    }
    // Without this count the test would pass even if the filter above skipped every film.
    expect(midWeekOpenings).toBeGreaterThan(0);
  });

  test("the day's gross in the totals is the last live point's at any minute, and 0 before the first point", () => {
    // A weekday and a Saturday, every film of the report (previews, opening days and long runs among them), in
    // both currencies, at minutes around the first sale (07:30), through the day and after the last (22:45).
    const minutes = [0, 270, 449, 450, 451, 600, 1020, 1364, 1365, 1439];
    const mismatches: string[] = [];
    let beforeFirstSale = 0;
    for (const key of ['GB', 'US', 'AU']) {
      const box = data.territory(key);
      for (const date of ['2025-11-18', '2025-11-22']) {
        const d = day(date);
        for (const minute of minutes) {
          for (const usd of [false, true]) {
            const now = { day: d, minute };
            for (const row of box.filmTotals(d, now, usd)) {
              const points = box.dayPerformance(box.film(row.filmId)!, d, now, usd);
              // A point is added only when the rounded gross changes, so the last point holds the
              // current gross even if it is minutes old; no points means 0.
              const last = points.at(-1)?.gross ?? 0;
              if (row.boxOffice.today !== last) mismatches.push(`${key} ${date} ${minute} ${row.filmId}`);
              if (minute < 450) {
                beforeFirstSale += 1;
                if (points.length > 0 || row.boxOffice.today !== 0) mismatches.push(`early ${key} ${minute}`);
              }
            }
          }
        }
      }
    }
    expect(beforeFirstSale).toBeGreaterThan(100);
    expect(mismatches).toEqual([]);
  });

  test('stays the same data set, whatever options the services gained', () => {
    // Tests elsewhere (and people's memory of the demo) rely on these very figures.
    const digest = createHash('sha256');
    // The digest depends on the order of dates, territories, rows and JSON properties, so
    // reordering any of them changes it even when the figures stay equal.
    for (const date of ['2025-03-07', '2025-11-20', '2026-06-01']) {
      const d = day(date);
      const now = { day: d, minute: 1000 };
      for (const t of territories) {
        const box = data.territory(t.key);
        const rows = box.filmTotals(d, now, false);
        digest.update(JSON.stringify(rows));
        const film = box.film(rows[rows.length >> 1].filmId)!;
        digest.update(JSON.stringify(box.filmDetail(film, d, now, true)));
        digest.update(JSON.stringify(box.dayPerformance(film, d, now, false)));
        digest.update(JSON.stringify(box.similarFilms(film, 10, 10, now)));
      }
    }
    expect(digest.digest('hex')).toBe('911453b5a2f982984221cc687356a47e62fc615a9ec4e18a4a0dce7a3891f672');
    // Id 123,200 is slot 0 of week 2900 at eight slots a week; another slot count or id base would
    // point to a different film.
    expect(
      createHash('sha256')
        .update(renderArtwork(data.territory('GB').film(100_000 + 8 * 2900)!.hash))
        .digest('hex'),
    ).toBe('b91d0335be39b6e519a05a41eacc830e190b5df2fbe6dfa9b9dfa7544536d1b7');
  });

  test('the larger catalogue puts over 500 films on every US report and leaves the rest alone', () => {
    const large = new DataSet('tallyo', { largeCatalogue: true });
    const start = day('2025-01-01');
    for (let d = start; d < start + 120; d += 9) {
      const now = { day: d + 1, minute: 0 };
      // 520 releases per 26 weeks make 20 a week. The 25 earlier weeks in the window give 500
      // films, and the long runners and the current week's first release take the report past
      // that.
      expect(large.territory('US').filmTotals(d, now, false).length).toBeGreaterThan(500);
      expect(large.territory('GB').filmTotals(d, now, false)).toEqual(
        data.territory('GB').filmTotals(d, now, false),
      );
    }
  });

  test('some films play in many formats', () => {
    const films = data.territory('GB').catalogue.filmsOn(day('2025-03-07'));
    // Five is the base "2D" plus the four premium formats that a strength above 1.2 earns at
    // least, if the territory has that many.
    expect(Math.max(...films.map((f) => f.formats.length))).toBeGreaterThanOrEqual(5);
    expect(films.every((f) => f.formats[0].format === '2D')).toBe(true);
  });
});
