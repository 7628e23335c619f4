/*
 * Builds the list of special end-to-end cases that a test runner can go through, each a name, some
 * flags and a function that drives the page. A case typically brings the app to a settled screen,
 * damages something (a stored value, an answer of the services, the network), acts as a user
 * would, and then compares the app's state, screen and request log with what must hold. Request
 * ids serve as markers: one is read before an action so that only later requests are counted.
 * Faults are set before the load or click that should meet them. Groups generated from tables and
 * groups written by hand end up in one exported array.
 */
import { expect, type Page, type TestInfo } from '@playwright/test';
import dayjs from 'dayjs';

import {
  closeReleaseNotes,
  enterPin,
  overviewShown,
  padButton,
  pickerText,
  pin,
  readLog,
  registeredDevice,
  rememberedOfGB,
  resetLog,
  settled,
  state,
  typePin,
} from './faultMatrix';
import { type Account, accounts, openSession, releaseNotesOfNextLoad } from './quickSignIn';
import { detailsScreen, overviewScreen } from './screens';

// The cases beyond endpoint × kind: hostile stored values and film titles, storms of changes, and the faults
// an outside probe found, each as the user met it.

export interface CaseKit {
  /**
   * The cases call this with 'faults' and a body to damage a route, and with 'faults' alone before
   * they expect good answers again.
   */
  controlRequest(page: Page, path: string, body?: unknown): Promise<void>;
  errorReports(page: Page): Promise<{ body: string }[]>;
  checkFiguresMatch(page: Page, territory: string): Promise<void>;
}

/**
 * The `account` must agree with the one `run` opens: the cases that set it sign in with the demo
 * account, the others leave it out and use the single one.
 */
export interface FaultCase {
  name: string;
  account?: Account;
  /** In the fast subset of `npm test`. */
  fast?: boolean;
  /** Runs with the service worker allowed to take the page, as a phone's browser has it after a first visit. */
  serviceWorker?: boolean;
  run(page: Page, testInfo: TestInfo, kit: CaseKit): Promise<void>;
}

/** The subset `npm test` runs: every kind once and every endpoint once, among the cases that hold. */
export const fastCases: readonly string[] = [
  'sign-in × 401 at signIn',
  'identity × 401 at start',
  'PIN login × 403 at pinLogin',
  'registration × 503 at registration',
  'current date × 500 at territoryChoice',
  'frontend config × dropped at territoryChoice',
  'release notes × missingFields at start',
  'release note seen × 429 at releaseNotesSeen',
  'totals × truncated at dateChange',
  'totals × dropped at dateChange',
  'detail × malformed at openFilm',
  'live points × wrongTypes at reloadTick',
  'similar films × timeLimit at comparison',
  'artwork × 404 at start',
  'error report × 500 at dateChange',
];

/**
 * Leaves the page on a settled overview with the release notes closed. Callers read the date or
 * set faults right after it, so anything still loading here would mix with what they measure.
 */
async function overview(page: Page) {
  await openSession(page, accounts.single);
  await page.reload();
  await expect(overviewScreen(page).screen).toBeVisible();
  await settled(page);
  await closeReleaseNotes(page);
  await overviewShown(page);
}

/**
 * The key travels as an argument because the function runs in the browser and cannot see variables
 * of the test. A key that was never stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);
const store = (page: Page, key: string, value: string) =>
  page.evaluate(([k, v]) => window.localStorage.setItem(k, v), [key, value] as const);

/** The request log of the services since a request id. */
async function requestsSince(page: Page, after: number, query = '') {
  // The `query` is appended as it stands, so it has to begin with "&", as in "&service=artwork".
  const answer = await page.request.get(`/__test__/requests?after=${after}${query}`);
  return (
    (await answer.json()) as {
      requests: { id: number; path: string; status: number | null; service: string }[];
    }
  ).requests;
}

/**
 * Relies on the log being in order of arrival, the newest request last. An empty log gives 0,
 * which asks requestsSince for the whole log. Read it before the action whose requests are to be
 * counted.
 */
async function lastRequestId(page: Page): Promise<number> {
  const all = await requestsSince(page, 0);
  return all.length > 0 ? all[all.length - 1].id : 0;
}

// ---------------------------------------------------------------------------------------------------------
// Hostile stored values: written over what the app stored, then the app starts again.

interface StoredValue {
  key: string;
  /**
   * Receives the text now stored, or null when there is none, so that an entry can damage the
   * app's own value instead of replacing it.
   */
  value: (current: string | null) => string;
  /**
   * The screening date the app must open: the one the user chose before, the territory's today, either, or
   * the date written over it.
   */
  opens: 'today' | 'stored' | 'either' | 'written';
}

/** The stored JSON object with members named like the built-in ones of every object put first, as text. */
const withBuiltInKeys = (current: string | null, members: string) =>
  current?.startsWith('{') && current.trim() !== '{}' ? `{${members},${current.slice(1)}` : `{${members}}`;

