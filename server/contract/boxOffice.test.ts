import type {
  CurrentDateResponse,
  FilmDayPerformanceResponse,
  FilmDetail,
  FilmTotalsResponse,
  FilmTotalsRow,
  FrontendConfig,
  SimilarPerformingFilmDaysResponse,
  UnseenReleaseNotesResponse,
} from '../wire';
import { Client, signedInClient, startTestServices, type TestServices } from './harness';

// The box office's clock stands still on a Friday evening in London: every figure below is reproducible.
const FIXED = '2025-03-07T18:30:00Z';
const TODAY = '2025-03-07';

let services: TestServices;
let demo: Client;
let url: Record<string, string>;

beforeAll(async () => {
  services = await startTestServices({ environments: ['PROD'], clock: { fixedTime: FIXED } });
  url = Object.fromEntries(services.environments.PROD!.territories.map((t) => [t.key, t.url]));
  demo = await signedInClient(services.identityUrl, services.accounts.demo);
});
afterAll(() => services.close());

const q = (date: string) => `%22${date}%22`;
const addDays = (date: string, n: number) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);

async function get<T>(path: string, territory = 'GB', client = demo): Promise<T> {
  const { status, body } = await client.json<T>(`${url[territory]}${path}`);
  if (status !== 200) throw new Error(`${path} answered ${status}: ${JSON.stringify(body)}`);
  return body;
}
const totals = (date: string, territory = 'GB', usd = false) =>
  get<FilmTotalsResponse>(
    `/mapi/1/distributor_app_film_totals?date=${q(date)}${usd ? '&currency=%22USD%22' : ''}`,
    territory,
  ).then((r) => r.filmTotals);
const detail = (date: string, filmId: number, territory = 'GB', usd = false) =>
  get<FilmDetail>(
    `/mapi/1/distributor_app_film_detail?date=${q(date)}&filmId=${filmId}${usd ? '&currency=%22USD%22' : ''}`,
    territory,
  );
const dayPerformance = (date: string, film: number, usd = false, territory = 'GB') =>
  get<FilmDayPerformanceResponse>(
    `/mapi/1/film_day_performance?date=${q(date)}&film=${film}&useUSD=${usd}`,
    territory,
  ).then((r) => r.grossByMinuteOfDay);
const topFilm = (rows: FilmTotalsRow[]) => [...rows].sort((a, b) => b.boxOffice.today - a.boxOffice.today)[0];

describe('current date and display configuration', () => {
  test.each([
    ['GB', '2025-03-07T18:30:00'],
    ['US', '2025-03-07T10:30:00'],
    ['AU', '2025-03-08T05:30:00'],
    ['AE', '2025-03-07T22:30:00'],
  ])('%s reports its own wall clock', async (territory, dateTime) => {
    expect(await get<CurrentDateResponse>('/mapi/1/current_date', territory)).toEqual({ dateTime });
  });

  test.each([
    ['GB', 'window.__TALLYO_CONFIG__ = ', 'friday', '£'],
    ['AE', 'window.__VARN_CONFIG__ = ', 'thursday', 'د.إ'],
    ['PL', 'window.__VARN_CONFIG__ = ', 'monday', 'zł'],
  ])('%s serves its frontend config as a script assignment', async (territory, prefix, firstDay, symbol) => {
    const response = await demo.fetch(`${url[territory]}/frontend.cfg.js`);
    const text = await response.text();
    expect(text.startsWith(prefix)).toBe(true);
    expect(text.endsWith(';\n')).toBe(true);
    // Read it the way the app does: up to the last ";", without either global's assignment.
    const body = text
      .slice(0, text.lastIndexOf(';'))
      .replace('window.__VARN_CONFIG__ = ', '')
      .replace('window.__TALLYO_CONFIG__ = ', '');
    const config = JSON.parse(body) as FrontendConfig;
    expect(config.firstDayOfWeek.toLowerCase()).toBe(firstDay);
    expect(config.territoryCurrency.symbol).toBe(symbol);
    expect(config.liveReportArtworkUrlTemplate).toBe(`${url[territory]}/artwork/\${filmId}.png`);
  });
});

