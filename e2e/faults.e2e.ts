import { expect, type Page, type TestInfo, test } from '@playwright/test';

import { fastCases, specialCases } from './faultCases';
import {
  bodyKinds,
  endpoints,
  faultOf,
  isUnreadSuccess,
  kinds,
  loginFailedWords,
  noConnectionWords,
  pinSaveFailedWords,
  pickerText,
  reloadClosingNotes,
  pin,
  readLog,
  recordMessages,
  rememberedOfGB,
  REQUEST_TIME_LIMIT_MS,
  resetLog,
  settled,
  state,
  tellingOf,
  type Endpoint,
  type Telling,
  type Trigger,
  type TriggerName,
  type Kind,
  type RememberedPart,
  triggers,
  wordsOf,
} from './faultMatrix';
import { type Account, accounts, openSession } from './quickSignIn';
import { detailsScreen, overviewScreen, signInScreen } from './screens';

// Runs the fault matrix. `npm test` runs its fast subset (one case per endpoint and per kind);
// TALLYO_FAULTS=all (npm run test:faults) runs every case, one line each, and the closing count.

const everyCase = process.env.TALLYO_FAULTS === 'all';

const control = (path: string) => `/__test__/${path}`;

async function controlRequest(page: Page, path: string, body?: unknown) {
  const response = await page.request.fetch(control(path), {
    method: body === undefined ? 'DELETE' : 'POST',
    data: body,
  });
  expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
}

/** The services' day: today at 15:00 UTC, when every territory has live figures. */
const boxOfficeNoon = () => `${new Date().toISOString().slice(0, 10)}T15:00:00Z`;

// ---------------------------------------------------------------------------------------------------------
// What every case checks.

interface Watch {
  pageErrors: string[];
  console: string[];
  secrets: Set<string>;
}

function watch(page: Page, account: Account): Watch {
  const seen: Watch = { pageErrors: [], console: [], secrets: new Set([account.password, pin]) };
  page.on('pageerror', (error) => seen.pageErrors.push(String(error)));
  page.on('console', (message) => seen.console.push(message.text()));
  page.on('request', (sent) => {
    const body = sent.postData();
    if (!body) return;
    if (sent.url().includes('/mobile_auth')) seen.secrets.add(body);
    if (sent.url().includes('/mobile_registration')) {
      const hash = (JSON.parse(body) as { password?: string }).password;
      if (hash) seen.secrets.add(hash);
    }
  });
  return seen;
}

const storedKeys = (page: Page) =>
  page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i) ?? '';
      entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });

/** The stored selection and settings: what a failure must never lose. */
const kept = (entries: Record<string, string>) =>
  Object.fromEntries(Object.entries(entries).filter(([key]) => /^(ctx|settings|pinLogin)/.test(key)));

interface ErrorReport {
  /** The report as the services keep it: parsed when it was JSON, else its text. */
  body: unknown;
}

const reportText = (report: ErrorReport) =>
  typeof report.body === 'string' ? report.body : JSON.stringify(report.body);

async function errorReports(page: Page): Promise<{ body: string }[]> {
  const answer = await page.request.get(control('error-reports'));
  return ((await answer.json()) as { errorReports: ErrorReport[] }).errorReports.map((report) => ({
    body: reportText(report),
  }));
}

async function sessionCookies(page: Page): Promise<string[]> {
  return (await page.context().cookies())
    .filter((c) => c.name.startsWith('tallyo_session'))
    .map((c) => c.value);
}

/** Secrets found anywhere they must not be: the error reports, the phone's storage, the console. */
async function leakedSecrets(page: Page, seen: Watch): Promise<string[]> {
  for (const cookie of await sessionCookies(page)) seen.secrets.add(cookie);
  const reports = JSON.stringify(await errorReports(page));
  const storage = JSON.stringify(await storedKeys(page).catch(() => ({})));
  const consoleText = seen.console.join('\n');
  const leaks: string[] = [];
  for (const secret of seen.secrets) {
    if (secret.length < 6) continue;
    for (const [where, text] of [
      ['error reports', reports],
      ['storage', storage],
      ['console', consoleText],
    ] as const) {
      if (text.includes(secret)) leaks.push(`${where} hold a secret (${secret.slice(0, 3)}…)`);
    }
  }
  return leaks;
}

