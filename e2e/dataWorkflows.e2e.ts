import { expect, type Page, type Request, test } from '@playwright/test';
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

import { atTerritoryTime, instantAt, londonZone, setServicesClock } from './clock';
import { artefactPath, openOverview, storeState } from './helpers';
import { detailsScreen, overviewScreen } from './screens';
import { periodDates } from '../src/data/periodRanking/ranking';

dayjs.extend(advancedFormat);

// The data scenes against the local services: the overview after a territory choice, the date bar, the
// requests the cache ages allow, the live reload tick and a request that never answers. The phone's clock is
// Playwright's, so a reload tick or a time limit is a jump of that clock, not a wait.

const control = (path: string) => `/__test__/${path}`;
const dataPaths: Record<string, string> = {
  '/mapi/1/distributor_app_film_totals': 'totals',
  '/mapi/1/distributor_app_film_detail': 'detail',
  '/mapi/1/film_day_performance': 'live',
  '/mapi/1/similar_performing_film_days': 'similar',
};

const pickerText = (date: string) => dayjs(date).format('ddd Do MMM YYYY');
const dayBefore = (date: string, days = 1) => dayjs(date).subtract(days, 'day').format('YYYY-MM-DD');

/** One box-office data request as the journeys name it: "totals 2026-03-10", "live 7 2026-03-10". */
function describeUrl(method: string, address: string): string | undefined {
  const url = new URL(address, 'http://localhost');
  const kind = dataPaths[url.pathname];
  if (!kind || method !== 'GET') return undefined;
  const date = JSON.parse(url.searchParams.get('date') ?? 'null') as string | null;
  const film = url.searchParams.get('filmId') ?? url.searchParams.get('film');
  return [kind, kind === 'totals' ? null : film, date].filter((part) => part !== null).join(' ');
}

const describeRequest = (request: Request) => describeUrl(request.method(), request.url());

/** The data requests the territory's box office received, as its test-mode request log lists them. */
function serviceLog(page: Page) {
  let after = 0;
  return {
    async clear() {
      await post(page, 'requests');
    },
    /** The requests received since the last call. */
    async take(): Promise<string[]> {
      const answer = await page.request.get(
        control(`requests?service=boxOffice&territory=GB&after=${after}`),
      );
      const { requests } = (await answer.json()) as {
        requests: { id: number; method: string; path: string }[];
      };
      if (requests.length > 0) after = requests[requests.length - 1].id;
      return requests.flatMap((request) => describeUrl(request.method, request.path) ?? []);
    },
  };
}

/** Every data request the page makes, with a way to wait until the app has come to rest. */
function watchRequests(page: Page) {
  const seen: string[] = [];
  let inFlight = 0;
  let lastChange = Date.now();
  page.on('request', (request) => {
    const name = describeRequest(request);
    if (!name) return;
    seen.push(name);
    inFlight += 1;
    lastChange = Date.now();
  });
  const done = (request: Request) => {
    if (!describeRequest(request)) return;
    inFlight -= 1;
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    /** The requests since the last call. */
    take: () => seen.splice(0, seen.length),
    /** No loading flag raised, nothing in flight, and quiet for a moment. */
    settled: async () => {
      await expect
        .poll(async () => {
          const loading = await storeState<Record<string, boolean>>(page, 'feedback.loading');
          return !Object.values(loading).some(Boolean) && inFlight === 0 && Date.now() - lastChange > 400;
        })
        .toBe(true);
    },
  };
}

async function post(page: Page, path: string, body?: unknown) {
  const response = await page.request.fetch(control(path), {
    method: body === undefined ? 'DELETE' : 'POST',
    data: body,
  });
  expect(response.ok()).toBe(true);
}

/** The first four films of the day as the overview ranks them (by the day's gross so far). */
async function topFilmIds(page: Page, date: string) {
  type Row = { filmId: number; boxOffice?: { today?: number | null } };
  const rows = [...(await storeState<Row[]>(page, `films.filmData.GB_${date}.data`))];
  rows.sort((a, b) => (b.boxOffice?.today ?? 0) - (a.boxOffice?.today ?? 0));
  return rows.slice(0, 4).map((row) => row.filmId);
}

// A busy hour of the territory's day, on both clocks: the live figures and the reload tick are there to see.
let busyDay = '';
test.beforeEach(async ({ page }) => {
  await post(page, 'faults');
  ({ date: busyDay } = await atTerritoryTime(page, '17:00'));
});

test.afterEach(async ({ page }) => {
  await post(page, 'faults');
  await setServicesClock(page, null);
});

