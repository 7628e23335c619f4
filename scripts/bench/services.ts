// Latency of the box-office endpoints the app calls most, over loopback HTTP against freshly started services:
// film totals, film detail and day performance of the largest report (a territory's 120 films); then how a
// signed-in request fares while unauthenticated floods run (artwork pictures, wrong sign-ins).
// Usage: npm run bench:services [-- --requests 400 --strict]

import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

import { DataSet } from '../../server/data/dataSet';
import { territories } from '../../server/data/territories';
import { startServices } from '../../server/index';
import type { FilmTotalsResponse } from '../../server/wire';

/**
 * The comparison is strict: a p95 of exactly 10 ms counts as over. It judges the endpoint timings
 * and the larger catalogue, while the flood figures are printed without a verdict.
 */
const TARGET_P95_MS = 10;
/** Floods stop after this long whatever they have left, so that a stalled service cannot hang the run. */
const FLOOD_TIME_LIMIT_MS = 60_000;

/**
 * Nearest-rank percentile, so the result is a measured sample and not an interpolation. The list
 * must be sorted ascending and hold at least one sample, since an empty one leads to index -1.
 * With 50 samples and p = 95, ceil(47.5) = 48 gives index 47, the 48th smallest.
 */
function percentile(sorted: number[], p: number): number {
  const i = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[i];
}

const ms = (value: number) => `${value.toFixed(2).padStart(7)} ms`;

/**
 * The fields besides `url` are handed to `fetch` as its options. Requests reach the flood thread
 * by structured clone, so keep the fields plain data: a function in here would make starting the
 * worker throw.
 */
interface FloodRequest {
  url: string;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
}

// The flood comes from a thread of its own, as an attacker's requests would come from another process:
// sending them must not take turns with the services on their thread.
const floodWorker = `
const { parentPort, workerData } = require('node:worker_threads');
const { requests, concurrency, timeLimitMs } = workerData;
const statuses = {};
const deadline = Date.now() + timeLimitMs;
let next = 0;
async function worker() {
  while (next < requests.length && Date.now() < deadline) {
    const { url, ...init } = requests[next++];
    let status = 0;
    try {
      const response = await fetch(url, init);
      await response.arrayBuffer();
      status = response.status;
    } catch {}
    statuses[status] = (statuses[status] ?? 0) + 1;
  }
}
Promise.all(Array.from({ length: concurrency }, worker)).then(() => parentPort.postMessage(statuses));
`;

/** Sends the requests, `concurrency` at a time, from another thread; gives how many answered each status. */
function flood(requests: FloodRequest[], concurrency: number): Promise<Record<string, number>> {
  return new Promise((resolve, reject) => {
    // With `eval` the first argument is run as source text instead of being taken as a file path.
    // That text is plain JavaScript using `require`, so TypeScript syntax and this module's
    // variables can't be used in it; its input comes through `workerData`.
    const worker = new Worker(floodWorker, {
      eval: true,
      workerData: { requests, concurrency, timeLimitMs: FLOOD_TIME_LIMIT_MS },
    });
    // The worker posts a single message, once all its loops have ended, so one listener is enough
    // and the thread can be stopped straight after.
    worker.once('message', (statuses: Record<string, number>) => {
      resolve(statuses);
      void worker.terminate();
    });
    // This fires for an uncaught error in the worker. A fetch that fails doesn't get here: the
    // worker catches it and counts it under status 0.
    worker.once('error', reject);
  });
}

/**
 * The order of the steps matters: signing in gives the cookie for the later requests, the search
 * for the largest report fixes the territory, date and films that the endpoint timings and the
 * probe use, and the idle timing is the baseline the flood timings are divided by.
 */