const storedValues: Record<string, StoredValue> = {
  'a stored date after the last day the calendar has': {
    key: 'ctxScreeningDatePROD',
    value: () => '9999-12-31',
    opens: 'today',
  },
  // An early or a later day is a day the user may pick: it is kept.
  'a stored date long before the first figures': {
    key: 'ctxScreeningDatePROD',
    value: () => '1900-01-01',
    opens: 'written',
  },
  'a stored date that does not exist': {
    key: 'ctxScreeningDatePROD',
    // The shape is right but February 2026 has 28 days. A parser that rolls over, as dayjs does,
    // would turn this into 2 March instead of refusing it.
    value: () => '2026-02-30',
    opens: 'today',
  },
  'a stored date in words': { key: 'ctxScreeningDatePROD', value: () => 'yesterday', opens: 'today' },
  'a stored date after the territory’s today': {
    key: 'ctxScreeningDatePROD',
    // Counted from the clock of the machine running the test, not the page's. Three days ahead
    // stays in the future even where the territory's date is a day further on.
    value: () => dayjs().add(3, 'day').format('YYYY-MM-DD'),
    opens: 'written',
  },
  'a stored stamp in the future': {
    key: 'ctxLastModifiedPROD',
    // Only the year changes: 2026-05-04T10:00:00.000Z becomes 2999-05-04T10:00:00.000Z. With
    // nothing stored, the fallback gives a stamp in 2999 all the same.
    value: (current) => (current ?? '2026-01-01T00:00:00.000Z').replace(/^\d{4}/, '2999'),
    opens: 'today',
  },
  'an unknown stored territory': { key: 'ctxTerritoryPROD', value: () => 'ZZ', opens: 'either' },
  'a stored territory of markup': {
    key: 'ctxTerritoryPROD',
    value: () => '<img src=x onerror=alert(1)>',
    opens: 'either',
  },
  'a stored film that is no number': { key: 'ctxFilmPROD', value: () => 'NaN', opens: 'stored' },
  'stored similar films that are no JSON': {
    key: 'ctxSimilarFilmsPROD',
    // JSON.parse throws on this text, whereas the next entry parses well and can be caught only by
    // looking at its members.
    value: () => '{not json',
    opens: 'stored',
  },
  'stored similar films of the wrong types': {
    key: 'ctxSimilarFilmsPROD',
    value: () => JSON.stringify([{ film: 'x', date: 5 }, null, 7]),
    opens: 'stored',
  },
  'a stored currency setting that is neither true nor false': {
    key: 'settingsUseUsdPROD',
    value: () => 'maybe',
    opens: 'stored',
  },
  'a stored live reload setting of the wrong shape': {
    key: 'settingsLiveReloadPROD',
    value: () => '{"on":[1]}',
    opens: 'stored',
  },
  // Named like the members every object has: looked up on a plain object, each found one and crashed.
  ...Object.fromEntries(
    ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'].map((name) => [
      `a stored territory named ${name}`,
      { key: 'ctxTerritoryPROD', value: () => name, opens: 'either' } satisfies StoredValue,
    ]),
  ),
  'a stored territory memory keyed by built-in names': {
    key: 'territoryMemoryPROD',
    // A stored {"GB":{}} becomes {"__proto__":…,"valueOf":7,"GB":{}}: the opening brace is cut off
    // and the rest joined with a comma. For null or {} the members stand alone, since a comma
    // before the closing brace would not be JSON.
    value: (current) =>
      withBuiltInKeys(
        current,
        '"__proto__":{"offset":5},"constructor":{"config":{"territoryCurrency":{"symbol":"$"}}},"toString":{},"valueOf":7',
      ),
    opens: 'stored',
  },
  'stored kept figures keyed by built-in names': {
    key: 'keptFiguresPROD',
    value: (current) =>
      withBuiltInKeys(
        current,
        '"__proto__":{"2026-01-01":{}},"constructor":{"hasOwnProperty":[]},"toString":5',
      ),
    opens: 'stored',
  },
  'a stored watch list keyed by built-in names': {
    key: 'watchListPROD',
    // As text: in an object literal "__proto__" would set the prototype, not a key.
    value: () => '{"__proto__":[1],"constructor":[2],"toString":"x","GB":[3]}',
    opens: 'stored',
  },
};

/**
 * One case for each entry of the table. The fast one is picked by its exact name, so renaming that
 * entry takes it out of the fast subset unless the comparison follows.
 */
