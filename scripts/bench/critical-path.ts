// The app's critical paths in Chromium, on a phone network (with the page's CPU slowed as a mid-range phone's,
// and unthrottled) and on loopback, each against the least time its data truly needs. For each path: the
// median time of 5 runs, the round-trip levels seen (CORS preflights included: Chromium's network emulation
// does not delay them, so each counts as the round trip it is on a real network), the bytes of the path's
// own requests, the lower bound (the levels the path truly needs times the latency, plus those bytes at the
// link's rate) and the ratio. Cold: a fresh browser profile; warm: the same path again in that profile (its
// HTTP cache, preflight cache and service worker), the visits and the PIN paths after a browser restart.
// Prints its figures and never fails on a timing. How the bound is counted: README.md beside this file.
//
// Usage: npm run bench:critical-path [-- --no-export --runs 5 --cpu 4 --port-offset 14900 --only details,pin
//   --trace]
// Ports come from the services' own offset setting (--port-offset, else TALLYO_PORT_OFFSET, else 3000).
// --only takes path keys (login, loginPainted, pin, firstRow, lines, usFirstRow, details, pinFirstRow,
// pinLines; a group of paths measured together runs whole); --trace prints each sample's requests with their
// levels.

import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import type { ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';

import * as bench from './kit';
import { accounts, openSession, releaseNotesOfNextLoad } from '../../e2e/quickSignIn';
import { chartColors } from '../../src/screens/charts/chartColors';

const { values } = parseArgs({
  options: {
    'no-export': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    'port-offset': { type: 'string' },
    only: { type: 'string' },
    trace: { type: 'boolean', default: false },
    cpu: { type: 'string', default: '4' },
  },
});
const runs = Number(values.runs);
const cpuSlowdown = Number(values.cpu);
if (!(cpuSlowdown >= 1)) throw new Error('--cpu takes a slowdown of 1 or more');
const { portOffset, origin } = bench.ports(values['port-offset'], 3000);
const webDir = path.join(os.tmpdir(), `tallyo-bench-critical-path-${portOffset}`);

/** The phone profile: 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
const phone = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };

interface Profile {
  name: string;
  conditions: typeof phone | null;
  /** How many times slower the page's CPU runs (Chromium's CPU throttling); 1 leaves it as it is. */
  cpu: number;
}
const profiles: Profile[] = [
  ...(cpuSlowdown > 1
    ? [
        {
          name: `phone (150 ms, 1.6 Mbps / 750 kbps, CPU ${cpuSlowdown}× slower)`,
          conditions: phone,
          cpu: cpuSlowdown,
        },
      ]
    : []),
  { name: 'phone (150 ms, 1.6 Mbps / 750 kbps)', conditions: phone, cpu: 1 },
  { name: 'loopback', conditions: null, cpu: 1 },
];

interface PathSpec {
  name: string;
  /** Round trips the path truly needs, one after another, cold and warm. */
  neededLevels: { cold: number; warm: number };
}

const same = (levels: number) => ({ cold: levels, warm: levels });
const paths = {
  // The form as the page itself draws it: the page alone (cold only; warm, the worker has it at once).
  loginPainted: { name: 'first visit: login form painted', neededLevels: { cold: 1, warm: 0 } },
  // The app's own login in its place, typed text kept. Cold: the page, then its scripts. Warm: the sign-in
  // check alone; the page comes from the service worker.
  login: { name: 'first visit: login usable', neededLevels: { cold: 2, warm: 1 } },
  pin: { name: 'return visit: PIN screen painted', neededLevels: { cold: 2, warm: 1 } },
  firstRow: { name: 'territory pressed → first ranked row (GB)', neededLevels: same(2) },
  lines: { name: 'territory pressed → the four Top Films lines (GB)', neededLevels: same(3) },
  usFirstRow: { name: 'US, 500+ films: pressed → first row', neededLevels: same(2) },
  details: { name: 'details of the 5th film → Live and Day', neededLevels: same(1) },
  // The PIN sign-in, which opens the session; then the identity check beside the day's totals (the day is
  // known from the kept offset); then the live points.
  pinFirstRow: { name: 'PIN accepted → first ranked row (GB)', neededLevels: same(2) },
  pinLines: { name: 'PIN accepted → the four Top Films lines (GB)', neededLevels: same(3) },
} satisfies Record<string, PathSpec>;
type PathKey = keyof typeof paths;
const allPaths = Object.keys(paths) as PathKey[];
const only = values.only ? (values.only.split(',') as PathKey[]) : allPaths;
const unknownPaths = only.filter((key) => !allPaths.includes(key));
if (unknownPaths.length > 0) throw new Error(`Unknown paths: ${unknownPaths.join(', ')}`);
const wanted = (...keys: PathKey[]) => keys.some((key) => only.includes(key));