test.describe('the data scenes', () => {
  test('after the territory choice the overview loads; the date bar and its dialog change the date', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    const today = await openOverview(page);
    await requests.settled();
    expect(requests.take()[0]).toBe(`totals ${today}`);
    await expect(overviewScreen(page).row(1)).toBeVisible();

    const bar = page.getByTestId('screening-date-bar');
    await expect(bar.getByText(pickerText(today), { exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', {
        name: `Next day, ${pickerText(dayjs(today).add(1, 'day').format('YYYY-MM-DD'))}`,
      }),
    ).toBeDisabled();

    const yesterday = dayBefore(today);
    await page.getByRole('button', { name: `Previous day, ${pickerText(yesterday)}` }).click();
    await requests.settled();
    expect(requests.take()).toContain(`totals ${yesterday}`);
    await expect(bar.getByText(pickerText(yesterday), { exact: true })).toBeVisible();
    expect(await storeState(page, 'context.screeningDate')).toBe(yesterday);

    await page.getByRole('button', { name: `Next day, ${pickerText(today)}` }).click();
    await expect(bar.getByText(pickerText(today), { exact: true })).toBeVisible();
    await requests.settled();

    // The dialog, by keyboard: it takes the focus and keeps it inside; "Select" reports the day turned to.
    const target = dayBefore(today, 3);
    await page.getByRole('button', { name: /^Screening date / }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose the screening date' });
    await expect(dialog).toBeVisible();
    // However many days the month has enabled, Tab and Shift+Tab go round the dialog and never leave it.
    const stops = await dialog.evaluate(
      (node) =>
        Array.from(node.querySelectorAll<HTMLElement>('[tabindex]')).filter(
          (el) => el.tabIndex >= 0 && el.getAttribute('aria-disabled') !== 'true',
        ).length,
    );
    expect(stops).toBeGreaterThan(3);
    const focused = () =>
      dialog.evaluate((node) =>
        node.contains(document.activeElement)
          ? (document.activeElement?.getAttribute('aria-label') ?? '')
          : null,
      );
    await expect.poll(focused).toBe('Cancel');
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 1; i <= stops + 1; i++) {
        await page.keyboard.press(key);
        expect(await focused(), `${key} × ${i}`).not.toBeNull();
        if (i === stops) expect(await focused(), `${key} all the way round`).toBe('Cancel');
      }
      await page.keyboard.press(key === 'Tab' ? 'Shift+Tab' : 'Tab');
      expect(await focused()).toBe('Cancel');
    }
    await page.getByRole('button', { name: 'Select' }).click();
    await expect(dialog).toBeVisible();
    if (dayjs(target).month() !== dayjs(today).month()) {
      await page.getByRole('button', { name: 'Previous month' }).click();
    }
    await dialog.getByRole('button', { name: pickerText(target), exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Select' }).press('Enter');
    await expect(dialog).toHaveCount(0);
    await requests.settled();
    expect(requests.take()[0]).toBe(`totals ${target}`);
    await expect(bar.getByText(pickerText(target), { exact: true })).toBeVisible();

    // Opened again, it takes the focus again, so that Escape reaches it.
    await page.getByRole('button', { name: /^Screening date / }).click();
    await expect(dialog).toBeVisible();
    await expect.poll(() => dialog.evaluate((node) => node.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });

  test('a journey makes exactly the requests the cache ages allow, and a reload tick every live one', async ({
    page,
  }) => {
    const requests = watchRequests(page);
    const received = serviceLog(page);
    await received.clear();
    const today = await openOverview(page);
    await requests.settled();
    const top = await topFilmIds(page, today);
    const film = top[0];
    const steps: [string, string[]][] = [];
    // What the app sent and what the service received must be the same requests, step by step. Requests a
    // step sends together (a film's detail and live line, the top films' lines) race one another to the
    // service, so each step's list is compared in sorted order.
    const step = async (name: string, act: () => Promise<unknown>) => {
      await act();
      await requests.settled();
      const sent = requests.take().sort();
      steps.push([name, (await received.take()).sort()]);
      expect(sent, name).toEqual(steps[steps.length - 1][1]);
    };
    await step('overview', async () => undefined);

    await step('open a film', () => overviewScreen(page).row(1).click());
    await step('back', () => detailsScreen(page).backButton.click());
    await step('switch overview page', () => overviewScreen(page).topFilmsTab.click());
    await step('back into the same film', () =>
      page
        .getByRole('button', { name: /Opens film details/ })
        .first()
        .click(),
    );
    const yesterday = dayBefore(today);
    // GB's play week starts on Friday; the days the pages ask for are those neither the overview nor the
    // details asked for already.
    const asked = new Set([today, yesterday]);
    const weekend = periodDates('weekend', today, 'friday').filter((date) => !asked.has(date));
    weekend.forEach((date) => asked.add(date));
    const weekToDate = periodDates('weekToDate', today, 'friday').filter((date) => !asked.has(date));
    await step('previous day', () => overviewScreen(page).previousDay.click());
    await step('next day', () => page.getByRole('button', { name: /^Next day, / }).click());
    // One tick of each reload loop; only the film details' one fetches, since they are on show.
    await step('reload tick', () => page.clock.fastForward(65_000));
    // The pages built from days: a finished day once a session (the day before was asked on the details and is
    // kept as final from there), the live day the overview's own (300 s, the totals' cache age).
    await step('back to the overview', async () => {
      await detailsScreen(page).backButton.click();
      await overviewScreen(page).allFilmsTab.click();
    });
    const opening = async (period: 'Weekend' | 'Week to date') => {
      await page.getByRole('button', { name: period, exact: true }).click();
      await expect(page.getByRole('dialog', { name: period })).toBeVisible();
    };
    const closing = () => detailsScreen(page).backButton.click();
    await step('weekend', () => opening('Weekend'));
    await step('close', closing);
    await step('week to date', () => opening('Week to date'));
    await step('close again', closing);
    await step('weekend again', () => opening('Weekend'));

    const expected: [string, string[]][] = [
      // The overview's own requests, then the same day last week for the market context, with the top films'
      // live points of that day for its like for like.
      [
        'overview',
        [
          `totals ${today}`,
          ...top.map((id) => `live ${id} ${today}`),
          `totals ${dayBefore(today, 7)}`,
          ...top.map((id) => `live ${id} ${dayBefore(today, 7)}`),
        ],
      ],
      // The film's own detail, then its live points of the day before and a week before for the pacing lines
      // (a top film's week-old points are in from the market line).
      [
        'open a film',
        [
          `detail ${film} ${today}`,
          `live ${film} ${yesterday}`,
          ...(top.includes(film) ? [] : [`live ${film} ${dayBefore(today, 7)}`]),
        ],
      ],
      ['back', []],
      ['switch overview page', []],
      ['back into the same film', []],
      // The film's live points of the day before are still fresh from the pacing lines of today.
      [
        'previous day',
        [
          `totals ${yesterday}`,
          `detail ${film} ${yesterday}`,
          `live ${film} ${dayBefore(today, 2)}`,
          `live ${film} ${dayBefore(today, 8)}`,
        ],
      ],
      ['next day', []],
      ['reload tick', [`live ${film} ${today}`]],
      // The top films' live points are older than their 60 s by now; the film's own came with the tick.
      ['back to the overview', top.filter((id) => id !== film).map((id) => `live ${id} ${today}`)],
      ['weekend', weekend.map((date) => `totals ${date}`)],
      ['close', []],
      ['week to date', weekToDate.map((date) => `totals ${date}`)],
      ['close again', []],
      ['weekend again', []],
    ];
    expect(steps).toEqual(expected.map(([name, list]) => [name, [...list].sort()]));
  });

  test('at a busy hour the live figures grow after a reload tick', async ({ page }) => {
    const requests = watchRequests(page);
    const today = await openOverview(page);
    await requests.settled();
    const [film] = await topFilmIds(page, today);
    const lastGross = () =>
      storeState<{ data: { gross: number }[] }>(page, `films.liveData.GB_${today}.${film}`).then(
        (entry) => entry.data[entry.data.length - 1]?.gross ?? 0,
      );
    const before = await lastGross();
    const badge = overviewScreen(page).row(1);
    const labelBefore = await badge.getAttribute('aria-label');

    await setServicesClock(page, instantAt(busyDay, '17:45', londonZone));
    requests.take();
    await page.clock.fastForward(65_000);
    await requests.settled();
    expect(requests.take().sort()).toEqual(
      (await topFilmIds(page, today)).length ? expect.arrayContaining([`live ${film} ${today}`]) : [],
    );
    expect(await lastGross()).toBeGreaterThan(before);
    await expect(overviewScreen(page).row(1)).not.toHaveAttribute('aria-label', labelBefore ?? '');
  });

  test('a totals request that never answers fails at the time limit: no connection, and a card to try again', async ({
    page,
  }, testInfo) => {
    const requests = watchRequests(page);
    const today = await openOverview(page);
    await requests.settled();
    requests.take();
    await post(page, 'faults', { route: '/mapi/1/distributor_app_film_totals', delayMs: 120_000, times: 1 });

    await overviewScreen(page).previousDay.click();
    await expect(page.getByTestId('header-progress-bar')).toBeVisible();
    await page.clock.fastForward(30_000);
    await expect(page.getByTestId('feedback-message')).toContainText('No connection to the box office.');
    await expect(page.getByTestId('header-progress-bar')).toHaveCount(0);
    expect(requests.take()).toEqual([`totals ${dayBefore(today)}`]);
    // Nothing of that day is stored: not "NO DATA", which would say the day had no films.
    await expect(page.getByText('NO DATA')).toHaveCount(0);
    const card = page.getByTestId('load-failed-card');
    await expect(card.getByText('The figures could not be loaded.')).toBeVisible();
    await page.screenshot({ path: artefactPath(testInfo, 'figures-could-not-be-loaded.png') });
    await card.getByRole('button', { name: 'Try again' }).click();
    await expect(overviewScreen(page).row(1)).toBeVisible();
    await expect(page.getByText('The figures could not be loaded.')).toHaveCount(0);
    // The day before the territory's today: its figures are final.
    await expect(page.getByTestId('freshness-stamp')).toHaveText('Final figures');
  });
});