const hostileStoredCases: FaultCase[] = Object.entries(storedValues).map(([name, entry]) => ({
  name: `stored: ${name}`,
  fast: name === 'a stored date after the last day the calendar has',
  async run(page, _testInfo, kit) {
    await overview(page);
    // Has to be read before the step back, while the app still shows the day it opened by itself.
    const today = await state<string>(page, 'context.screeningDate');
    // A day before today, stored as the user's choice, so that "stored" and "today" differ.
    await overviewScreen(page).previousDay.click();
    await settled(page);
    const chosen = await state<string>(page, 'context.screeningDate');
    // The value is worked out only now, after the day was changed, so entries that build on the
    // current text start from what the app has just stored.
    const written = entry.value(await stored(page, entry.key));
    await store(page, entry.key, written);
    // The second start runs on whatever the first one left in storage. It shows that the app also
    // recovers from its own repair and not only from the damaged value.
    for (let start = 0; start < 2; start++) {
      await page.reload();
      // An unreadable currency setting may be asked for again, as on a first start; a stored territory the
      // user cannot see, chosen again from the list.
      await expect
        .poll(() => state<string>(page, 'router.scene'), { message: 'the scene after the start' })
        .toMatch(/^(filmsOverview|currencySetup|territories)$/);
      // Read once, after the poll has seen one of the three accepted scenes, so at most one of the
      // two setup screens is answered in each start.
      const scene = await state<string>(page, 'router.scene');
      if (scene === 'currencySetup') await page.getByRole('button', { name: 'Local currency' }).click();
      if (scene === 'territories') await page.getByRole('button', { name: 'United Kingdom' }).click();
      await expect(overviewScreen(page).screen).toBeVisible();
      await settled(page);
      await closeReleaseNotes(page);
      await expect(page.getByText('Application Error')).toHaveCount(0);
      const opened = await state<string>(page, 'context.screeningDate');
      // With today 2026-05-10 and the chosen day 2026-05-09, "stored" accepts only the 9th,
      // "today" only the 10th and "either" both. "written" compares with the raw text put into
      // storage, so it suits only entries that write a plain date.
      const allowed = {
        today: [today],
        stored: [chosen],
        either: [today, chosen],
        written: [written],
      }[entry.opens];
      expect(allowed, 'the date the app opens').toContain(opened);
      // The right date alone is not enough: the figures shown for the territory have to match as
      // well, after both starts.
      await kit.checkFiguresMatch(page, 'GB');
    }
    // A stored territory that names none the user may see is dropped, not tried again at every start.
    if (entry.key === 'ctxTerritoryPROD') expect(await stored(page, entry.key)).not.toBe(written);
  },
}));

// ---------------------------------------------------------------------------------------------------------
// Hostile film titles: markup, a very long title, right-to-left text.

const hostileTitles: Record<string, string> = {
  'markup and script': '<img src=x onerror="window.__hostile=1"><script>window.__hostile=2</script>',
  'two thousand characters': 'Very Long Title '.repeat(125),
  'right-to-left and combining marks': '\u202eفيلم طويل\u202c Z\u0351\u0352\u0353a\u0354l\u0355g\u0356o 🎬',
};

/**
 * One case for each title. The long one is 16 characters repeated 125 times, which makes the 2000
 * its name speaks of.
 */
const hostileTitleCases: FaultCase[] = Object.entries(hostileTitles).map(([name, title]) => ({
  name: `film title: ${name}`,
  fast: name === 'markup and script',
  async run(page, _testInfo, kit) {
    await overview(page);
    // Both routes get the title, because the list takes it from the totals and the details screen
    // from the film detail. With one of them left out, that screen would be tested with an
    // ordinary title.
    await kit.controlRequest(page, 'faults', {
      route: '/mapi/1/distributor_app_film_totals',
      filmTitle: title,
    });
    await kit.controlRequest(page, 'faults', {
      route: '/mapi/1/distributor_app_film_detail',
      filmTitle: title,
    });
    // The first day's totals were loaded before the fault was set. Moving to another day makes the
    // app ask again and receive the hostile title.
    await overviewScreen(page).previousDay.click();
    await settled(page);
    await overviewShown(page);
    await overviewScreen(page).row(1).click();
    await expect(detailsScreen(page).screen).toBeVisible();
    await settled(page);
    // The markup title sets this variable to 1 from an image's error handler or to 2 from a
    // script. Undefined means that neither ran, so the title was not treated as HTML.
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: number }).__hostile),
    ).toBeUndefined();
    // Twelve characters are enough to show that the title appears as text: for the markup title
    // the screen must literally contain "<img src=x o".
    await expect(detailsScreen(page).screen).toContainText(title.slice(0, 12));
    await detailsScreen(page).backButton.click();
    await overviewShown(page);
  },
}));

// ---------------------------------------------------------------------------------------------------------
// Storms: many changes faster than the answers; what shows at the end must be the last choice's.

async function expectListOfShownDate(page: Page) {
  // Ties three things to one date: the store's current day, the date bar and the first row. It
  // reads the entries of GB only, so a storm has to end in that territory.
  const date = await state<string>(page, 'context.screeningDate');
  await expect(page.getByTestId('screening-date-bar')).toContainText(pickerText(date));
  type Row = { filmId: number; film: string; boxOffice?: { today?: number | null } };
  const rows = [...((await state<Row[]>(page, `films.filmData.GB_${date}.data`)) ?? [])];
  // Highest takings of the day first, with a missing figure counted as 0: takings of 1200, null
  // and 3400 put the film with 3400 on top. Its name, cut to ten characters, must be in row 1. A
  // day without films is checked by its date bar alone.
  rows.sort((a, b) => (b.boxOffice?.today ?? 0) - (a.boxOffice?.today ?? 0));
  if (rows.length > 0) {
    await expect(overviewScreen(page).row(1)).toContainText(rows[0].film.slice(0, 10));
  }
}

