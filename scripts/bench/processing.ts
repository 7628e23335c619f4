// The app's own processing on loopback, in Chromium: from the arrival of the day's totals (the end of their
// request, as the browser's network layer reports it) to the first frame that shows the first ranked row, and
// from the arrival of the last of the four top films' live points to the first frame that shows the four Top
// Films lines. Loopback adds next to nothing to either, so what remains is answer checking, the reducers,
// the selectors, React's render and commit, and whatever the app puts off to later.
//
// For each gap it also says where the time went: when the answer reached the store (through the test
// handle's store) and, from a CPU profile of the main thread mapped onto the sources through the build's
// source maps, the time by kind of code, the time the main thread sat idle (something put off: a timer, an
// idle callback, a bundle still loading) and the requests made meanwhile.
//
// Each gap is timed on the page where it is seen: the first row with "All Films" on show, the lines with
// "Top Films" on show, each press in a browser profile of its own. The same gap on the page not on show
// (drawn once the day's figures are in) is printed beside, for information.
//
// GB (118 films) and US (520 films), cold (a fresh browser profile, first press) and warm (the same again in
// that profile); medians of 5 runs. Prints its figures and never fails on a timing. --no-profile times the
// gaps without the CPU profiler, whose sampling slows the page by about a quarter; the breakdowns are then
// left out.
//
// Usage: npm run bench:processing [-- --no-export --runs 5 --port-offset 14900 --top 8 --timeline --slices
//   --no-profile --only firstRow|lines --territories GB,US --inclusive
//   --cpu 4 --long-tasks]
// --timeline prints each press's moments, phases and React commits as it goes; --slices adds the main thread
// in 10 ms slices and, for each commit, the parts of the screen (by test id) that drew most. --only times
// one gap (on the page it is seen on) and --territories presses only those named, for quicker rounds.
// --inclusive adds the app's own functions by the time spent in them and in what they called.
// --long-tasks prints each main-thread task over 50 ms after the press with the app's functions inside it.
// --cpu N slows the page's CPU N times (Chromium's CPU throttling), as a phone's.
// Ports come from the services' own offset setting (--port-offset, else TALLYO_PORT_OFFSET, else 3000).

