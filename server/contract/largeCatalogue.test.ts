/*
 * Checks that the large US catalogue agrees with itself across film totals, film detail, live
 * points, similar films and artwork. The services run on a fixed clock, so today's figures do not
 * depend on the day of the run. One signed-in client is shared, and the helpers send their
 * requests to the US box office with it.
 */
import type {
  FilmDayPerformanceResponse,
  FilmDetail,
  FilmTotalsResponse,
  SimilarPerformingFilmDaysResponse,
} from '../wire';
import { type Client, signedInClient, startTestServices, type TestServices } from './harness';

// The larger catalogue, for long lists: every US report holds over 500 films, all as consistent as ever.
const FIXED = '2025-03-07T20:30:00Z';
/**
 * Must stay the date of FIXED, and a Friday: the national week comparison below depends on it.
 */
const TODAY = '2025-03-07';

let services: TestServices;
let demo: Client;
let us: string;

beforeAll(async () => {
  services = await startTestServices({
    environments: ['PROD'],
    clock: { fixedTime: FIXED },
    largeCatalogue: true,
  });
  us = services.environments.PROD!.territories.find((t) => t.key === 'US')!.url;
  demo = await signedInClient(services.identityUrl, services.accounts.demo);
});
afterAll(() => services.close());

/**
 * Throws on anything but 200, so that an error body is not read as a film list.
 */
async function get<T>(path: string): Promise<T> {
  const { status, body } = await demo.json<T>(`${us}${path}`);
  if (status !== 200) throw new Error(`${path} answered ${status}`);
  return body;
}
const totals = (date: string) =>
  get<FilmTotalsResponse>(`/mapi/1/distributor_app_film_totals?date=%22${date}%22`).then((r) => r.filmTotals);

test('every US report holds over 500 films, previews and long runners among them', async () => {
  for (const date of [TODAY, '2025-01-15', '2024-10-01']) {
    const rows = await totals(date);
    expect([date, rows.length > 500]).toEqual([date, true]);
    // No film may appear twice in a report.
    expect(new Set(rows.map((r) => r.filmId)).size).toBe(rows.length);
    // Previews carry a negative week number. Long runners are those at week 100 or later, exactly
    // three on each date.
    expect(rows.some((r) => r.week < 0)).toBe(true);
    expect(rows.filter((r) => r.week >= 100)).toHaveLength(3);
  }
});

test("a film far down today's list has its detail, live points, similar films and artwork", async () => {
  const rows = await totals(TODAY);
  // Sorts a copy, as rows is used again below. Index 450 is the 451st film by today's takings,
  // which exists because the report holds over 500.
  const film = [...rows].sort((a, b) => b.boxOffice.today - a.boxOffice.today)[450];
  const q = `%22${TODAY}%22`;
  const [detail, performance] = await Promise.all([
    get<FilmDetail>(`/mapi/1/distributor_app_film_detail?date=${q}&filmId=${film.filmId}`),
    get<FilmDayPerformanceResponse>(
      `/mapi/1/film_day_performance?date=${q}&film=${film.filmId}&useUSD=false`,
    ),
  ]);
  expect(detail.day).toMatchObject({ today: film.boxOffice.today, cumulativeGross: film.cumulativeBox });
  // A film without takings today may have no points at all, and then there is no last one to read.
  if (film.boxOffice.today > 0)
    expect(performance.grossByMinuteOfDay.at(-1)!.gross).toBe(film.boxOffice.today);
  // US weeks start on Friday, as does this day: the national week gross is the whole long report's day.
  expect(detail.week.nationalWeekGross).toBe(rows.reduce((a, r) => a + r.boxOffice.today, 0));
  // Screening day 22 is 3 × 7 + 1, the first day of a fourth week, hence a film in week 4.
  const runWeek = rows.find((r) => r.week === 4)!;
  const { similarPerformingFilmDays } = await get<SimilarPerformingFilmDaysResponse>(
    `/mapi/1/similar_performing_film_days?film=${runWeek.filmId}&numberOfFilms=10&screeningDay=22&useEN=true`,
  );
  expect(similarPerformingFilmDays).toHaveLength(10);
  const picture = await fetch(`${us}/artwork/${film.filmId}.png`);
  expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png']);
});

test('the other territories keep their own catalogues', async () => {
  const gb = services.environments.PROD!.territories.find((t) => t.key === 'GB')!.url;
  const { body } = await demo.json<FilmTotalsResponse>(
    `${gb}/mapi/1/distributor_app_film_totals?date=%22${TODAY}%22`,
  );
  // An upper bound far below 500, so the large catalogue has not spread to GB.
  expect(body.filmTotals.length).toBeLessThanOrEqual(120);
});