const stormCases: FaultCase[] = [
  {
    name: 'storm: twelve date changes faster than the answers',
    fast: true,
    async run(page) {
      await overview(page);
      // With each totals answer held back 400 ms, the clicks below overtake the answers, and late
      // ones arrive for days already left.
      await page.request.post('/__test__/faults', {
        data: { route: '/mapi/1/distributor_app_film_totals', delayMs: 400 },
      });
      // Eight days back and four forward end four days before the start. The forward clicks return
      // to days just passed, whose answers may still be on their way.
      for (let i = 0; i < 8; i++) await overviewScreen(page).previousDay.click();
      for (let i = 0; i < 4; i++) await page.getByRole('button', { name: /^Next day, / }).click();
      await settled(page);
      await expectListOfShownDate(page);
    },
  },
  {
    name: 'storm: a film opened and left ten times',
    async run(page) {
      await overview(page);
      // Nothing waits between opening and leaving, so a detail answer may come in when its film is
      // already closed. Only the state after the last return is checked.
      for (let i = 0; i < 10; i++) {
        await overviewScreen(page).row(1).click();
        await detailsScreen(page).backButton.click();
      }
      await settled(page);
      await overviewShown(page);
      await expectListOfShownDate(page);
    },
  },
  {
    name: 'storm: twenty tab changes',
    async run(page) {
      await overview(page);
      // Ten rounds of two clicks make the twenty changes, and they end on the tab with all films.
      for (let i = 0; i < 10; i++) {
        await overviewScreen(page).topFilmsTab.click();
        await overviewScreen(page).allFilmsTab.click();
      }
      await settled(page);
      await overviewShown(page);
    },
  },
  {
    name: 'storm: ten territory switches (artwork requests and reports counted)',
    account: accounts.demo,
    async run(page, testInfo, kit) {
      await openSession(page, accounts.demo);
      await page.reload();
      // The unseen release notes come with the first load; seen before the storm, they stay out of its way.
      const notes = releaseNotesOfNextLoad(page);
      // This wait and the one for the notes are set up before the territory is clicked, since a
      // response that came earlier would be missed. If no such request is seen within 5 s, the
      // catch turns the timeout into null and the case goes on.
      const seen = page
        .waitForResponse((r) => r.url().endsWith('/mapi/1/seen_release_note'), { timeout: 5_000 })
        .catch(() => null);
      await page.getByRole('button', { name: 'United Kingdom' }).click();
      await notes();
      await seen;
      await settled(page);
      await kit.controlRequest(page, 'error-reports');
      // Marks the end of the first load, so that the artwork counted later belongs to the switches
      // alone.
      const first = await lastRequestId(page);
      const names = ['Germany', 'Poland', 'Australia', 'United States', 'United Arab Emirates'];
      for (let i = 0; i < 10; i++) {
        // The pattern accepts whichever territory code the badge shows, as it changes with each
        // switch.
        const badge = page.getByRole('button', { name: /^Territory [A-Z]+$/ });
        await badge.click();
        // The remainder runs through the five names twice. The last name is followed by the first,
        // so no step chooses the territory already open.
        await page.getByRole('button', { name: names[i % names.length] }).click();
        await closeReleaseNotes(page);
      }
      // The eleventh switch goes back to GB, the territory whose badge and figures are checked at
      // the end.
      await page.getByRole('button', { name: /^Territory [A-Z]+$/ }).click();
      await page.getByRole('button', { name: 'United Kingdom' }).click();
      await settled(page);
      await closeReleaseNotes(page);
      await expect(page.getByRole('button', { name: 'Territory GB' })).toBeVisible();
      const artwork = (await requestsSince(page, first, '&service=artwork')).filter((r) => r.path !== '');
      const missing = artwork.filter((r) => r.status === 404);
      const reports = await kit.errorReports(page);
      // The counts are attached to the test's result for reading. Only the number of 404 answers
      // is asserted; the number of error reports is merely noted.
      testInfo.annotations.push({
        type: 'figures',
        description: `${artwork.length} artwork requests, ${missing.length} answered 404, ${reports.length} error reports`,
      });
      expect(missing.length, 'pictures asked of the wrong territory').toBe(0);
      await kit.checkFiguresMatch(page, 'GB');
    },
  },
];

// ---------------------------------------------------------------------------------------------------------
// The faults the outside probe found, as the user met them.

// ---------------------------------------------------------------------------------------------------------
// A restart without a network once the service worker holds the page: the app comes from the worker's copy.

const selectionKeys = ['ctxTerritoryPROD', 'ctxScreeningDatePROD', 'settingsUseUsdPROD', 'pinLoginSaltPROD'];