import { type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { SourceMapConsumer } from 'source-map-js';

import * as bench from './kit';
import { dispatch } from '../../e2e/helpers';
import { accounts, openSession, releaseNotesOfNextLoad } from '../../e2e/quickSignIn';
import { selectFilmOverviewTab } from '../../src/data/context/actions';

const TARGET_MS = 50;

const { values } = parseArgs({
  options: {
    'no-export': { type: 'boolean', default: false },
    runs: { type: 'string', default: '5' },
    'port-offset': { type: 'string' },
    top: { type: 'string', default: '8' },
    timeline: { type: 'boolean', default: false },
    slices: { type: 'boolean', default: false },
    'no-profile': { type: 'boolean', default: false },
    only: { type: 'string' },
    inclusive: { type: 'boolean', default: false },
    territories: { type: 'string' },
    cpu: { type: 'string', default: '1' },
    'long-tasks': { type: 'boolean', default: false },
  },
});
const cpuSlowdown = Number(values.cpu);
if (!(cpuSlowdown >= 1)) throw new Error('--cpu takes a slowdown of 1 or more');
const runs = Number(values.runs);
const topFunctions = Number(values.top);
const profiling = !values['no-profile'];
const { portOffset, origin } = bench.ports(values['port-offset'], 3000);
// The checkout's name keeps benches of two checkouts on one machine apart.
const webDir = path.join(
  os.tmpdir(),
  `tallyo-bench-processing-${path.basename(process.cwd())}-${portOffset}`,
);

const allTerritories = [
  { code: 'GB', name: 'United Kingdom' },
  { code: 'US', name: 'United States' },
] as const;
type TerritoryCode = (typeof allTerritories)[number]['code'];
// --territories GB,US: the territories pressed, all by default.
const territories = allTerritories.filter(
  ({ code }) => !values.territories || values.territories.split(',').includes(code),
);
const kinds = ['cold', 'warm'] as const;
type Kind = (typeof kinds)[number];
/** The overview's pages, in the pager's order. */
const shownPages = ['allFilms', 'topFilms'] as const;
type Shown = (typeof shownPages)[number];
// --only firstRow|lines: the one gap timed, on the page it is seen on; both by default.
const pagesPressed = shownPages.filter(
  (shown) => !values.only || (values.only === 'firstRow' ? shown === 'allFilms' : shown === 'topFilms'),
);
const pageTitles: Record<Shown, string> = { allFilms: 'All Films', topFilms: 'Top Films' };
const topFilms = 4;

// ---------------------------------------------------------------------------------------------------------
// In the page: when the answers reach the store and the first frames that show them

interface PageMarks {
  sceneSwitched?: number;
  screenShown?: number;
  totalsStored?: number;
  liveStored?: number;
  loadingDown?: number;
  firstRow?: number;
  fourLines?: number;
  /** When the first row, and the fourth line, were put into the page (before any frame showed them). */
  firstRowPut?: number;
  fourLinesPut?: number;
}

/**
 * Installed before the press; times are the page's clock (ms since its time origin). A frame is seen in the
 * animation-frame callback before it is painted, as in the other browser benches. Passed as text: the
 * runner's transform would otherwise add helpers the page does not have.
 */
const watchPage = (expected: number) => `(() => {
  const marks = {};
  window.__processingMarks = marks;
  const store = window.__TALLYO_STORE__;
  const stop = store.subscribe(() => {
    const state = store.getState();
    const now = performance.now();
    if (marks.sceneSwitched === undefined && state.router.scene === 'filmsOverview') marks.sceneSwitched = now;
    if (marks.totalsStored === undefined && Object.keys(state.films.filmData).length > 0)
      marks.totalsStored = now;
    const live = Math.max(0, ...Object.values(state.films.liveData).map((g) => Object.keys(g).length));
    if (marks.liveStored === undefined && live >= ${expected}) marks.liveStored = now;
    const { filmsOverview, territory } = state.feedback.loading;
    if (marks.liveStored !== undefined && marks.loadingDown === undefined && !filmsOverview && !territory)
      marks.loadingDown = now;
    if (marks.loadingDown !== undefined) stop();
  });
  const lineCount = () =>
    document.querySelectorAll('[data-testid="top-films-chart"] path[fill="none"][stroke-width="3"]').length;
  const put = new MutationObserver(() => {
    const now = performance.now();
    if (marks.firstRowPut === undefined && document.querySelector('[data-testid^="film-badge-"]'))
      marks.firstRowPut = now;
    if (marks.fourLinesPut === undefined && lineCount() >= ${expected}) marks.fourLinesPut = now;
    if (marks.firstRowPut !== undefined && marks.fourLinesPut !== undefined) put.disconnect();
  });
  put.observe(document.body, { childList: true, subtree: true });
  const check = () => {
    const now = performance.now();
    if (marks.screenShown === undefined && document.querySelector('[data-testid="films-overview-screen"]'))
      marks.screenShown = now;
    if (marks.firstRow === undefined && document.querySelector('[data-testid^="film-badge-"]'))
      marks.firstRow = now;
    if (marks.fourLines === undefined && lineCount() >= ${expected}) marks.fourLines = now;
    if (marks.firstRow === undefined || marks.fourLines === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** Keeps every main-thread task over 50 ms from the page's start, for --long-tasks. */
const longTaskRecorder = `(() => {
  const tasks = [];
  window.__processingLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
})()`;

/**
 * With --timeline: React's commits as its developer-tools hook reports them (production builds report them
 * too): when, and how many components drew and page elements were made in each, and where (the nearest test
 * id above). A component drew when its props or state are not those it had at the previous commit; one that
 * the commit left alone keeps both.
 */
const commitRecorder = `(() => {
  const last = new WeakMap();
  const commits = [];
  window.__processingCommits = commits;
  const walk = (root) => {
    let drawn = 0;
    let made = 0;
    const where = {};
    const stack = [[root, 'root']];
    while (stack.length) {
      const [fiber, above] = stack.pop();
      const props = fiber.memoizedProps;
      const label = (props && typeof props.testID === 'string' && props.testID.replace(/[0-9]+/g, '#')) || above;
      const before = last.get(fiber) || (fiber.alternate && last.get(fiber.alternate));
      const changed = !before || before[0] !== props || before[1] !== fiber.memoizedState;
      if (fiber.tag === 5 && !before) made++;
      if (changed && [0, 1, 11, 14, 15].includes(fiber.tag)) {
        drawn++;
        where[label] = (where[label] || 0) + 1;
      }
      const now = [props, fiber.memoizedState];
      last.set(fiber, now);
      if (fiber.alternate) last.set(fiber.alternate, now);
      if (fiber.child) stack.push([fiber.child, label]);
      if (fiber.sibling) stack.push([fiber.sibling, above]);
    }
    const top = Object.entries(where).sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, n]) => k + ' ' + n).join(', ');
    return [drawn, made, top];
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(id, root) {
      const at = performance.now();
      const [drawn, made, top] = walk(root.current);
      commits.push([at, drawn, made, top]);
    },
  };
})()`;

// ---------------------------------------------------------------------------------------------------------
// The network, on the browser's monotonic clock (seconds), which the CPU profile shares (microseconds)

interface Transfer {
  url: string;
  method: string;
  start: number;
  end?: number;
}

class NetworkLog {
  readonly transfers = new Map<string, Transfer>();
  /** Wall time minus monotonic time, from the events that carry both. */
  wallOffset = 0;

  constructor(session: CDPSession) {
    session.on('Network.requestWillBeSent', (event) => {
      if (event.request.url.startsWith('data:')) return;
      this.wallOffset = event.wallTime - event.timestamp;
      this.transfers.set(event.requestId, {
        url: event.request.url,
        method: event.request.method,
        start: event.timestamp,
      });
    });
    session.on('Network.loadingFinished', (event) => {
      const transfer = this.transfers.get(event.requestId);
      if (transfer) transfer.end = event.timestamp;
    });
  }

  clear(): void {
    this.transfers.clear();
  }

  ended(part: string): Transfer[] {
    return [...this.transfers.values()].filter((t) => t.url.includes(part) && t.end !== undefined);
  }
}

// ---------------------------------------------------------------------------------------------------------
// The CPU profile, mapped onto the sources

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}
interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  parent?: number;
  children?: number[];
}
interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const emptyProfile: CpuProfile = { nodes: [], startTime: 0, samples: [], timeDeltas: [] };

/** Kinds of code, first match wins, by the source file a function comes from. */
const kindsOfCode: [string, RegExp][] = [
  ['answer checking (valibot)', /node_modules\/valibot\/|src\/backend\/api\//],
  [
    'artwork (stored pictures, downloads)',
    /src\/data\/artworks\/|cacheStorageFileSystem|fileSystem\.web|ArtworkView|modules\/ImageLoader\//,
  ],
  ['HTTP client', /src\/backend\/http\/|src\/platform\/httpTransport/],
  ['reducers and store', /node_modules\/redux\/|reducers?\.ts$|rootReducer/],
  ['selectors', /node_modules\/reselect\/|selectors\.ts$|viewSelectors|src\/data\/films\/view\//],
  ['store subscriptions (react-redux)', /node_modules\/react-redux\//],
  [
    'sagas',
    /node_modules\/(@redux-saga|redux-saga|typed-redux-saga)\/|workflow\.ts$|operations\.ts$|loadingSteps|sagaKit/,
  ],
  ['React render and commit', /node_modules\/(react|react-dom|scheduler)\//],
  ['react-native-web (views, styles)', /node_modules\/react-native-web\//],
  ['react-native-svg', /node_modules\/react-native-svg\//],
  ['other libraries', /node_modules\//],
  ['app components', /src\//],
];

class SourceMaps {
  private consumers = new Map<string, SourceMapConsumer | null>();

  private consumer(url: string): SourceMapConsumer | null {
    let consumer = this.consumers.get(url);
    if (consumer !== undefined) return consumer;
    consumer = null;
    try {
      const file = path.join(webDir, new URL(url).pathname);
      consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${file}.map`, 'utf8')));
    } catch {
      // A script without a map (the service worker, an inline script): named by its function only.
    }
    this.consumers.set(url, consumer);
    return consumer;
  }

  /** "file:line" of a frame's function, and its original name where the map has one. */
  where(frame: CallFrame): { source: string; name: string } | undefined {
    if (!frame.url.startsWith('http')) return undefined;
    const consumer = this.consumer(frame.url);
    if (!consumer) return { source: new URL(frame.url).pathname, name: frame.functionName };
    const at = consumer.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (!at.source) return { source: new URL(frame.url).pathname, name: frame.functionName };
    const source = at.source.replace(/^.*?(node_modules\/|src\/)/, '$1');
    return { source: `${source}:${at.line}`, name: at.name ?? frame.functionName };
  }
}