describe('film totals', () => {
  test('list a catalogue with previews, long runners and long titles', async () => {
    const rows = await totals(TODAY);
    expect(rows.length).toBeGreaterThanOrEqual(40);
    expect(rows.length).toBeLessThanOrEqual(120);
    expect(rows[0]).toEqual({
      filmId: expect.any(Number),
      film: expect.any(String),
      distributor: expect.any(String),
      week: expect.any(Number),
      releaseDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      boxOffice: { today: expect.any(Number), yesterday: expect.any(Number), lastWeek: expect.any(Number) },
      cumulativeBox: expect.any(Number),
    });
    expect(rows.some((r) => r.week < 0)).toBe(true);
    expect(rows.some((r) => r.week >= 100)).toBe(true);
    expect(rows.some((r) => r.film.length > 24)).toBe(true);
    for (const r of rows) {
      expect(Number.isInteger(r.boxOffice.today) && Number.isInteger(r.cumulativeBox)).toBe(true);
      expect(r.releaseDate > addDays(TODAY, -190) || r.week >= 100).toBe(true);
    }
  });

  test('agree with themselves from one day to the next', async () => {
    const [today, yesterday, lastWeek] = await Promise.all([
      totals(TODAY),
      totals(addDays(TODAY, -1)),
      totals(addDays(TODAY, -7)),
    ]);
    const byId = (rows: FilmTotalsRow[]) => new Map(rows.map((r) => [r.filmId, r]));
    const y = byId(yesterday);
    const w = byId(lastWeek);
    for (const row of today) {
      expect(row.boxOffice.yesterday).toBe(y.get(row.filmId)?.boxOffice.today ?? 0);
      expect(row.boxOffice.lastWeek).toBe(w.get(row.filmId)?.boxOffice.today ?? 0);
      expect(row.cumulativeBox - (y.get(row.filmId)?.cumulativeBox ?? 0)).toBe(row.boxOffice.today);
    }
  });

  test("convert to US dollars at the territory's rate", async () => {
    const [local, usd] = await Promise.all([totals(TODAY), totals(TODAY, 'GB', true)]);
    const film = topFilm(local);
    const converted = usd.find((r) => r.filmId === film.filmId)!;
    expect(converted.boxOffice.today).toBe(Math.round(film.boxOffice.today * 1.27));
    expect(converted.cumulativeBox).toBe(Math.round(film.cumulativeBox * 1.27));
  });

  test('are zero for days still to come', async () => {
    const rows = await totals(addDays(TODAY, 3));
    expect(rows.every((r) => r.boxOffice.today === 0)).toBe(true);
  });
});