/**
 * Goes through one failed and one successful PIN login without loading the page in between. The
 * stored selection must survive the failure, and the day chosen before must open after the
 * success.
 */
const offlineRestartCase: FaultCase = {
  name: 'offline restart with the service worker in control: PIN login, then the chosen day',
  serviceWorker: true,
  async run(page, _testInfo, kit) {
    await registeredDevice(page, accounts.single);
    // The reload without a network can only be answered by a worker that already controls the
    // page, so going offline has to wait for this.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
    await overviewShown(page);
    await settled(page);
    await closeReleaseNotes(page);
    await page.getByRole('button', { name: /^Previous day, / }).click();
    await settled(page);
    await overviewShown(page);
    const chosen = await state<string>(page, 'context.screeningDate');
    // A function, because the same keys are read again after the failed login. Promise.all keeps
    // their order, so the two arrays can be compared key by key.
    const kept = async () => Promise.all(selectionKeys.map((key) => stored(page, key)));
    const before = await kept();
    // Clearing cookies leaves local storage alone: the chosen day and the settings stay on the
    // device, while a session held in cookies is gone.
    await page.context().clearCookies();

    await page.context().setOffline(true);
    await page.reload();
    // The start-up without a network: the identity cannot be fetched, a PIN is set up, so the PIN login.
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    await expect(page.getByText('Application Error')).toHaveCount(0);
    await resetLog(page);
    await enterPin(page);
    // Told at once, with no request to wait on: the browser knows it is offline.
    await expect(page.getByRole('alert').filter({ hasText: 'Login failed.' })).toBeVisible({
      timeout: 5_000,
    });
    await expect(page.getByTestId('sign-in-failure-reason')).toBeVisible();
    expect(await kept(), 'the selection and settings after the failed start').toEqual(before);

    await page.context().setOffline(false);
    // The change of network reaches the page a little later than the call returns. A PIN entered
    // before that could still be refused as offline.
    await page.waitForFunction(() => navigator.onLine);
    await enterPin(page);
    await expect(page.getByTestId('films-overview-screen')).toBeVisible();
    await settled(page);
    await closeReleaseNotes(page);
    await overviewShown(page);
    expect(await state<string>(page, 'context.screeningDate'), 'the day chosen before').toBe(chosen);
    await kit.checkFiguresMatch(page, 'GB');
  },
};

// Each way an answer can be damaged: none of them is kept, so the film opened again asks again.
const damagedDetailCases: FaultCase[] = (
  ['malformed', 'truncated', 'missingFields', 'wrongTypes'] as const
).map((body) => ({
  name: `probe 3: a film detail answered ${body} is not kept; opening the film again asks again`,
  async run(page, _testInfo, kit) {
    await overview(page);
    // Emptied before the fault is set, so that the message looked for below can only come from the
    // damaged answer.
    await resetLog(page);
    await kit.controlRequest(page, 'faults', { route: '/mapi/1/distributor_app_film_detail', body });
    await page.getByRole('button', { name: /^Rank 1, / }).click();
    await expect(page.getByTestId('film-details-screen')).toBeVisible();
    await settled(page);
    expect((await readLog(page)).messages, 'the damaged answer told').toContain(
      'The server sent an answer that could not be read. Please try again in a few minutes.',
    );
    // Good answers have to be back before the film is opened a second time, as that opening must
    // bring a 200.
    await kit.controlRequest(page, 'faults');
    await page.getByRole('button', { name: 'Back' }).click();
    await overviewShown(page);
    const before = await lastRequestId(page);
    await page.getByRole('button', { name: /^Rank 1, / }).click();
    await settled(page);
    // Exactly one new detail request, answered 200. An empty list would mean that the damaged
    // answer was kept, and two entries that the app asked twice. Polling leaves time for a request
    // still without its status.
    await expect
      .poll(async () =>
        (await requestsSince(page, before))
          .filter((r) => r.path.includes('distributor_app_film_detail'))
          .map((r) => r.status),
      )
      .toEqual([200]);
  },
}));