interface Sample {
  ms: number;
  levels: number;
  preflights: number;
  bytes: number;
}

// ---------------------------------------------------------------------------------------------------------
// Services and build

function startBenchServices(): Promise<ChildProcess> {
  // A busy evening in London (afternoon in New York): every top film has its live points.
  const evening = `${new Date().toISOString().slice(0, 10)}T19:00:00Z`;
  return bench.startServices(portOffset, webDir, [
    '--test-mode',
    '--large-catalogue',
    '--fixed-time',
    evening,
  ]);
}

// ---------------------------------------------------------------------------------------------------------
// What crossed the network, and in how many round trips

interface Transfer {
  id: string;
  url: string;
  start: number;
  end: number;
  bytes: number;
  fromCache: boolean;
}

class NetworkRecorder {
  private transfers = new Map<string, Transfer>();
  private clockOffset = 0;

  constructor(private readonly session: CDPSession) {
    session.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.startsWith('data:')) return;
      // Events carry a monotonic clock; the wall time of the first one maps it onto the page's clock.
      this.clockOffset = event.wallTime - event.timestamp;
      this.transfers.set(event.requestId, {
        id: event.requestId,
        url: event.request.url,
        start: event.wallTime,
        end: Infinity,
        bytes: 0,
        fromCache: false,
      });
    });
    session.on('Network.responseReceived', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (transfer && (event.response.fromDiskCache || event.response.fromServiceWorker))
        transfer.fromCache = true;
    });
    session.on('Network.requestServedFromCache', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (transfer) transfer.fromCache = true;
    });
    session.on('Network.loadingFinished', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (!transfer) return;
      transfer.end = event.timestamp + this.clockOffset;
      transfer.bytes = event.encodedDataLength;
    });
    session.on('Network.loadingFailed', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (transfer) transfer.end = event.timestamp + this.clockOffset;
    });
  }

  async now(): Promise<number> {
    const { result } = (await this.session.send('Runtime.evaluate', {
      expression: 'performance.timeOrigin + performance.now()',
      returnByValue: true,
    })) as { result: { value: number } };
    return result.value / 1000;
  }

  reset(): void {
    this.transfers.clear();
  }

  /**
   * Levels: a request is one level deeper than the deepest one that had finished when it was sent, and one
   * more when a preflight went before it. Requests answered from a cache cross no network.
   */
  measure(
    from: number,
    to: number,
    preflighted: ReadonlySet<string>,
    needed: (url: string) => boolean = onPath,
  ) {
    const inWindow = [...this.transfers.values()]
      .filter((t) => t.start >= from && t.start <= to && !t.fromCache)
      .sort((a, b) => a.start - b.start);
    const depth = (countPreflights: boolean) => {
      const level = new Map<string, number>();
      let deepest = 0;
      for (const t of inWindow) {
        let before = 0;
        for (const q of inWindow) if (q.end <= t.start) before = Math.max(before, level.get(q.id) ?? 0);
        const own = 1 + (countPreflights && preflighted.has(pathOf(t.url)) ? 1 : 0);
        level.set(t.id, before + own);
        deepest = Math.max(deepest, before + own);
      }
      return deepest;
    };
    const deepest = depth(true);
    // The round trips the preflights add to the deepest chain: the emulation lets them through undelayed.
    const preflights = deepest - depth(false);
    // Only what had arrived by the frame can have been needed for it, and of that only what the frame
    // waits for: pictures, the release notes and the worker's files would otherwise swell the bound.
    const bytes = inWindow.filter((t) => t.end <= to && needed(t.url)).reduce((sum, t) => sum + t.bytes, 0);
    if (values.trace) {
      const level = new Map<string, number>();
      for (const t of inWindow) {
        let before = 0;
        for (const q of inWindow) if (q.end <= t.start) before = Math.max(before, level.get(q.id) ?? 0);
        level.set(t.id, before + 1 + (preflighted.has(pathOf(t.url)) ? 1 : 0));
        const at = (time: number) => `${((time - from) * 1000).toFixed(0).padStart(5)} ms`;
        const preflight = preflighted.has(pathOf(t.url)) ? ' (preflighted)' : '';
        console.log(
          `    level ${level.get(t.id)}  ${at(t.start)} → ${at(t.end)}  ${(t.bytes / 1024).toFixed(1)} KB  ${t.url}${preflight}`,
        );
      }
    }
    return { levels: deepest, preflights, bytes };
  }
}