async function main(): Promise<void> {
  const { values } = parseArgs({
    options: { requests: { type: 'string', default: '400' }, strict: { type: 'boolean', default: false } },
  });
  const requests = Number(values.requests);
  const services = await startServices({ ports: 'free', inMemory: true, environments: ['PROD'] });
  try {
    const signInPath = `${services.identityUrl}/identityservice/pub/1/jwt_session`;
    const signIn = (username: string, password: string) =>
      fetch(signInPath, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body: JSON.stringify({ username, password }),
      });
    const signedIn = await signIn(services.accounts.demo.email, services.accounts.demo.password);
    // Only the `name=value` part goes back in a Cookie header, so the attributes after the first
    // semicolon are cut off.
    const cookie = (signedIn.headers.getSetCookie()[0] ?? '').split(';')[0];
    const headers = { Cookie: cookie, 'Cache-Control': 'no-cache', 'User-Agent': 'mobile_distributor/bench' };
    // The body is read to its end before the clock stops, so the time covers the whole transfer
    // and not just the headers. Any status but 200 throws and ends the run, which keeps quick
    // error answers out of the samples.
    const get = async (url: string) => {
      const started = performance.now();
      const response = await fetch(url, { headers });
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
      // Counting from midnight UTC in steps of 86,400,000 ms lands on midnight UTC again, with no
      // daylight-saving shifts. From 2030-01-19, `back` = 19 gives 2029-12-31.
      const today = Date.parse(`${dateTime.slice(0, 10)}T00:00:00Z`);
      for (let back = 0; back < 56; back++) {
        const day = new Date(today - back * 86_400_000).toISOString().slice(0, 10);
        const list = await totalsOf(territory.url, day);
        // A tie keeps the earlier find: the territory listed first and, within it, the most recent
        // day.
        if (list.length > rows.length) [base, rows, date] = [territory.url, list, day];
      }
    }
    // Highest takings of the day first. The order matters below: day performance cycles through
    // the first four films, and the probe asks for the leader.
    const films = [...rows].sort((a, b) => b.boxOffice.today - a.boxOffice.today).map((r) => r.filmId);
    const quoted = `%22${date}%22`;
    // Each entry builds its URL from the request number, so a run mixes variants: odd numbers ask
    // for US dollars where the endpoint has that option. Film detail walks the whole list, so 400
    // requests over 120 films ask for each film three or four times.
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
      // Requests go one at a time, so a sample holds no waiting behind another request of this
      // loop.
      for (let i = 0; i < requests; i++) times.push(await get(url(i)));
      times.sort((a, b) => a - b);
      const p95 = percentile(times, 95);
      missed ||= p95 >= TARGET_P95_MS;
      console.log(
        `  ${name.padEnd(16)} median ${percentile(times, 50).toFixed(2).padStart(6)} ms   p95 ${p95
          .toFixed(2)
          .padStart(6)} ms   ${p95 < TARGET_P95_MS ? 'within' : 'OVER'} the ${TARGET_P95_MS} ms target`,
      );
    }

    // The larger catalogue's US report: over 500 films on one day.
    const large = await startServices({
      ports: 'free',
      inMemory: true,
      environments: ['PROD'],
      largeCatalogue: true,
    });
    // This inner block closes the second set of services before the idle and flood timings begin,
    // and also when a request in it throws. The first set stays open for the rest of the run.
    try {
      const signedInLarge = await fetch(`${large.identityUrl}/identityservice/pub/1/jwt_session`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        body: JSON.stringify({ username: large.accounts.demo.email, password: large.accounts.demo.password }),
      });
      // `Cookie` comes after the spread so that it replaces the session of the first services.
      const largeHeaders = {
        ...headers,
        Cookie: (signedInLarge.headers.getSetCookie()[0] ?? '').split(';')[0],
      };
      const usUrl = large.environments.PROD!.territories.find((t) => t.key === 'US')!.url;
      const { dateTime } = (await (
        await fetch(`${usUrl}/mapi/1/current_date`, { headers: largeHeaders })
      ).json()) as { dateTime: string };
      const largeTotals = (i: number) =>
        `${usUrl}/mapi/1/distributor_app_film_totals?date=%22${dateTime.slice(0, 10)}%22${i % 2 ? '&currency=%22USD%22' : ''}`;
      // Unlike `get`, this time includes parsing the JSON, because the body is needed for the film
      // count.
      const timeLarge = async (url: string) => {
        const started = performance.now();
        const response = await fetch(url, { headers: largeHeaders });
        const body = (await response.json()) as FilmTotalsResponse;
        return { ms: performance.now() - started, films: body.filmTotals.length };
      };
      // Taken before the warm-up and printed separately, so the cost of the first answer stays
      // visible without entering the median or p95.
      const first = await timeLarge(largeTotals(0));
      for (let i = 0; i < 30; i++) await timeLarge(largeTotals(i));
      const times: number[] = [];
      for (let i = 0; i < requests; i++) times.push((await timeLarge(largeTotals(i))).ms);
      times.sort((a, b) => a - b);
      const p95 = percentile(times, 95);
      missed ||= p95 >= TARGET_P95_MS;
      console.log(
        `  film totals, ${first.films} films (larger catalogue, first ${first.ms.toFixed(0)} ms) median ` +
          `${percentile(times, 50).toFixed(2)} ms   p95 ${p95.toFixed(2)} ms   ` +
          `${p95 < TARGET_P95_MS ? 'within' : 'OVER'} the ${TARGET_P95_MS} ms target`,
      );
    } finally {
      await large.close();
    }

    // A signed-in request, asked one after another for as long as a flood runs.
    const probe = `${base}/mapi/1/distributor_app_film_detail?date=${quoted}&filmId=${films[0]}`;
    // Probes run one after another until `running` settles and at least `atLeast` samples exist,
    // so a flood that ends early still leaves enough to take percentiles of. The list comes back
    // sorted, as `percentile` requires.
    const signedInTimes = async (running: Promise<unknown>, atLeast: number): Promise<number[]> => {
      const times: number[] = [];
      let done = false;
      void running.finally(() => {
        done = true;
      });
      while (!done || times.length < atLeast) times.push(await get(probe));
      return times.sort((a, b) => a - b);
    };
    // An already settled promise sets `done` while the first probe is still waiting, so the
    // minimum decides the count: with the default of 400 requests, 400 samples.
    const idle = await signedInTimes(Promise.resolve(), requests);
    console.log(
      `Signed-in film detail, alone: median ${ms(percentile(idle, 50))}   p95 ${ms(percentile(idle, 95))}`,
    );

    // Films of every territory released over the last two years and a half: real pictures, mostly not drawn yet.
    const dataSet = new DataSet('tallyo');
    // Whole days since 1 January 1970 UTC, the day number handed to `weekOf`.
    const todayDay = Math.floor(Date.now() / 86_400_000);
    const artworkIds: { url: string; id: number }[] = [];
    for (const territory of territories) {
      const catalogue = dataSet.territory(territory.key).catalogue;
      const week = catalogue.weekOf(todayDay);
      const url = services.environments.PROD!.territories.find((t) => t.key === territory.key)!.url;
      for (const film of catalogue.filmsReleasedInWeeks(week - 130, week))
        artworkIds.push({ url, id: film.id });
    }
    // The list is in territory order, so the cut drops films from the end of it, which can leave
    // out later territories.
    const pictures = artworkIds.slice(0, 2000);
    const wrongSignIn = (username: string): FloodRequest => ({
      url: signInPath,
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify({ username, password: 'not the password' }),
    });
    const floods: [string, number, FloodRequest[]][] = [
      [
        `artwork requests over ${pictures.length} films`,
        100,
        Array.from({ length: 3000 }, (_, i) => {
          // The stride jumps about the list instead of walking it: with 2000 pictures, i = 1 gives
          // index 1919 and i = 2 gives 1838. As 7919 shares no factor with 2000, the first 2000
          // requests then hit 2000 different pictures and the last 1000 repeat some.
          const { url, id } = pictures[(i * 7919) % pictures.length];
          return { url: `${url}/artwork/${id}.png` };
        }),
      ],
      [
        'wrong sign-ins for one account',
        200,
        Array.from({ length: 1000 }, () => wrongSignIn(services.accounts.single.email)),
      ],
      [
        'wrong sign-ins for unknown accounts',
        200,
        Array.from({ length: 1000 }, (_, i) => wrongSignIn(`nobody-${i}@tallyo.test`)),
      ],
    ];
    for (const [name, concurrency, sent] of floods) {
      const started = performance.now();
      // Not awaited here, because the probes have to run while the flood does. Its result is
      // awaited before the next flood starts, so floods don't overlap.
      const running = flood(sent, concurrency);
      const times = await signedInTimes(running, 50);
      const statuses = await running;
      // This can outlast the flood itself, as it also covers any probes still needed to reach the
      // 50.
      const took = performance.now() - started;
      // Whole-number keys are listed in ascending order, so failures come first: `{ 0: 10, 200:
      // 2990 }` prints as `10×failed 2990×200`.
      const answered = Object.entries(statuses)
        .map(([status, n]) => `${n}×${status === '0' ? 'failed' : status}`)
        .join(' ');
      console.log(
        `  during ${sent.length} ${name} (${concurrency} at a time, ${(took / 1000).toFixed(1)} s: ${answered}):\n` +
          `    signed-in median ${ms(percentile(times, 50))}   p95 ${ms(percentile(times, 95))}` +
          `   (${(percentile(times, 95) / percentile(idle, 95)).toFixed(1)}× alone)`,
      );
    }
    // Setting `exitCode` instead of calling `process.exit` lets the `finally` below close the
    // services first. Without `--strict` a missed target only shows in the printed lines.
    if (missed && values.strict) process.exitCode = 1;
  } finally {
    await services.close();
  }
}

// An error arrives here after the `finally` blocks have run. The explicit exit ends the process
// even if something, such as a flood thread, is still running.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