/** Figures of the date, territory and currency shown, and only those. */
async function checkFiguresMatch(page: Page, territory: string) {
  if ((await state<string>(page, 'router.scene')) !== 'filmsOverview') return;
  const date = await state<string | null>(page, 'context.screeningDate');
  expect(await state<string>(page, 'context.territoryKey'), 'the territory shown').toBe(territory);
  if (date) {
    await expect(page.getByTestId('screening-date-bar')).toContainText(pickerText(date));
  }
  const list = overviewScreen(page).list;
  if ((await list.count()) > 0 && territory === 'GB') {
    const text = (await list.innerText()).replace(/\s+/g, ' ');
    expect(text, 'amounts in another currency than the pound').not.toMatch(/\$|€|zł|د\.إ/);
  }
}

/** The same failure reported over and over: each report comes once in a case (well under a minute). */
function repeatedReports(reports: ErrorReport[]): string[] {
  const counts = new Map<string, number>();
  for (const report of reports) counts.set(reportText(report), (counts.get(reportText(report)) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([text, n]) => `${n}× ${text.slice(0, 160)}`);
}

const annotate = (testInfo: TestInfo, type: string, description: string) =>
  testInfo.annotations.push({ type, description });

// ---------------------------------------------------------------------------------------------------------
// One case of the table: endpoint × kind at the endpoint's trigger.

async function runEndpointCase(page: Page, testInfo: TestInfo, endpoint: Endpoint, kind: Kind) {
  const trigger = triggers[endpoint.trigger];
  const seen = watch(page, trigger.account);
  await recordMessages(page);
  await trigger.prepare(page);
  await settledIfStarted(page);
  await resetLog(page);
  const before = kept(await storedKeys(page));
  const remembered = endpoint.remembers && {
    part: endpoint.remembers,
    value: await rememberedOfGB(page, endpoint.remembers),
  };
  await controlRequest(page, 'error-reports');

  const fault = { route: endpoint.route, method: endpoint.method, ...faultOf(kind) };
  await controlRequest(page, 'faults', fault);
  const matches = (url: string) => {
    const path = new URL(url).pathname;
    return endpoint.route.endsWith('*')
      ? path.startsWith(endpoint.route.slice(0, -1))
      : path === endpoint.route;
  };
  const sent = page.waitForRequest(
    (request) => matches(request.url()) && request.method() === endpoint.method,
    {
      timeout: 30_000,
    },
  );
  // The error report endpoint is met through another failure: a totals request that fails at once.
  if (endpoint.name === 'error report') {
    await controlRequest(page, 'faults', { route: '/mapi/1/distributor_app_film_totals', status: 500 });
  }
  await trigger.act(page);
  await sent;
  if (endpoint.name === 'error report') {
    // Sending a report never delays what the user sees: the totals message shows before any time limit.
    await expect(
      page.getByTestId('feedback-message').first(),
      'the message, without waiting on the report',
    ).toBeVisible({
      timeout: 3_000,
    });
  } else if (kind === 'timeLimit') {
    await page.clock.fastForward(REQUEST_TIME_LIMIT_MS + 1000);
  }
  const signsOut = kind === '401' && endpoint.signsOutOn401;
  await checkOutcome(page, testInfo, seen, before, {
    trigger: endpoint.trigger,
    telling: signsOut ? 'signedOut' : tellingOf(endpoint, kind),
    words: wordsOf(endpoint, kind),
    scene: isUnreadSuccess(endpoint, kind) ? undefined : endpoint.failureScene,
    remembered: remembered || undefined,
    // A failed request is reported, exactly once; a damaged answer that is not read is a success.
    reportedPath: isUnreadSuccess(endpoint, kind) || endpoint.reported === false ? undefined : endpoint.route,
    // A damaged body may still be read: a field the app does without, a list it reads as empty.
    mayBeRead: bodyKinds.includes(kind),
    // A lost sign-in at start is told by the sign-in screen alone, like an expired one.
    silentSignOut: signsOut && endpoint.trigger === 'start',
    notRefusal:
      ['500', '503', 'timeLimit', 'dropped'].includes(kind) &&
      ['sign-in', 'PIN login'].includes(endpoint.name),
    clear: () => controlRequest(page, 'faults'),
  });
}

interface Expected {
  trigger: TriggerName;
  /** A message, nothing, or a sign-in screen after a 401 (and a refused session). */
  telling: Telling | 'signedOut';
  /** The fixed words a message must hold; data failures are never told as a refused sign-in. */
  words?: string;
  /** The route whose failure must be reported exactly once per failed request; none when nothing failed. */
  reportedPath?: string;
  /** The answer may have been read after all: then it is reported only when the user is told of it. */
  mayBeRead?: boolean;
  /** The scene the failure leads to, where it is fixed. */
  scene?: string;
  /** What the phone remembered of the failed answer before the fault: a failure leaves it as it was. */
  remembered?: { part: RememberedPart; value: unknown };
  /** Signed out with no message at all. */
  silentSignOut?: boolean;
  /** The failure is the service's or the network's: the sign-in screen says so under its form. */
  notRefusal: boolean;
  /** Takes the fault away before the next occasion. */
  clear(): Promise<void>;
}

/** What every case checks once the app has met the fault, then the next occasion without it. */
async function checkOutcome(
  page: Page,
  testInfo: TestInfo,
  seen: Watch,
  before: Record<string, string>,
  expected: Expected,
) {
  const trigger: Trigger = triggers[expected.trigger];
  await settledIfStarted(page);
  await expect(page.getByText('Application Error')).toHaveCount(0);
  if (trigger.after) await trigger.after(page);

  const log = await readLog(page);
  const alerts = (await page.getByRole('alert').allInnerTexts()).filter((text) => text.trim() !== '');
  const told = [...new Set([...log.messages, ...alerts])];
  const scene = await state<string>(page, 'router.scene');
  annotate(testInfo, 'told', told.length > 0 ? told.join(' | ') : `(silence, ${scene})`);

  const signedOut = scene === 'pinLogin' || scene === 'emailLogin';
  if (expected.telling === 'signedOut') {
    expect(scene, 'a lost or refused sign-in leads to a sign-in screen').toMatch(/^(pinLogin|emailLogin)$/);
    if (expected.silentSignOut) expect(told, 'nothing is shown besides the sign-in screen').toEqual([]);
  } else if (expected.telling === 'message') {
    expect(told.length, 'a message tells the user').toBeGreaterThan(0);
    if (expected.words) expect(told, 'the message in the app’s words').toContain(expected.words);
    if (expected.words !== loginFailedWords) {
      expect(told, 'the words of a refused sign-in for a failure of the figures').not.toContain(
        loginFailedWords,
      );
    }
  } else {
    expect(told, 'nothing is shown').toEqual([]);
  }
  if (expected.scene) expect(scene, 'the screen the failure leads to').toBe(expected.scene);
  if (expected.scene === 'pinLogin') {
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
  }
  if (expected.notRefusal) {
    // "Login failed." stays; the line under the form says it was the service or the network.
    await expect(
      signInScreen(page).failureReason,
      'the reason of a failure that is no refusal',
    ).toBeVisible();
  }
  const after = kept(await storedKeys(page));
  for (const key of Object.keys(before)) {
    if (!/^ctxLastModified|^ctxScreeningDate|^ctxFilm/.test(key)) {
      expect(after[key], `the stored ${key} is kept`).toBe(before[key]);
    } else {
      expect(after[key], `the stored ${key} is kept`).toBeDefined();
    }
  }
  await checkFiguresMatch(page, 'GB');
  if (expected.remembered) {
    // A broken answer remembered would stand in again at the next failed load. A damaged one the app could
    // still read (a field it does without) may be remembered, as long as it still gives the pound.
    const { part, value } = expected.remembered;
    const now = await rememberedOfGB(page, part);
    const readAndRight = expected.mayBeRead && part === 'config' && JSON.stringify(now ?? '').includes('£');
    if (!readAndRight) expect(now, 'what the phone remembers of it').toEqual(value);
  }
  if (expected.reportedPath && (!expected.mayBeRead || told.length > 0)) {
    // Sent after the message: waited for, then counted with the rest.
    const path = expected.reportedPath.replace(/\*$/, '');
    await expect
      .poll(async () => (await errorReports(page)).filter((r) => r.body.includes(path)).length, {
        message: `a report of the failed ${path}`,
      })
      .toBeGreaterThan(0);
  }
  // Together with the report above: each failed request reported once, and once only.
  expect(repeatedReports(await errorReports(page)), 'the same failure reported again and again').toEqual([]);

  await expected.clear();
  if (signedOut && !['signIn', 'pinLogin', 'registration'].includes(expected.trigger)) {
    // Signed out by the 401: the next occasion is signing in again, which brings the stored territory back.
    await openSession(page, trigger.account);
    await reloadClosingNotes(page);
    if (trigger.account === accounts.single) {
      await expect(overviewScreen(page).screen.or(detailsScreen(page).screen)).toBeVisible();
    }
  } else {
    await trigger.recover(page);
  }
  await settledIfStarted(page);
  await checkFiguresMatch(page, 'GB');
  await expect(page.getByText('Application Error')).toHaveCount(0);

  const leaks = await leakedSecrets(page, seen);
  annotate(testInfo, 'secrets', String(leaks.length));
  expect(leaks).toEqual([]);
  expect(seen.pageErrors, 'uncaught errors').toEqual([]);
}

/** Offline at the occasion: every request fails in the browser before it leaves. */
async function runOfflineCase(
  page: Page,
  testInfo: TestInfo,
  triggerName: TriggerName,
  telling: Telling,
  words: string | undefined,
) {
  const trigger: Trigger = triggers[triggerName];
  const seen = watch(page, trigger.account);
  await recordMessages(page);
  await trigger.prepare(page);
  await settledIfStarted(page);
  await resetLog(page);
  const before = kept(await storedKeys(page));
  await controlRequest(page, 'error-reports');
  await page.context().setOffline(true);
  await trigger.act(page);
  await checkOutcome(page, testInfo, seen, before, {
    trigger: triggerName,
    telling,
    words,
    notRefusal: triggerName === 'signIn' || triggerName === 'pinLogin',
    // The page learns of the network's return by its own event: what follows must not start before it.
    clear: async () => {
      await page.context().setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
    },
  });
}

/** Waits for the app to come to rest once it is past its first screen. */
async function settledIfStarted(page: Page) {
  if ((await state<string | undefined>(page, 'router.scene')) === undefined) return;
  await settled(page);
}

// ---------------------------------------------------------------------------------------------------------

const caseName = (endpoint: Endpoint, kind: Kind) => `${endpoint.name} × ${kind} at ${endpoint.trigger}`;

test.use({ actionTimeout: 15_000 });

test.beforeEach(async ({ page }) => {
  await controlRequest(page, 'faults');
  await controlRequest(page, 'clock', { fixedTime: boxOfficeNoon() });
  await page.request.delete(control('sign-in-throttle'));
  await page.clock.install();
});

test.afterEach(async ({ page }) => {
  await controlRequest(page, 'faults');
  await controlRequest(page, 'clock', {});
});

const fast = new Set(fastCases);
for (const endpoint of endpoints) {
  for (const kind of kinds) {
    const name = caseName(endpoint, kind);
    if (!everyCase && !fast.has(name)) continue;
    test(name, async ({ page }, testInfo) => {
      test.setTimeout(120_000);
      await runEndpointCase(page, testInfo, endpoint, kind);
    });
  }
}

// Offline at nine places: the phone has no network when the app needs it.
const offlinePlaces: [TriggerName, Telling, string?][] = [
  ['signIn', 'message', loginFailedWords],
  ['pinLogin', 'message', loginFailedWords],
  ['registration', 'message', pinSaveFailedWords],
  ['territoryChoice', 'message', noConnectionWords],
  ['dateChange', 'message', noConnectionWords],
  ['reloadTick', 'message', noConnectionWords],
  ['openFilm', 'message', noConnectionWords],
  ['comparison', 'message', noConnectionWords],
  ['releaseNotesSeen', 'silence'],
];
for (const [place, telling, words] of offlinePlaces) {
  const name = `offline at ${place}`;
  if (!everyCase && place !== 'dateChange') continue;
  test(name, async ({ page }, testInfo) => {
    test.setTimeout(120_000);
    await runOfflineCase(page, testInfo, place, telling, words);
  });
}

for (const special of specialCases) {
  if (!everyCase && !special.fast) continue;
  const run = async ({ page }: { page: Page }, testInfo: TestInfo) => {
    test.setTimeout(180_000);
    const seen = watch(page, special.account ?? accounts.single);
    await recordMessages(page);
    await special.run(page, testInfo, { controlRequest, errorReports, checkFiguresMatch });
    await expect(page.getByText('Application Error')).toHaveCount(0);
    const leaks = await leakedSecrets(page, seen);
    annotate(testInfo, 'secrets', String(leaks.length));
    expect(leaks).toEqual([]);
    expect(seen.pageErrors, 'uncaught errors').toEqual([]);
  };
  if (special.serviceWorker) {
    test.describe(() => {
      test.use({ serviceWorkers: 'allow' });
      test(special.name, run);
    });
  } else test(special.name, run);
}