/** Requests no frame of a measured path waits for. */
const offPath = [
  /unseen_release_notes/,
  /seen_release_note/,
  /register-sw\.js/,
  /manifest/,
  /artwork/i,
  /\.(png|jpe?g|webp)(\?|$)/,
];
const onPath = (url: string) => !offPath.some((pattern) => pattern.test(url));

const pathOf = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.port}${parsed.pathname}${parsed.search}`;
};

/** The preflights the services saw since the last call (their test-mode log holds every OPTIONS). */
async function takePreflights(): Promise<Set<string>> {
  const answer = await fetch(`${origin}/__test__/requests`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; port: number; path: string }[];
  };
  await fetch(`${origin}/__test__/requests`, { method: 'DELETE' });
  return new Set(requests.filter((r) => r.method === 'OPTIONS').map((r) => `${r.port}${r.path}`));
}

// ---------------------------------------------------------------------------------------------------------
// The paths

/** Resolves with the page's clock (ms since its time origin) at the first frame where `condition` holds. */
async function waitForFrame(page: Page, condition: string): Promise<number> {
  // Passed as text: the runner's transform would otherwise add helpers the page does not have.
  return withTimeLimit(
    condition,
    page.evaluate(`new Promise((resolve) => {
    const check = () => ((${condition}) ? resolve(performance.now()) : requestAnimationFrame(check));
    check();
  })`) as Promise<number>,
  );
}

/**
 * Like waitForFrame, for what the page's HTML draws: seen at the first look (the page painted before the
 * bench could look), its time is the page's first contentful paint, which is that drawing.
 */
async function waitForPaint(page: Page, condition: string): Promise<number> {
  return withTimeLimit(
    condition,
    page.evaluate(`new Promise((resolve) => {
    let first = true;
    const check = () => {
      if (${condition}) {
        const paint = performance.getEntriesByName('first-contentful-paint')[0];
        resolve(first && paint ? paint.startTime : performance.now());
      } else {
        first = false;
        requestAnimationFrame(check);
      }
    };
    check();
  })`) as Promise<number>,
  );
}

/** A path that never completes fails the run with what it waited for, instead of hanging it. */
function withTimeLimit<T>(what: string, promise: Promise<T>, ms = 60_000): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Not seen within ${ms} ms: ${what.slice(0, 120)}`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

const headingIs = (text: string) =>
  `[...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === ${JSON.stringify(text)})`;
const loginPainted = `[...document.querySelectorAll('[role="heading"]')].some(
  (h) => h.textContent === 'Login' && h.checkVisibility())`;
// The page's own copy of the login gone: the app's screen is in its place.
const loginUsable = `${headingIs('Login')} && document.getElementById('tallyo-prerendered-login') === null`;
/** Only the page itself is needed to paint what the page draws. */
const pageOnly = (url: string) => new URL(url).pathname === '/';
const firstRow = `document.querySelector('[data-testid^="film-badge-"]') !== null`;
// Drawn, not only held by the store: four lines of the top films' colours in the chart, each with points.
const fourLines = `(() => {
  const colours = ${JSON.stringify(chartColors(4).map((colour) => colour.toLowerCase()))};
  const chart = document.querySelector('[data-testid="top-films-chart"]');
  if (!chart) return false;
  const drawn = new Set();
  for (const line of chart.querySelectorAll('path[stroke]')) {
    const stroke = (line.getAttribute('stroke') ?? '').toLowerCase();
    if (colours.includes(stroke) && /[LCQ]/i.test(line.getAttribute('d') ?? '')) drawn.add(stroke);
  }
  return drawn.size >= 4;
})()`;
const liveAndDay = `document.querySelector('[data-testid="daily-details"]') !== null &&
  document.querySelector('[data-testid="daily-details-loading"]') === null &&
  document.querySelector('[data-testid="film-performance-chart"]') !== null`;