/** A profile's nodes by id, and each node's parent. */
function treeOf(profile: CpuProfile) {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  return { nodes, parents };
}

interface Breakdown {
  busy: number;
  idle: number;
  byKind: Map<string, number>;
  byFunction: Map<string, number>;
}

/**
 * The main thread's time between two moments (monotonic seconds), by the kind of code that ran: a sample
 * counts for its innermost function that has a source (a built-in like JSON.parse or a sort counts for its
 * caller).
 */
function breakDown(profile: CpuProfile, maps: SourceMaps, from: number, to: number): Breakdown {
  const { nodes, parents } = treeOf(profile);
  const placed = new Map<number, { kind: string; fn: string }>();
  const place = (id: number): { kind: string; fn: string } => {
    const known = placed.get(id);
    if (known) return known;
    const node = nodes.get(id)!;
    const name = node.callFrame.functionName;
    let result: { kind: string; fn: string };
    if (name === '(idle)' || name === '(garbage collector)' || name === '(program)' || name === '(root)') {
      result = { kind: name, fn: name };
    } else {
      const where = maps.where(node.callFrame);
      const parent = parents.get(id);
      if (!where && parent !== undefined && nodes.get(parent)!.callFrame.functionName !== '(root)') {
        result = place(parent);
      } else {
        const source = where?.source ?? '(native)';
        const kind = kindsOfCode.find(([, pattern]) => pattern.test(source.replace(/:\d+$/, '')))?.[0];
        result = { kind: kind ?? 'other', fn: `${where?.name || name || '(anonymous)'} ${source}` };
      }
    }
    placed.set(id, result);
    return result;
  };

  const breakdown: Breakdown = { busy: 0, idle: 0, byKind: new Map(), byFunction: new Map() };
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    // A sample stands for the time up to the next one.
    const span = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const at = time / 1e6;
    if (at < from || at >= to) continue;
    const { kind, fn } = place(profile.samples[i]);
    if (kind === '(idle)') {
      breakdown.idle += span;
      continue;
    }
    breakdown.busy += span;
    breakdown.byKind.set(kind, (breakdown.byKind.get(kind) ?? 0) + span);
    breakdown.byFunction.set(fn, (breakdown.byFunction.get(fn) ?? 0) + span);
  }
  return breakdown;
}