const probeCases: FaultCase[] = [
  {
    name: 'probe 1: live points failing at every reload tick do not pile up banners',
    async run(page, testInfo) {
      await overview(page);
      await resetLog(page);
      await page.request.post('/__test__/faults', {
        data: { route: '/mapi/1/film_day_performance', status: 500 },
      });
      let mostLines = 0;
      for (let tick = 0; tick < 8; tick++) {
        // Moves the page's clock instead of waiting. Eight steps of 65 s cover 520 s, with the
        // failing route asked for along the way.
        await page.clock.fastForward(65_000);
        await settled(page);
        // Counted after each step because lines can vanish again; a single count at the end would
        // miss a pile in the middle.
        mostLines = Math.max(mostLines, await page.getByTestId('feedback-message').count());
      }
      testInfo.annotations.push({
        type: 'figures',
        description: `at most ${mostLines} message lines at once`,
      });
      const log = await readLog(page);
      // Without this the two upper limits below would also hold for an app that says nothing about
      // the failure.
      expect(log.messages.length, 'the failure was told').toBeGreaterThan(0);
      expect(log.mostAtOnce, 'different messages on screen at once').toBeLessThanOrEqual(2);
      expect(mostLines, 'message lines on screen at once').toBeLessThanOrEqual(2);
      // With the fault gone, one more tick brings a good answer, and the further 7 s give the last
      // message time to leave the screen.
      await page.request.delete('/__test__/faults');
      await page.clock.fastForward(65_000);
      await settled(page);
      await page.clock.fastForward(7_000);
      await expect(page.getByTestId('feedback-message')).toHaveCount(0);
    },
  },
  {
    name: 'probe 2: a failed display configuration shows no other currency and is reported once',
    account: accounts.demo,
    async run(page, _testInfo, kit) {
      await openSession(page, accounts.demo);
      await page.reload();
      await kit.controlRequest(page, 'error-reports');
      // Set before a territory is chosen, so the configuration already fails on the way into GB.
      await kit.controlRequest(page, 'faults', { route: '/frontend.cfg.js', status: 500 });
      await page.getByRole('button', { name: 'United Kingdom' }).click();
      await settled(page);
      await closeReleaseNotes(page);
      await kit.checkFiguresMatch(page, 'GB');
      // Once means once: the failed request is reported, and not again for each picture it leaves without
      // an address.
      await expect
        .poll(
          async () =>
            (await kit.errorReports(page)).filter((r) => r.body.includes('/frontend.cfg.js')).length,
        )
        .toBe(1);
      // None or one is accepted here, whereas the failed request itself must be reported exactly
      // once. The poll above it also gives slow reports time to arrive.
      const reports = (await kit.errorReports(page)).filter((r) => r.body.includes('artworkUrlTemplate'));
      expect(reports.length, 'reports of the missing artwork address').toBeLessThanOrEqual(1);
    },
  },
  {
    name: 'probe 2: a display configuration of the wrong types is neither used nor remembered',
    account: accounts.demo,
    async run(page, _testInfo, kit) {
      await openSession(page, accounts.demo);
      await page.reload();
      // Learned once: the pound and its configuration remembered on the phone.
      await page.getByRole('button', { name: 'United Kingdom' }).click();
      await settled(page);
      await closeReleaseNotes(page);
      await overviewShown(page);
      // The configuration only: the clock's offset is learned afresh at each load, to the second.
      const remembered = await rememberedOfGB(page, 'config');
      // Guards the comparison at the end: if nothing had been remembered, two empty values would
      // be equal and prove nothing.
      expect(JSON.stringify(remembered), 'the configuration remembered').toContain('£');

      await kit.controlRequest(page, 'faults', { route: '/frontend.cfg.js', body: 'wrongTypes' });
      const beforeFault = await lastRequestId(page);
      // The stored territory comes back by itself.
      await page.reload();
      await settled(page);
      await closeReleaseNotes(page);
      await overviewShown(page);
      // Shows that the configuration was really requested after the fault was set. Otherwise the
      // pound could be there simply because the app never asked.
      expect(
        (await requestsSince(page, beforeFault)).filter((r) => r.path.startsWith('/frontend.cfg.js')),
        'the damaged configuration answered',
      ).not.toEqual([]);
      // The remembered configuration stands in: the pound, never the dollar of a configuration read as empty.
      await kit.checkFiguresMatch(page, 'GB');
      await expect(overviewScreen(page).row(1)).toContainText('£');
      // Compared as a whole with the copy taken before the fault, so a partly overwritten
      // configuration fails too.
      expect(await rememberedOfGB(page, 'config'), 'what the phone remembers').toEqual(remembered);
    },
  },
  {
    name: 'probe 4: with every box-office answer a 401 at start the sign-in screen stays',
    async run(page, _testInfo, kit) {
      await openSession(page, accounts.single);
      // The session is opened first and the two faults are set after it, so the app starts with a
      // sign-in behind it and then finds its requests refused.
      await kit.controlRequest(page, 'faults', { route: '/mapi/*', status: 401 });
      await kit.controlRequest(page, 'faults', { route: '/frontend.cfg.js', status: 401 });
      await resetLog(page);
      await page.reload();
      await expect
        .poll(() => state<string>(page, 'router.scene'), { message: 'the scene after the start' })
        .toMatch(/^(pinLogin|emailLogin)$/);
      // Ten seconds of page time let delayed work run that might still pull the app away from the
      // sign-in screen.
      await page.clock.fastForward(10_000);
      const { scenes } = await readLog(page);
      // Only what follows the first sign-in scene counts. For splashScreen, filmsOverview,
      // pinLogin the slice holds pinLogin alone and passes; a filmsOverview after it would fail.
      const signIn = scenes.findIndex((scene) => scene === 'pinLogin' || scene === 'emailLogin');
      expect(scenes.slice(signIn), 'the scenes once signed out').not.toContain('filmsOverview');
      expect(await state<string>(page, 'router.scene')).toMatch(/^(pinLogin|emailLogin)$/);
    },
  },
  {
    name: 'probe 6: a reload tick past the totals’ cache age asks for the totals again',
    async run(page) {
      await overview(page);
      const date = await state<string>(page, 'context.screeningDate');
      // The stamp belongs to the day read just above, so a change of date during the ticks would
      // not be noticed through it.
      const totalsStamp = () => state<unknown>(page, `films.filmData.GB_${date}.updated`);
      const firstStamp = await totalsStamp();
      // Five ticks of 65 s: the first four within the 300 s the totals are kept, the fifth past them.
      const asked: number[] = [];
      for (let tick = 0; tick < 5; tick++) {
        // A fresh marker for each tick, so every entry of `asked` counts one tick's requests.
        // After four ticks 260 s have passed, after five 325 s.
        const before = await lastRequestId(page);
        await page.clock.fastForward(65_000);
        await settled(page);
        const requests = await requestsSince(page, before);
        asked.push(requests.filter((r) => r.path.includes('distributor_app_film_totals')).length);
      }
      expect(asked, 'totals asked for at each tick').toEqual([0, 0, 0, 0, 1]);
      // If the first stamp were undefined, the comparison on the next line would succeed with any
      // stamp at all.
      expect(firstStamp, 'the day’s totals stored').toBeDefined();
      expect(await totalsStamp(), 'the day’s totals stored afresh').not.toEqual(firstStamp);
      await overviewShown(page);
      await expect(page.getByTestId('feedback-message')).toHaveCount(0);
    },
  },
  {
    name: 'probe 3: a failed current date never opens the UTC day when the territory is on another',
    account: accounts.demo,
    async run(page, _testInfo, kit) {
      // 03:00 UTC: still yesterday in Los Angeles.
      const utcDay = new Date().toISOString().slice(0, 10);
      // The services and the page are set to the same instant, before the session is opened. If
      // utcDay is 2026-05-10, Los Angeles still has the evening of 2026-05-09.
      await kit.controlRequest(page, 'clock', { fixedTime: `${utcDay}T03:00:00Z` });
      await page.clock.setSystemTime(new Date(`${utcDay}T03:00:00Z`));
      await openSession(page, accounts.demo);
      await page.reload();
      await resetLog(page);
      await kit.controlRequest(page, 'faults', { route: '/mapi/1/current_date', status: 500 });
      await page.getByRole('button', { name: 'United States' }).click();
      await settled(page);
      await closeReleaseNotes(page);
      const opened = await state<string | null>(page, 'context.screeningDate');
      expect(opened, 'the day opened').not.toBe(utcDay);
      // Opening no day at all is accepted as well, provided the user was told something.
      if (opened === null) expect((await readLog(page)).messages.length, 'a message').toBeGreaterThan(0);
    },
  },
  {
    name: 'probe 7: a truncated picture is not kept as the film’s artwork',
    async run(page, _testInfo, kit) {
      await openSession(page, accounts.single);
      // Taken before the fault and the reload, so that the pictures of this load fall after the
      // marker.
      const first = await lastRequestId(page);
      await kit.controlRequest(page, 'faults', { route: '/artwork/*', body: 'truncated' });
      await page.reload();
      await settled(page);
      await closeReleaseNotes(page);
      await overviewShown(page);
      // Every picture of the day asked for and answered, truncated.
      const answered = async () =>
        (await requestsSince(page, first, '&service=artwork'))
          .filter((r) => r.status === 200)
          .map((r) => r.path);
      let truncated: string[] = [];
      await expect
        .poll(
          async () => {
            const now = await answered();
            // Steady means that two polls in a row, a second apart, give the same count above
            // zero. Counts of 0, 12, 20, 20 end at the fourth poll, and `truncated` then holds the
            // complete list.
            const steady = now.length > 0 && now.length === truncated.length;
            truncated = now;
            return steady;
          },
          { message: 'the pictures downloaded', intervals: [1000] },
        )
        .toBe(true);
      await kit.controlRequest(page, 'faults');
      const afterFault = await lastRequestId(page);
      await page.reload();
      await settled(page);
      await overviewShown(page);
      // Cuts the query off, so that a picture asked for again with other parameters is still
      // recognised, and the set counts repeated requests for it once.
      const films = (paths: string[]) => new Set(paths.map((p) => p.split('?')[0]));
      await expect
        .poll(
          async () => {
            const again = films(
              (await requestsSince(page, afterFault, '&service=artwork')).map((r) => r.path),
            );
            // Counts the truncated pictures that have not been requested since the fault was
            // lifted. The poll ends when none is left; a picture kept from the damaged load would
            // hold the count above 0.
            return [...films(truncated)].filter((path) => !again.has(path)).length;
          },
          { message: 'truncated pictures not downloaded again' },
        )
        .toBe(0);
    },
  },
  {
    name: 'probe 10: the browser’s Back button stays in the app from a film’s details',
    async run(page) {
      await overview(page);
      await overviewScreen(page).row(1).click();
      await expect(detailsScreen(page).screen).toBeVisible();
      // The browser's own history is used here, not the app's button. Unless opening the film
      // added a history entry, this would leave the app.
      await page.goBack();
      await overviewShown(page);
      await expect.poll(() => state<string>(page, 'router.scene')).toBe('filmsOverview');
    },
  },
  {
    name: 'probe 10: the web app comes with a content security policy, frame and type protection',
    async run(page) {
      const answer = await page.request.get('/');
      const headers = answer.headers();
      expect(headers['content-security-policy'] ?? '', 'Content-Security-Policy').not.toBe('');
      // Either header will do, because frame-ancestors in the policy also governs which pages may
      // frame the app.
      expect(
        (headers['x-frame-options'] ?? '') !== '' ||
          (headers['content-security-policy'] ?? '').includes('frame-ancestors'),
        'X-Frame-Options or frame-ancestors',
      ).toBe(true);
      expect(headers['x-content-type-options']).toBe('nosniff');
      // The app is opened as well, since a policy that is too strict could block its own scripts
      // or requests.
      await overview(page);
    },
  },
];