interface Measured {
  recorder: NetworkRecorder;
  page: Page;
}

interface LoadCondition {
  condition: string;
  /** Drawn by the page's HTML itself, not by the app. */
  painted?: boolean;
}

/** A page load: from the navigation's start to the first frame that shows each condition. */
async function timeLoad(m: Measured, conditions: LoadCondition[], reload: boolean): Promise<Sample[]> {
  await takePreflights();
  m.recorder.reset();
  const from = await m.recorder.now().catch(() => Date.now() / 1000);
  if (reload) await m.page.reload({ waitUntil: 'commit' });
  else await m.page.goto('/', { waitUntil: 'commit' });
  const shown = await Promise.all(
    conditions.map(({ condition, painted }) =>
      painted ? waitForPaint(m.page, condition) : waitForFrame(m.page, condition),
    ),
  );
  const timeOrigin = await m.page.evaluate(() => performance.timeOrigin);
  const preflighted = await takePreflights();
  // The page's own clock starts with the navigation.
  return shown.map((at, i) => ({
    ms: at,
    ...m.recorder.measure(
      from - 1,
      (timeOrigin + at) / 1000,
      preflighted,
      conditions[i].painted ? pageOnly : onPath,
    ),
  }));
}

/** A press: from the click to the first frame that shows each condition. */
async function timePress(m: Measured, press: () => Promise<void>, conditions: string[]): Promise<Sample[]> {
  await takePreflights();
  m.recorder.reset();
  await m.page.evaluate(() => {
    const w = window as unknown as { __pressedAt?: number };
    w.__pressedAt = undefined;
    document.addEventListener('click', () => (w.__pressedAt ??= performance.now()), {
      capture: true,
      once: true,
    });
  });
  const waits = conditions.map((condition) => waitForFrame(m.page, condition));
  await press();
  const shown = await Promise.all(waits);
  const pressedAt = await m.page.evaluate(() => (window as unknown as { __pressedAt: number }).__pressedAt);
  const timeOrigin = await m.page.evaluate(() => performance.timeOrigin);
  const preflighted = await takePreflights();
  return shown.map((at) => ({
    ms: at - pressedAt,
    ...m.recorder.measure((timeOrigin + pressedAt) / 1000, (timeOrigin + at) / 1000, preflighted),
  }));
}

async function newMeasuredPage(context: BrowserContext, profile: Profile): Promise<Measured> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  if (profile.conditions) {
    await session.send('Network.emulateNetworkConditions', { offline: false, ...profile.conditions });
  }
  if (profile.cpu > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  return { page, recorder: new NetworkRecorder(session) };
}

const contextOptions = {
  baseURL: origin,
  viewport: { width: 390, height: 844 },
  serviceWorkers: 'allow',
} as const;

/**
 * A browser on a profile folder of its own: launched again on the same folder, it is the same browser the
 * next morning (its HTTP cache, stored values and service worker, no page left open).
 */
async function launchProfile(dir: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath,
    args: bench.chromiumArgs,
    ...contextOptions,
  });
}

/** A browser profile folder of its own for `steps`, removed after them. */
async function withFreshProfile(steps: (dir: string) => Promise<void>): Promise<void> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tallyo-bench-profile-'));
  try {
    await steps(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** Runs `steps` on a measured page of the browser on `dir`, then closes that browser. */
async function inBrowser(dir: string, profile: Profile, steps: (m: Measured) => Promise<void>) {
  const context = await launchProfile(dir);
  try {
    await steps(await newMeasuredPage(context, profile));
  } finally {
    await context.close();
  }
}

/** Forgets the stored selection, so that the next load asks for a territory again. */
async function forgetSelection(page: Page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('ctx')) localStorage.removeItem(key);
  });
}