/**
 * The main thread in 10 ms slices from `from` (monotonic seconds): in each, the busy time and the app's own
 * functions (the innermost of each sample's stack from src/) that took most of it. For finding a gap's cause.
 */
function timeline(profile: CpuProfile, maps: SourceMaps, from: number, to: number): string[] {
  const { nodes, parents } = treeOf(profile);
  const appFrame = new Map<number, string>();
  const ownerOf = (id: number): string => {
    const known = appFrame.get(id);
    if (known !== undefined) return known;
    const node = nodes.get(id)!;
    const where = maps.where(node.callFrame);
    const parent = parents.get(id);
    const name = node.callFrame.functionName;
    const owner =
      name === '(idle)' || name === '(garbage collector)' || name === '(program)'
        ? name
        : where?.source.startsWith('src/')
          ? `${where.name || name} ${where.source}`
          : parent !== undefined
            ? ownerOf(parent)
            : '(library only)';
    appFrame.set(id, owner);
    return owner;
  };
  const slices = new Map<number, Map<string, number>>();
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    const at = time / 1e6;
    if (at < from || at >= to) continue;
    const slice = Math.floor((at - from) * 100);
    const owner = ownerOf(profile.samples[i]);
    const map = slices.get(slice) ?? new Map<string, number>();
    map.set(owner, (map.get(owner) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
    slices.set(slice, map);
  }
  return [...slices.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([slice, map]) => {
      const busy = [...map].filter(([k]) => k !== '(idle)').reduce((sum, [, t]) => sum + t, 0);
      const top = [...map]
        .filter(([k]) => k !== '(idle)')
        .sort((a, b) => b[1] - a[1])
        .slice(0, 3)
        .map(([k, t]) => `${t.toFixed(1)} ${k}`)
        .join(' | ');
      return `${String(slice * 10).padStart(5)} ms  busy ${busy.toFixed(1).padStart(4)}  ${top}`;
    });
}

/**
 * The app's own functions (from src/) by the time spent in them and in all they called, each sample counted
 * once for every app function on its stack: which screen part, selector or step costs what in all.
 */
function inclusive(profile: CpuProfile, maps: SourceMaps, from: number, to: number): Map<string, number> {
  const { nodes, parents } = treeOf(profile);
  const owners = new Map<number, string[]>();
  const appFramesOf = (id: number): string[] => {
    const known = owners.get(id);
    if (known) return known;
    const node = nodes.get(id)!;
    const where = maps.where(node.callFrame);
    const parent = parents.get(id);
    const above = parent === undefined ? [] : appFramesOf(parent);
    const own = where?.source.startsWith('src/')
      ? `${where.name || node.callFrame.functionName} ${where.source}`
      : null;
    const result = own && !above.includes(own) ? [...above, own] : above;
    owners.set(id, result);
    return result;
  };
  const times = new Map<string, number>();
  let time = profile.startTime;
  for (let i = 0; i < profile.samples.length; i++) {
    time += profile.timeDeltas[i];
    const at = time / 1e6;
    if (at < from || at >= to) continue;
    const span = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    for (const fn of appFramesOf(profile.samples[i])) times.set(fn, (times.get(fn) ?? 0) + span);
  }
  return times;
}

// ---------------------------------------------------------------------------------------------------------
// One press of a territory

interface GapSample {
  /** Answer's arrival to the first frame that shows it. */
  ms: number;
  /** Arrival to the store holding it. */
  toStore: number;
  /** The store holding it to the page holding what shows it (the drawing), and that to the frame. */
  toPage: number;
  toFrame: number;
  breakdown: Breakdown;
  /** With --inclusive: the app's functions by inclusive time. */
  appFunctions: Map<string, number>;
  /** Requests sent within the gap. */
  requests: string[];
}

interface PressSample {
  firstRow: GapSample;
  lines: GapSample;
}

async function forgetSelection(page: Page) {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('ctx')) localStorage.removeItem(key);
  });
}