describe('a film on a date: totals, detail, day performance and similar films agree', () => {
  test.each([
    ['a finished day', addDays(TODAY, -2)],
    ['today, so far', TODAY],
  ])('%s', async (_name, date) => {
    const rows = await totals(date);
    const film = topFilm(rows);
    const [d, points] = await Promise.all([detail(date, film.filmId), dayPerformance(date, film.filmId)]);
    const split = expect.arrayContaining([{ format: '2D', gross: expect.any(Number) }]);
    const circuits = expect.arrayContaining([{ name: expect.any(String), gross: expect.any(Number) }]);
    const amount = expect.any(Number);
    expect(d).toEqual({
      day: {
        today: amount,
        yesterday: amount,
        lastWeek: amount,
        cumulativeGross: amount,
        formats: split,
        circuitGroups: circuits,
      },
      week: {
        weekGross: amount,
        lastWeekGross: amount,
        nationalWeekGross: amount,
        cumulativeGross: amount,
        formats: split,
        circuitGroups: circuits,
      },
    });
    expect(points[0]).toEqual({ minuteOfDay: expect.any(Number), gross: expect.any(Number) });
    expect(d.day).toMatchObject({
      today: film.boxOffice.today,
      yesterday: film.boxOffice.yesterday,
      lastWeek: film.boxOffice.lastWeek,
      cumulativeGross: film.cumulativeBox,
    });
    expect(points.at(-1)!.gross).toBe(film.boxOffice.today);
    const sum = (parts: { gross: number }[]) => parts.reduce((a, p) => a + p.gross, 0);
    expect(sum(d.day.formats)).toBe(d.day.today);
    expect(sum(d.day.circuitGroups)).toBe(d.day.today);
    expect(sum(d.week.formats)).toBe(d.week.weekGross);
    expect(sum(d.week.circuitGroups)).toBe(d.week.weekGross);
    expect(d.week.cumulativeGross).toBe(film.cumulativeBox);
  });

  test('week figures cover the play week up to the date, the national figure all films', async () => {
    // GB weeks start on Friday: Sunday 2025-03-09 is the third day of the week from Friday 2025-03-07.
    const sunday = '2025-03-09';
    const days = ['2025-03-07', '2025-03-08', sunday];
    const previous = days.map((day) => addDays(day, -7));
    const lists = await Promise.all([...days, ...previous].map((day) => totals(day)));
    const rows = await totals(sunday);
    const film = topFilm(lists[0]);
    const d = await detail(sunday, film.filmId);
    const grossOf = (list: FilmTotalsRow[], id: number) =>
      list.find((r) => r.filmId === id)?.boxOffice.today ?? 0;
    const total = (list: FilmTotalsRow[]) => list.reduce((a, r) => a + r.boxOffice.today, 0);
    expect(rows.length).toBeGreaterThan(0);
    expect(d.week.weekGross).toBe(lists.slice(0, 3).reduce((a, l) => a + grossOf(l, film.filmId), 0));
    expect(d.week.lastWeekGross).toBe(lists.slice(3).reduce((a, l) => a + grossOf(l, film.filmId), 0));
    expect(d.week.nationalWeekGross).toBe(lists.slice(0, 3).reduce((a, l) => a + total(l), 0));
  });

  test("the day performance grows minute by minute and stops at the territory's current minute", async () => {
    const film = topFilm((await totals(TODAY)).filter((r) => r.boxOffice.yesterday > 0));
    const [past, today, future] = await Promise.all([
      dayPerformance(addDays(TODAY, -1), film.filmId),
      dayPerformance(TODAY, film.filmId),
      dayPerformance(addDays(TODAY, 1), film.filmId),
    ]);
    for (const points of [past, today]) {
      for (let i = 1; i < points.length; i++) {
        expect(points[i].minuteOfDay).toBeGreaterThan(points[i - 1].minuteOfDay);
        expect(points[i].gross).toBeGreaterThan(points[i - 1].gross);
      }
    }
    expect(past.length).toBeGreaterThan(600);
    expect(today.at(-1)!.minuteOfDay).toBeLessThanOrEqual(18 * 60 + 30);
    expect(today.at(-1)!.minuteOfDay).toBeGreaterThan(17 * 60);
    expect(future).toEqual([]);
    const usd = await dayPerformance(TODAY, film.filmId, true);
    expect(usd.at(-1)!.gross).toBe(Math.round(today.at(-1)!.gross * 1.27));
  });

  test('similar performing films are other films with their release dates, on a day their run has reached', async () => {
    const rows = await totals(TODAY);
    const film = rows.find((r) => r.week === 3)!;
    const { similarPerformingFilmDays: similar } = await get<SimilarPerformingFilmDaysResponse>(
      `/mapi/1/similar_performing_film_days?film=${film.filmId}&numberOfFilms=10&screeningDay=15&useEN=true`,
    );
    expect(similar).toHaveLength(10);
    expect(new Set(similar.map((s) => s.film)).size).toBe(10);
    expect(similar.map((s) => s.film)).not.toContain(film.filmId);
    for (const s of similar) {
      expect(s).toEqual({
        film: expect.any(Number),
        title: expect.any(String),
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
      expect(s.date < addDays(TODAY, -13)).toBe(true);
    }
    // The title and date are those the film's own totals carry on its release day.
    const first = similar[0];
    const onRelease = await totals(first.date);
    expect(onRelease.find((r) => r.filmId === first.film)).toMatchObject({
      film: first.title,
      releaseDate: first.date,
    });
  });
});

test('a long runner years into its run can still be compared', async () => {
  const longRunner = (await totals(TODAY)).find((r) => r.week >= 100)!;
  const path = `/mapi/1/similar_performing_film_days?film=${longRunner.filmId}&numberOfFilms=10`;
  for (const screeningDay of [3650, 5000]) {
    const { similarPerformingFilmDays } = await get<SimilarPerformingFilmDaysResponse>(
      `${path}&screeningDay=${screeningDay}&useEN=true`,
    );
    expect(similarPerformingFilmDays).toEqual([]);
  }
});

describe('artwork', () => {
  test('each film has its own poster-shaped PNG, with no session needed', async () => {
    const [a, b] = (await totals(TODAY)).slice(0, 2);
    const pictures = await Promise.all(
      [a, b].map(async (f) => {
        const response = await fetch(`${url.GB}/artwork/${f.filmId}.png?d=123`);
        expect(response.status).toBe(200);
        expect(response.headers.get('content-type')).toBe('image/png');
        return Buffer.from(await response.arrayBuffer());
      }),
    );
    for (const png of pictures) {
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([200, 300]);
    }
    expect(pictures[0].equals(pictures[1])).toBe(false);
    expect((await fetch(`${url.GB}/artwork/42.png`)).status).toBe(404);
  });
});

describe('access', () => {
  const path = `/mapi/1/distributor_app_film_totals?date=${q(TODAY)}`;

  test.each([
    ['no session', {}],
    ['a forged session', { Cookie: 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl' }],
  ])('%s is refused with a 401 that the app can read', async (_name, headers: { Cookie?: string }) => {
    const cookie = headers.Cookie && `${services.environments.PROD!.cookieName}=${headers.Cookie}`;
    const response = await fetch(`${url.GB}${path}`, {
      headers: { ...(cookie ? { Cookie: cookie } : {}), Origin: 'http://localhost:4100' },
    });
    expect(response.status).toBe(401);
    // Without these the browser hides the status, and the app cannot tell a lost session from a lost network.
    expect(response.headers.get('access-control-allow-origin')).toBe('http://localhost:4100');
    expect(response.headers.get('access-control-allow-credentials')).toBe('true');
  });

  test('an expired session is refused', async () => {
    const client = await signedInClient(services.identityUrl, services.accounts.demo);
    expect((await client.fetch(`${url.GB}${path}`)).status).toBe(200);
    services.advanceAuthClock(8 * 3600 + 1);
    try {
      expect((await client.fetch(`${url.GB}${path}`)).status).toBe(401);
    } finally {
      services.advanceAuthClock(-(8 * 3600 + 1));
    }
  });

  test('a user sees only the territories of their consoles', async () => {
    const single = await signedInClient(services.identityUrl, services.accounts.single);
    const none = await signedInClient(services.identityUrl, services.accounts.none);
    expect((await single.fetch(`${url.GB}${path}`)).status).toBe(200);
    expect((await single.fetch(`${url.US}${path}`)).status).toBe(403);
    expect((await none.fetch(`${url.GB}/mapi/1/current_date`)).status).toBe(403);
  });

  test("the app's origin may call with credentials, including the preflight for Cache-Control", async () => {
    const preflight = await fetch(`${url.GB}${path}`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'cache-control,user-agent',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-credentials')).toBe('true');
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('cache-control');
    const foreign = await fetch(`${url.GB}${path}`, { headers: { Origin: 'http://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('bad requests', () => {
  test.each([
    ['a date without quotes', `/mapi/1/distributor_app_film_totals?date=${TODAY}`],
    ['a date that does not exist', `/mapi/1/distributor_app_film_totals?date=${q('2025-02-30')}`],
    ['a date in another form', `/mapi/1/distributor_app_film_totals?date=${q('07/03/2025')}`],
    ['a missing date', '/mapi/1/distributor_app_film_totals'],
    ['the date twice', `/mapi/1/distributor_app_film_totals?date=${q(TODAY)}&date=${q(TODAY)}`],
    ['an unknown currency', `/mapi/1/distributor_app_film_totals?date=${q(TODAY)}&currency=%22EUR%22`],
    ['a film id with letters', `/mapi/1/distributor_app_film_detail?date=${q(TODAY)}&filmId=12a`],
    ['a fractional film id', `/mapi/1/film_day_performance?date=${q(TODAY)}&film=1.5&useUSD=false`],
    [
      'a useUSD other than true or false',
      `/mapi/1/film_day_performance?date=${q(TODAY)}&film=100001&useUSD=yes`,
    ],
    [
      'screening day 0',
      '/mapi/1/similar_performing_film_days?film=100001&numberOfFilms=10&screeningDay=0&useEN=true',
    ],
    [
      'no films asked for',
      '/mapi/1/similar_performing_film_days?film=100001&numberOfFilms=0&screeningDay=3&useEN=true',
    ],
    ['an appName without quotes', '/mapi/1/unseen_release_notes?appName=mobile'],
  ])('%s is a 400 with a JSON error', async (_name, path) => {
    const { status, body } = await demo.json<{ statusCode: number; message: string }>(`${url.GB}${path}`);
    expect(status).toBe(400);
    expect(body).toEqual({ statusCode: 400, error: 'Bad Request', message: expect.any(String) });
  });

  test('an unknown film is a 404, an unknown route too', async () => {
    expect(
      (await demo.fetch(`${url.GB}/mapi/1/distributor_app_film_detail?date=${q(TODAY)}&filmId=7`)).status,
    ).toBe(404);
    const { status, body } = await demo.json<{ statusCode: number }>(`${url.GB}/mapi/1/nothing_here`);
    expect([status, body.statusCode]).toEqual([404, 404]);
  });

  test('an oversized or malformed body is refused with a JSON error', async () => {
    const big = await demo.postJson(`${url.GB}/mapi/1/seen_release_note`, {
      releaseNoteId: 101,
      padding: 'x'.repeat(70_000),
    });
    expect(big.status).toBe(413);
    expect(await big.json()).toMatchObject({ statusCode: 413 });
    const broken = await demo.fetch(`${url.GB}/mapi/1/seen_release_note`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"releaseNoteId": ',
    });
    expect(broken.status).toBe(400);
  });
});

describe('release notes', () => {
  const unseenPath = '/mapi/1/unseen_release_notes?appName=%22mobile%22';

  test('seeing a note marks it and every older one seen, for that user only, in every territory', async () => {
    const single = await signedInClient(services.identityUrl, services.accounts.single);
    const ids = async (client: Client, territory = 'GB') =>
      (await get<UnseenReleaseNotesResponse>(unseenPath, territory, client)).releaseNotes.map((n) => n.id);
    const all = await ids(demo);
    expect(all.length).toBeGreaterThanOrEqual(3);
    const notes = (await get<UnseenReleaseNotesResponse>(unseenPath)).releaseNotes;
    expect(notes.every((n) => n.title && n.content.includes('<br>'))).toBe(true);

    const middle = [...all].sort((a, b) => a - b)[1];
    expect(
      (await demo.postJson(`${url.GB}/mapi/1/seen_release_note`, { releaseNoteId: middle })).status,
    ).toBe(200);
    expect(await ids(demo)).toEqual(all.filter((id) => id > middle));
    expect(await ids(demo, 'AE')).toEqual(all.filter((id) => id > middle));
    expect(await ids(single)).toEqual(all);
    // Seeing an older note again does not bring the newer ones back.
    await demo.postJson(`${url.GB}/mapi/1/seen_release_note`, { releaseNoteId: Math.min(...all) });
    expect(await ids(demo)).toEqual(all.filter((id) => id > middle));
    expect((await demo.postJson(`${url.GB}/mapi/1/seen_release_note`, { releaseNoteId: 99999 })).status).toBe(
      404,
    );

    // The test-mode control forgets what was seen, for every user.
    const forgotten = await fetch(`${services.testControlUrl}/release-note-views`, { method: 'DELETE' });
    expect(forgotten.status).toBe(200);
    expect(await ids(demo)).toEqual(all);
  });
});

describe('live growth', () => {
  const setClock = (body: object) =>
    fetch(`${services.testControlUrl}/clock`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  const standingAt = (instant: string) => ({ fixedTime: instant });
  // A shifted clock keeps running: it only starts from the instant.
  const shiftedTo = (instant: string) => ({ shiftSeconds: (Date.parse(instant) - Date.now()) / 1000 });
  afterEach(() => setClock({ fixedTime: FIXED }));

  test.each([
    ['standing', standingAt],
    ['shifted', shiftedTo],
  ])(
    'with a %s clock a later call for today returns more minutes and a larger gross',
    async (_name, clock) => {
      expect((await setClock(clock('2025-03-07T13:00:00Z'))).status).toBe(200);
      const film = topFilm(await totals(TODAY));
      const early = await dayPerformance(TODAY, film.filmId);
      await setClock(clock('2025-03-07T16:20:00Z'));
      const later = await dayPerformance(TODAY, film.filmId);
      const laterTotals = (await totals(TODAY)).find((r) => r.filmId === film.filmId)!;
      expect(later.length).toBeGreaterThan(early.length);
      expect(later.at(-1)!.gross).toBeGreaterThan(early.at(-1)!.gross);
      expect(laterTotals.boxOffice.today).toBe(later.at(-1)!.gross);
      expect(later.slice(0, early.length)).toEqual(early);
    },
  );

  test('a shift moves the running clock by that many seconds', async () => {
    const centralNow = async () =>
      Date.parse(`${(await get<CurrentDateResponse>('/mapi/1/current_date', 'CENTRAL')).dateTime}Z`);
    await setClock({ shiftSeconds: 0 });
    const before = await centralNow();
    await setClock({ shiftSeconds: 3 * 86_400 });
    const moved = (await centralNow()) - before;
    expect(Math.abs(moved - 3 * 86_400_000)).toBeLessThan(5000);
  });
});