async function pressTerritory(m: Measured, name: string, withLines: boolean): Promise<Sample[]> {
  await forgetSelection(m.page);
  await m.page.reload();
  const button = m.page.getByRole('button', { name });
  await button.waitFor();
  const dismiss = releaseNotesOfNextLoad(m.page);
  const samples = await timePress(m, () => button.click(), withLines ? [firstRow, fourLines] : [firstRow]);
  await dismiss();
  return samples;
}

async function openFifthFilm(m: Measured): Promise<Sample> {
  const fifth = m.page.locator('[data-testid^="film-badge-"][data-testid$="-details"]').nth(4);
  await fifth.waitFor();
  const [sample] = await timePress(m, () => fifth.click(), [liveAndDay]);
  await m.page.getByRole('button', { name: /back/i }).first().click();
  return sample;
}

const benchPin = '20486371';
const padButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The sign-in screens as a new user goes through them: e-mail login, a PIN chosen and confirmed, the
 * device registered, the currency chosen. The single-territory account then lands on its territory, whose
 * selection is stored for the PIN logins that follow.
 */
async function setUpPinDevice(m: Measured) {
  await fetch(`${origin}/__test__/sign-in-throttle`, { method: 'DELETE' });
  await m.page.goto('/');
  await m.page.getByLabel('Email', { exact: true }).fill(accounts.single.username);
  await m.page.getByLabel('Password', { exact: true }).fill(accounts.single.password);
  const dismiss = releaseNotesOfNextLoad(m.page);
  await m.page.getByRole('button', { name: 'Login', exact: true }).click();
  for (const step of ['Set up a PIN', 'Confirm PIN']) {
    await m.page.getByRole('heading', { name: step }).waitFor();
    for (const digit of benchPin) await padButton(m.page, digit).click();
    await padButton(m.page, 'OK').click();
  }
  await m.page.getByRole('button', { name: 'Local currency' }).click();
  await m.page.locator('[data-testid^="film-badge-"]').first().waitFor();
  await dismiss();
}

/** A launch whose session has ended: the PIN typed, then the press of OK timed to the figures. */
async function pinLogin(m: Measured): Promise<Sample[]> {
  await m.page.context().clearCookies();
  await m.page.goto('/');
  await m.page.getByRole('heading', { name: 'Please enter your current PIN.' }).waitFor();
  for (const digit of benchPin) await padButton(m.page, digit).click();
  return timePress(m, () => padButton(m.page, 'OK').click(), [firstRow, fourLines]);
}

type Samples = Record<PathKey, { cold: Sample[]; warm: Sample[] }>;

