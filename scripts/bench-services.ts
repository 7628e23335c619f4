// Latency of the box-office endpoints the app calls most, over loopback HTTP against freshly started services:
// film totals, film detail and day performance of the largest report (a territory's 120 films).
// Usage: npm run bench:services [-- --requests 400 --strict]

import { parseArgs } from 'node:util';

import { startServices } from '../server/index';
import type { FilmTotalsResponse } from '../server/wire';

const TARGET_P95_MS = 10;

/**
 * Nearest-rank percentile: returns a measured value, never one interpolated between two. `sorted`
 * must be ascending and hold at least one value. With 400 samples, p = 95 gives ceil(380) - 1, so
 * index 379; the clamps keep the index inside the array at p = 0 and p = 100.
 */
function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { requests: { type: 'string', default: '400' }, strict: { type: 'boolean', default: false } },
  });
  const requests = Number(values.requests);
  const services = await startServices({ ports: 'free', inMemory: true, environments: ['PROD'] });
  try {
    const signIn = await fetch(`${services.identityUrl}/identityservice/pub/1/jwt_session`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({
        username: services.accounts.demo.email,
        password: services.accounts.demo.password,
      }),
    });
    // Node's fetch keeps no cookies, so the session is carried by hand: only the name=value pair
    // before the first semicolon goes back, without the cookie's attributes.
    const cookie = (signIn.headers.getSetCookie()[0] ?? '').split(';')[0];
    const headers = { Cookie: cookie, 'Cache-Control': 'no-cache', 'User-Agent': 'mobile_distributor/bench' };
    const get = async (url: string) => {
      const started = performance.now();
      const response = await fetch(url, { headers });
      // The body is read to its end before the clock stops, so a time covers the whole answer and
      // not just its headers. Any status but 200 ends the run, which keeps quick error answers out
      // of the figures.
      await response.arrayBuffer();
      if (response.status !== 200) throw new Error(`${url} answered ${response.status}`);
      return performance.now() - started;
    };

    // The largest report of the last eight weeks: the territory and date with the most films (120 at most).
    const totalsOf = async (territoryUrl: string, day: string) =>
      (
        (await (
          await fetch(`${territoryUrl}/mapi/1/distributor_app_film_totals?date=%22${day}%22`, { headers })
        ).json()) as FilmTotalsResponse
      ).filmTotals;
    let base = '';
    let rows: FilmTotalsResponse['filmTotals'] = [];
    let date = '';
    for (const territory of services.environments.PROD!.territories) {
      const { dateTime } = (await (
        await fetch(`${territory.url}/mapi/1/current_date`, { headers })
      ).json()) as { dateTime: string };
      // The day comes from the service's own clock, taken as midnight UTC: UTC days all last
      // 86,400,000 ms, so each step back lands on exactly one earlier date.
      const today = Date.parse(`${dateTime.slice(0, 10)}T00:00:00Z`);
      for (let back = 0; back < 56; back++) {
        const day = new Date(today - back * 86_400_000).toISOString().slice(0, 10);
        const list = await totalsOf(territory.url, day);
        // Strictly greater, so on a tie the report found first stays. The three values change
        // together, since the URLs below combine them.
        if (list.length > rows.length) [base, rows, date] = [territory.url, list, day];
      }
    }
    // Sorted on a copy, highest takings of the day first, so `films[i % 4]` below picks among the
    // top four.
    const films = [...rows].sort((a, b) => b.boxOffice.today - a.boxOffice.today).map((r) => r.filmId);
    const quoted = `%22${date}%22`;
    const endpoints: [string, (i: number) => string][] = [
      [
        'film totals',
        (i) =>
          `${base}/mapi/1/distributor_app_film_totals?date=${quoted}${i % 2 ? '&currency=%22USD%22' : ''}`,
      ],
      [
        'film detail',
        (i) => `${base}/mapi/1/distributor_app_film_detail?date=${quoted}&filmId=${films[i % films.length]}`,
      ],
      [
        'day performance',
        (i) =>
          `${base}/mapi/1/film_day_performance?date=${quoted}&film=${films[i % 4]}&useUSD=${i % 2 === 1}`,
      ],
    ];

    console.log(
      `Box-office service on loopback: ${rows.length} films on ${date}, ${requests} requests per endpoint`,
    );
    let missed = false;
    for (const [name, url] of endpoints) {
      for (let i = 0; i < 30; i++) await get(url(i)); // warm-up
      const times: number[] = [];
      // One request at a time: a time never includes waiting behind another of the bench's own
      // requests.
      for (let i = 0; i < requests; i++) times.push(await get(url(i)));
      times.sort((a, b) => a - b);
      const p95 = percentile(times, 95);
      // A p95 of exactly 10 ms already misses the target, and one slow endpoint is remembered
      // through the rest.
      missed ||= p95 >= TARGET_P95_MS;
      console.log(
        `  ${name.padEnd(16)} median ${percentile(times, 50).toFixed(2).padStart(6)} ms   p95 ${p95
          .toFixed(2)
          .padStart(6)} ms   ${p95 < TARGET_P95_MS ? 'within' : 'OVER'} the ${TARGET_P95_MS} ms target`,
      );
    }
    // Setting the exit code, where process.exit would stop at once, lets the finally block close
    // the services first.
    if (missed && values.strict) process.exitCode = 1;
  } finally {
    await services.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