/** Whether the phone's own check of the PIN has been made (in the signer's database, beside its keys). */
const hasPinCheck = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        // Every failure resolves to false instead of rejecting, so the caller's poll simply asks
        // again until the check has been written.
        const opened = indexedDB.open('tallyo-signer');
        opened.onerror = () => resolve(false);
        opened.onsuccess = () => {
          const db = opened.result;
          // Opening a transaction on a store that does not exist throws, so a missing store is
          // answered before it is read.
          if (!db.objectStoreNames.contains('keys')) return resolve(false);
          const read = db.transaction('keys').objectStore('keys').get('tallyo.offline.PROD');
          // A missing entry reads as undefined without any error, which is why the type is tested
          // and not just the success.
          read.onsuccess = () => resolve(typeof read.result === 'string');
          read.onerror = () => resolve(false);
        };
      }),
  );

const restartCases: FaultCase[] = [
  {
    name: 'offline restart with the service worker: the PIN screen opens the last figures',
    serviceWorker: true,
    async run(page) {
      await registeredDevice(page, accounts.single);
      await expect(page.getByTestId('films-overview-screen')).toBeVisible();
      await settled(page);
      await closeReleaseNotes(page);
      await overviewShown(page);
      const firstRow = page.getByRole('button', { name: /^Rank 1, / });
      // The label of the first row is kept as the measure: the same row must carry the same label
      // when the figures come back offline.
      const shownBefore = await firstRow.getAttribute('aria-label');
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
      // The stored figures and the PIN check must both exist before the network goes, as the
      // offline opening needs them and neither could be made up for later.
      await expect
        .poll(() => stored(page, 'keptFiguresPROD').then((text) => (text ?? '').length))
        .toBeGreaterThan(0);
      await expect
        .poll(() => hasPinCheck(page), { message: 'the PIN check made after the set-up' })
        .toBe(true);

      await page.context().setOffline(true);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
      const lastFigures = page.getByRole('button', { name: 'Show the last figures' });
      await expect(lastFigures, 'offered only once a PIN login failed offline').toHaveCount(0);
      // Typed and confirmed in two steps, because the pad is used below with another button than
      // OK.
      await typePin(page, pin);
      await padButton(page, 'OK').click();
      await expect(page.getByTestId('feedback-message').first()).toContainText('Login failed.');
      // A wrong PIN comes first. It must be refused on the device itself, with no service in
      // reach, and leave the app on the PIN screen.
      await typePin(page, '13579');
      await lastFigures.click();
      await expect(page.getByTestId('feedback-message').filter({ hasText: 'Wrong PIN.' })).toBeVisible();
      expect(await state<string>(page, 'router.scene')).toBe('pinLogin');
      await typePin(page, pin);
      await lastFigures.click();
      await expect(page.getByTestId('films-overview-screen')).toBeVisible();
      await expect(page.getByTestId('freshness-stamp')).toHaveText(/^Offline · figures of \d\d:\d\d$/);
      // Equal labels show that these are the figures seen online, not merely some row in first
      // place.
      await expect(firstRow).toHaveAttribute('aria-label', shownBefore ?? '');

      // Back online, the PIN login the kept days stood in for comes first; a start with the network (the
      // session still holds) brings the day from the service.
      await page.context().setOffline(false);
      await expect.poll(() => state<string>(page, 'router.scene')).toBe('pinLogin');
      await page.reload();
      await expect(page.getByTestId('films-overview-screen')).toBeVisible();
      await settled(page);
      await closeReleaseNotes(page);
      await expect(page.getByTestId('freshness-stamp')).not.toHaveText(/Offline/);
    },
  },
];

/**
 * The only way out of this module for the groups above: a new group has to be spread in here, or
 * no runner can reach it.
 */
export const specialCases: readonly FaultCase[] = [
  ...restartCases,
  ...hostileStoredCases,
  ...hostileTitleCases,
  ...stormCases,
  ...probeCases,
  ...damagedDetailCases,
  offlineRestartCase,
];