async function runOnce(profile: Profile, samples: Samples) {
  // A first visit of someone not signed in, then the next morning's visit.
  if (wanted('login', 'loginPainted')) {
    await withFreshProfile(async (dir) => {
      await inBrowser(dir, profile, async (m) => {
        const [painted, usable] = await timeLoad(
          m,
          [{ condition: loginPainted, painted: true }, { condition: loginUsable }],
          false,
        );
        samples.loginPainted.cold.push(painted);
        samples.login.cold.push(usable);
        // The service worker takes over once the first visit has loaded.
        await m.page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
      });
      await inBrowser(dir, profile, async (m) => {
        const [usable] = await timeLoad(m, [{ condition: loginUsable }], false);
        samples.login.warm.push(usable);
      });
    });
  }
  // A phone with a PIN whose session has ended opens on the PIN screen.
  if (wanted('pin')) {
    await withFreshProfile(async (dir) => {
      const pinDevice = async (m: Measured) => {
        await m.page.context().addInitScript(() => {
          localStorage.setItem('pinLoginSaltPROD', 'bench-salt');
          localStorage.setItem('settingsUseUsdPROD', 'false');
        });
      };
      await inBrowser(dir, profile, async (m) => {
        await pinDevice(m);
        const [shown] = await timeLoad(
          m,
          [{ condition: headingIs('Please enter your current PIN.') }],
          false,
        );
        samples.pin.cold.push(shown);
        await m.page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
      });
      await inBrowser(dir, profile, async (m) => {
        const [shown] = await timeLoad(
          m,
          [{ condition: headingIs('Please enter your current PIN.') }],
          false,
        );
        samples.pin.warm.push(shown);
      });
    });
  }
  // A signed-in user choosing a territory, then a film; then the same again in the same tab.
  if (wanted('firstRow', 'lines', 'details', 'usFirstRow')) {
    await withFreshProfile((dir) =>
      inBrowser(dir, profile, async (m) => {
        await openSession(m.page, accounts.demo);
        for (const kind of ['cold', 'warm'] as const) {
          const [row, lines] = await pressTerritory(m, 'United Kingdom', true);
          samples.firstRow[kind].push(row);
          samples.lines[kind].push(lines);
          samples.details[kind].push(await openFifthFilm(m));
          const [usRow] = await pressTerritory(m, 'United States', false);
          samples.usFirstRow[kind].push(usRow);
        }
      }),
    );
  }
  // A phone that went through the sign-in screens, back the next morning after its session ended; twice.
  if (wanted('pinFirstRow', 'pinLines')) {
    await withFreshProfile(async (dir) => {
      await inBrowser(dir, profile, setUpPinDevice);
      for (const kind of ['cold', 'warm'] as const) {
        await inBrowser(dir, profile, async (m) => {
          const [row, lines] = await pinLogin(m);
          samples.pinFirstRow[kind].push(row);
          samples.pinLines[kind].push(lines);
        });
      }
    });
  }
}

// ---------------------------------------------------------------------------------------------------------
// Figures

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function report(profile: Profile, samples: Samples) {
  console.log('');
  console.log(`${profile.name}, medians of ${runs} runs`);
  const header = [
    'path',
    'kind',
    'time',
    'with preflights',
    'levels (of which preflights)',
    'KB',
    'lower bound',
    'ratio',
  ];
  const rows: string[][] = [header];
  for (const [key, spec] of Object.entries(paths) as [PathKey, PathSpec][]) {
    for (const kind of ['cold', 'warm'] as const) {
      const list = samples[key][kind];
      if (list.length === 0) continue;
      const ms = median(list.map((s) => s.ms));
      const levels = median(list.map((s) => s.levels));
      const preflights = median(list.map((s) => s.preflights));
      const bytes = median(list.map((s) => s.bytes));
      const bound = profile.conditions
        ? spec.neededLevels[kind] * profile.conditions.latency +
          (bytes / profile.conditions.downloadThroughput) * 1000
        : undefined;
      const real = profile.conditions ? ms + preflights * profile.conditions.latency : ms;
      rows.push([
        spec.name,
        kind,
        `${ms.toFixed(0)} ms`,
        `${real.toFixed(0)} ms`,
        `${levels} (${preflights})`,
        (bytes / 1024).toFixed(1),
        bound === undefined ? '-' : `${bound.toFixed(0)} ms`,
        bound === undefined ? '-' : (real / bound).toFixed(2),
      ]);
    }
  }
  const widths = header.map((_, i) => Math.max(...rows.map((row) => row[i].length)));
  for (const row of rows) console.log(`  ${row.map((cell, i) => cell.padEnd(widths[i])).join('  ')}`);
}

const executablePath = bench.requireChromium();

async function main(): Promise<void> {
  if (!values['no-export']) {
    await bench.exportWeb(webDir, bench.buildSettings(portOffset));
  }
  const services = await startBenchServices();
  try {
    for (const profile of profiles) {
      const empty = () => ({ cold: [] as Sample[], warm: [] as Sample[] });
      const samples = Object.fromEntries(allPaths.map((key) => [key, empty()])) as Samples;
      for (let run = 0; run < runs; run++) {
        console.log(`${profile.name}: run ${run + 1} of ${runs}`);
        await runOnce(profile, samples);
      }
      report(profile, samples);
    }
    console.log('');
    console.log(
      '  lower bound: the levels the path truly needs × the latency + its own bytes at the link rate (README.md)',
    );
  } finally {
    services.kill('SIGTERM');
  }
}

bench.run(main);