const shortPath = (url: string) => {
  const parsed = new URL(url);
  return `${parsed.pathname.replace(/^.*\/(mapi\/1\/)?/, '')}${parsed.search ? '?…' : ''}`;
};

async function pressTerritory(
  page: Page,
  session: CDPSession,
  network: NetworkLog,
  maps: SourceMaps,
  name: string,
  shown: Shown,
): Promise<PressSample> {
  await forgetSelection(page);
  await page.reload();
  const button = page.getByRole('button', { name });
  await button.waitFor();
  await page.waitForFunction(() => window.__TALLYO_STORE__ !== undefined);
  // The page the overview opens on is the one it was last left on.
  await dispatch(page, selectFilmOverviewTab(shownPages.indexOf(shown)));
  await page.evaluate(watchPage(topFilms));
  network.clear();
  if (profiling) await session.send('Profiler.start');
  const dismiss = releaseNotesOfNextLoad(page);
  const pressedAt = (await page.evaluate('performance.now()')) as number;
  await button.click();
  await page.waitForFunction(
    () => {
      const marks = (window as unknown as { __processingMarks: PageMarks }).__processingMarks;
      return marks.firstRow !== undefined && marks.fourLines !== undefined;
    },
    undefined,
    { timeout: 60_000 },
  );
  const profile = profiling
    ? ((await session.send('Profiler.stop')) as { profile: CpuProfile }).profile
    : emptyProfile;
  await dismiss();
  const marks = await page.evaluate(
    () => (window as unknown as { __processingMarks: PageMarks }).__processingMarks,
  );
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  // The page's clock onto the monotonic one.
  const monotonic = (pageMs: number) => (timeOrigin + pageMs) / 1000 - network.wallOffset;
  const pageMs = (seconds: number) => (seconds + network.wallOffset) * 1000 - timeOrigin;

  // The day's own totals are the first to arrive (the week before's, for the market context, come after);
  // the top films' live points of that day are the first asked for. Preflights are not answers.
  const gets = (part: string) =>
    network
      .ended(part)
      .filter((t) => t.method === 'GET')
      .sort((a, b) => a.start - b.start);
  const [dayTotals] = gets('/distributor_app_film_totals').sort((a, b) => a.end! - b.end!);
  const day = dayTotals && new URL(dayTotals.url).searchParams.get('date');
  const live = gets('/film_day_performance')
    .filter((t) => new URL(t.url).searchParams.get('date') === day)
    .slice(0, topFilms);
  if (!dayTotals || live.length < topFilms) {
    throw new Error(
      `Expected the day's totals and ${topFilms} films' live points, saw:\n${[...network.transfers.values()].map((t) => `${t.method} ${t.url}`).join('\n')}`,
    );
  }
  const gap = (arrived: number, stored: number, inPage: number, shown: number): GapSample => {
    const to = monotonic(shown);
    return {
      ms: shown - pageMs(arrived),
      toStore: stored - pageMs(arrived),
      toPage: inPage - stored,
      toFrame: shown - inPage,
      breakdown: breakDown(profile, maps, arrived, to),
      appFunctions: values.inclusive ? inclusive(profile, maps, arrived, to) : new Map(),
      requests: [...network.transfers.values()]
        .filter((t) => t.start >= arrived && t.start < to)
        .map((t) => shortPath(t.url)),
    };
  };
  const totalsArrived = dayTotals.end!;
  if (values['long-tasks']) {
    const tasks = (await page.evaluate('window.__processingLongTasks')) as [number, number][];
    for (const [start, duration] of tasks.filter(([t, d]) => t >= pressedAt && d > TARGET_MS)) {
      const inTask = monotonic(start);
      const part = breakDown(profile, maps, inTask, inTask + duration / 1000);
      const kindsOf = [...part.byKind].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(
        `${name}: task of ${duration.toFixed(0)} ms at ${(start - pageMs(totalsArrived)).toFixed(0)} ms from the totals' arrival`,
      );
      console.log(`    ${kindsOf.map(([k, t]) => `${t.toFixed(1)} ${k}`).join(' | ')}`);
      const own = [...inclusive(profile, maps, inTask, inTask + duration / 1000)]
        .sort((a, b) => b[1] - a[1])
        .slice(0, topFunctions);
      for (const [fn, t] of own) console.log(`      ${t.toFixed(1).padStart(6)} ms  ${fn}`);
    }
  }
  const liveArrived = Math.max(...live.map((t) => t.end!));
  if (values.timeline) {
    const at = (pageTime: number | undefined) =>
      pageTime === undefined ? '-' : (pageTime - pageMs(totalsArrived)).toFixed(1);
    console.log(
      `${name}, ${pageTitles[shown]} on show: from the totals' arrival: asked ${at(pageMs(dayTotals.start))}, scene switched ${at(marks.sceneSwitched)}, screen drawn ${at(marks.screenShown)}, stored ${at(marks.totalsStored)}, first row ${at(marks.firstRow)}, live points arrived ${at(pageMs(liveArrived))}, stored ${at(marks.liveStored)}, loading down ${at(marks.loadingDown)}, lines ${at(marks.fourLines)}`,
    );
    const commits = (await page.evaluate('window.__processingCommits || []')) as [
      number,
      number,
      number,
      string,
    ][];
    const inView = commits.filter(([t]) => t >= pageMs(dayTotals.start) - 20 && t <= marks.fourLines! + 1);
    console.log(
      `  commits (time from arrival: components drawn / elements made): ${inView.map(([t, drawn, made]) => `${at(t)}: ${drawn}/${made}`).join(', ')}`,
    );
    if (values.slices) for (const [t, , , top] of inView) console.log(`    ${at(t)}: ${top}`);
    const phases: [string, number | undefined, number | undefined][] = [
      ['asked → screen drawn', pageMs(dayTotals.start), marks.screenShown],
      ['screen drawn → totals stored', marks.screenShown, marks.totalsStored],
      ['totals stored → first row in the page', marks.totalsStored, marks.firstRowPut],
      ['first row in the page → in a frame', marks.firstRowPut, marks.firstRow],
      ['first row → live points stored', marks.firstRow, marks.liveStored],
      ['live points stored → lines', marks.liveStored, marks.fourLines],
    ];
    for (const [phase, from, to] of phases) {
      if (from === undefined || to === undefined || to <= from) continue;
      const part = breakDown(profile, maps, monotonic(from), monotonic(to));
      const kindsOf = [...part.byKind].sort((a, b) => b[1] - a[1]).slice(0, 5);
      const fnsOf = [...part.byFunction].sort((a, b) => b[1] - a[1]).slice(0, 5);
      console.log(`  ${phase}: ${(to - from).toFixed(1)} ms, busy ${part.busy.toFixed(1)}`);
      console.log(`    ${kindsOf.map(([k, t]) => `${t.toFixed(1)} ${k}`).join(' | ')}`);
      console.log(`    ${fnsOf.map(([k, t]) => `${t.toFixed(1)} ${k}`).join(' | ')}`);
      if (values.inclusive) {
        const own = [...inclusive(profile, maps, monotonic(from), monotonic(to))]
          .sort((a, b) => b[1] - a[1])
          .slice(0, topFunctions);
        for (const [fn, t] of own) console.log(`      ${t.toFixed(1).padStart(6)} ms  ${fn}`);
      }
    }
    if (values.slices)
      for (const line of timeline(profile, maps, dayTotals.start - 0.01, monotonic(marks.fourLines!)))
        console.log(line);
  }
  return {
    firstRow: gap(totalsArrived, marks.totalsStored!, marks.firstRowPut!, marks.firstRow!),
    lines: gap(liveArrived, marks.liveStored!, marks.fourLinesPut!, marks.fourLines!),
  };
}

// ---------------------------------------------------------------------------------------------------------
// Figures

const median = (numbers: number[]) => {
  const sorted = [...numbers].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Samples = Record<Shown, Record<TerritoryCode, Record<Kind, PressSample[]>>>;

/** Each gap, and the page on which it is seen. */
const gaps = [
  {
    part: 'firstRow',
    seenOn: 'allFilms',
    title: 'totals arrived → first ranked row',
    short: 'totals → first row',
  },
  {
    part: 'lines',
    seenOn: 'topFilms',
    title: `last live points arrived → the ${topFilms} Top Films lines`,
    short: 'live points → four lines',
  },
] as const;

function medianOfMap(maps: Map<string, number>[]): [string, number][] {
  const keys = new Set(maps.flatMap((map) => [...map.keys()]));
  return [...keys]
    .map((key): [string, number] => [key, median(maps.map((map) => map.get(key) ?? 0))])
    .sort((a, b) => b[1] - a[1]);
}

function reportGap(title: string, gaps: GapSample[]) {
  const ms = median(gaps.map((g) => g.ms));
  const toStore = median(gaps.map((g) => g.toStore));
  const toPage = median(gaps.map((g) => g.toPage));
  const toFrame = median(gaps.map((g) => g.toFrame));
  const steps = `arrival → in the store ${toStore.toFixed(1)} ms, → in the page ${toPage.toFixed(1)} ms, → in a frame ${toFrame.toFixed(1)} ms`;
  const busy = median(gaps.map((g) => g.breakdown.busy));
  const idle = median(gaps.map((g) => g.breakdown.idle));
  const verdict = ms < TARGET_MS ? 'under' : 'OVER';
  console.log(
    `  ${title}: ${ms.toFixed(1)} ms (${verdict} ${TARGET_MS}; runs ${gaps.map((g) => g.ms.toFixed(0)).join(', ')})`,
  );
  console.log(
    profiling
      ? `    ${steps}; main thread busy ${busy.toFixed(1)} ms, idle ${idle.toFixed(1)} ms`
      : `    ${steps}`,
  );
  const kindsSeen = medianOfMap(gaps.map((g) => g.breakdown.byKind)).filter(([, t]) => t >= 0.5);
  for (const [kind, time] of kindsSeen) console.log(`      ${time.toFixed(1).padStart(6)} ms  ${kind}`);
  const fns = medianOfMap(gaps.map((g) => g.breakdown.byFunction)).slice(0, topFunctions);
  if (fns.length > 0) console.log('    heaviest functions (self time):');
  for (const [fn, time] of fns) console.log(`      ${time.toFixed(1).padStart(6)} ms  ${fn}`);
  if (values.inclusive) {
    console.log('    app functions, with all they called:');
    for (const [fn, time] of medianOfMap(gaps.map((g) => g.appFunctions)).slice(0, topFunctions))
      console.log(`      ${time.toFixed(1).padStart(6)} ms  ${fn}`);
  }
  const requests = new Set(gaps.flatMap((g) => g.requests));
  if (requests.size > 0) console.log(`    requests sent meanwhile: ${[...requests].slice(0, 8).join(', ')}`);
}

function report(samples: Samples) {
  console.log('');
  console.log(
    `loopback, medians of ${runs} runs (target: each under ${TARGET_MS} ms, on the page it is seen on)`,
  );
  const timed = gaps.filter(({ seenOn }) => pagesPressed.includes(seenOn));
  for (const { part, seenOn, title } of timed) {
    for (const { code, name } of territories) {
      for (const kind of kinds) {
        console.log('');
        console.log(`${name} (${code}), ${kind}, ${pageTitles[seenOn]} on show`);
        reportGap(
          title,
          samples[seenOn][code][kind].map((s) => s[part]),
        );
      }
    }
  }
  const cell = (shown: Shown, part: (typeof gaps)[number]['part'], code: TerritoryCode, kind: Kind) =>
    samples[shown][code][kind].length > 0
      ? `${median(samples[shown][code][kind].map((s) => s[part].ms)).toFixed(0)} ms`
      : '-';
  const columns = territories.flatMap(({ code }) => kinds.map((kind) => `${code} ${kind}`));
  console.log('');
  console.log(`  | path | page on show | ${columns.join(' | ')} |`);
  console.log(`  |---|---|${columns.map(() => '---|').join('')}`);
  for (const { part, seenOn, short } of timed) {
    const cells = territories.flatMap(({ code }) => kinds.map((kind) => cell(seenOn, part, code, kind)));
    console.log(`  | ${short} | ${pageTitles[seenOn]} | ${cells.join(' | ')} |`);
  }
  console.log('');
  console.log('  the same gaps on the page not on show, drawn once the figures are in (for information):');
  for (const { part, seenOn, short } of gaps) {
    const other = shownPages.find((shown) => shown !== seenOn)!;
    if (!pagesPressed.includes(other)) continue;
    const cells = territories.flatMap(({ code }) => kinds.map((kind) => cell(other, part, code, kind)));
    console.log(`  | ${short} | ${pageTitles[other]} | ${cells.join(' | ')} |`);
  }
}

async function runOnce(
  browser: Awaited<ReturnType<typeof chromium.launch>>,
  maps: SourceMaps,
  samples: Samples,
  shown: Shown,
) {
  const context: BrowserContext = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  if (values.timeline) await context.addInitScript(commitRecorder);
  if (values['long-tasks']) await context.addInitScript(longTaskRecorder);
  try {
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    await session.send('Profiler.enable');
    await session.send('Profiler.setSamplingInterval', { interval: 100 });
    if (cpuSlowdown > 1) await session.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const network = new NetworkLog(session);
    await openSession(page, accounts.demo);
    for (const kind of kinds) {
      for (const { code, name } of territories) {
        samples[shown][code][kind].push(await pressTerritory(page, session, network, maps, name, shown));
      }
    }
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const executablePath = bench.requireChromium();
  if (!values['no-export']) {
    await bench.exportWeb(webDir, bench.buildSettings(portOffset), ['--source-maps']);
  }
  // A busy evening in London (afternoon in New York): every top film has its live points.
  const evening = `${new Date().toISOString().slice(0, 10)}T19:00:00Z`;
  const services = await bench.startServices(portOffset, webDir, [
    '--test-mode',
    '--large-catalogue',
    '--fixed-time',
    evening,
  ]);
  const browser = await chromium.launch({ executablePath, args: bench.chromiumArgs });
  const maps = new SourceMaps();
  const empty = () => ({ cold: [] as PressSample[], warm: [] as PressSample[] });
  const samples: Samples = {
    allFilms: { GB: empty(), US: empty() },
    topFilms: { GB: empty(), US: empty() },
  };
  try {
    for (let run = 0; run < runs; run++) {
      console.log(`run ${run + 1} of ${runs}`);
      for (const shown of pagesPressed) await runOnce(browser, maps, samples, shown);
    }
    report(samples);
  } finally {
    await browser.close();
    services.kill('SIGTERM');
  }
}

bench.run(main);
