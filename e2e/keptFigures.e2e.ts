import { expect, test } from '@playwright/test';

import { atTerritoryTime, setServicesClock } from './clock';
import { openOverview, storeState } from './helpers';
import { overviewScreen } from './screens';

// The figures kept on the phone: a day loaded once is shown offline after a reload of the app, when the
// box office cannot be reached, with the stamp of its figures.

const figuresRequests =
  /\/mapi\/1\/(distributor_app_film_totals|film_day_performance|distributor_app_film_detail)/;

/** Every request to a territory's box office (each on its own port, under the mobile API or its config). */
const boxOfficeRequests = (url: URL) =>
  url.pathname.startsWith('/mapi/') || url.pathname === '/frontend.cfg.js';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // The clocks stand at a busy hour of the territory's day: the day is the same before and after the reload.
  await atTerritoryTime(page, '17:00');
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test('a day loaded before a reload is shown offline after it, with the stamp of its figures', async ({
  page,
}) => {
  const date = await openOverview(page);
  await expect.poll(() => storeState<boolean>(page, 'feedback.loading.filmsOverview')).toBe(false);
  const firstRow = overviewScreen(page).row(1);
  const shownBefore = await firstRow.getAttribute('aria-label');
  // Written a moment after the load.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('keptFiguresPROD')?.length ?? 0))
    .toBeGreaterThan(0);

  // The box office is out of reach from now on: its figures requests fail like a lost connection.
  await page.route(figuresRequests, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(overviewScreen(page).screen).toBeVisible();
  await expect(page.getByTestId('freshness-stamp')).toHaveText(/^Offline · figures of (16:5\d|17:0\d)$/);
  await expect(firstRow).toHaveAttribute('aria-label', shownBefore ?? '');
  expect(await storeState<string>(page, 'context.screeningDate')).toBe(date);
  await expect(page.getByText('could not be loaded', { exact: false })).toHaveCount(0);

  // Back online, the next load replaces them.
  await page.unroute(figuresRequests);
  await overviewScreen(page).previousDay.click();
  await expect(page.getByTestId('freshness-stamp')).not.toHaveText(/Offline/);
  await page.getByRole('button', { name: /^Next day, / }).click();
  await expect.poll(() => storeState<string>(page, 'context.screeningDate')).toBe(date);
  await expect(page.getByTestId('freshness-stamp')).not.toHaveText(/Offline/);
});

test('the day before, loaded before a reload, comes at once after it without a connection, and opens', async ({
  page,
}) => {
  await openOverview(page);
  await page.getByRole('button', { name: /^Previous day, / }).click();
  const yesterday = await storeState<string>(page, 'context.screeningDate');
  await expect(page.getByTestId('freshness-stamp')).toHaveText('Final figures');
  await expect.poll(() => storeState<boolean>(page, 'feedback.loading.filmsOverview')).toBe(false);
  const rows = page.getByRole('button', { name: /^Rank \d+, / });
  const names = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
  expect(names.length).toBeGreaterThan(1);
  await expect
    .poll(() =>
      page.evaluate(
        (date) => window.localStorage.getItem('keptFiguresPROD')?.includes(`"${date}"`),
        yesterday,
      ),
    )
    .toBe(true);

  // Every box office out of reach: each of its requests fails like a lost connection.
  await page.route(boxOfficeRequests, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('films-overview-screen')).toBeVisible();
  expect(await storeState<string>(page, 'context.screeningDate')).toBe(yesterday);
  await expect(page.getByTestId('freshness-stamp')).toHaveText(/^Offline · figures of \d\d:\d\d$/, {
    timeout: 5000,
  });
  // The list creates its rows a few at a time, so the rows made so far are compared, not their number: the
  // kept day gives the same films in the same order.
  await expect
    .poll(
      async () => {
        const shown = await rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
        const common = Math.min(shown.length, names.length);
        return common > 1 && shown.slice(0, common).join('\n') === names.slice(0, common).join('\n');
      },
      { timeout: 5000 },
    )
    .toBe(true);
  await expect
    .poll(() => storeState<boolean>(page, 'feedback.loading.filmsOverview'), { timeout: 5000 })
    .toBe(false);
  await expect(page.getByText('could not be loaded', { exact: false })).toHaveCount(0);
  await rows.first().click();
  await expect(page.getByTestId('film-details-screen')).toBeVisible();
});

test('a day kept in the other currency, offline after a reload, is told once', async ({ page }) => {
  // Wide: both pages of the pager are laid out, the one not on show beside it.
  await page.setViewportSize({ width: 1280, height: 900 });
  await openOverview(page);
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('keptFiguresPROD')?.length ?? 0))
    .toBeGreaterThan(0);
  const useUSD = await storeState<boolean>(page, 'settings.useUSD');
  await page.evaluate((usd) => window.localStorage.setItem('settingsUseUsdPROD', String(!usd)), useUSD);
  await page.route(boxOfficeRequests, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect.poll(() => storeState<boolean>(page, 'settings.useUSD')).toBe(!useUSD);
  const failed = page.getByText('could not be loaded', { exact: false });
  const reason = page.getByText('No connection to the box office', { exact: false });
  await expect(failed).toHaveCount(1);
  await expect(reason).toHaveCount(1);
  await expect(page.getByRole('alert')).toContainText('No connection to the box office');
  // Once the banner has gone, the card gives the reason.
  await page.getByRole('button', { name: 'Close message' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  await expect(failed).toHaveCount(1);
  await expect(reason).toHaveCount(1);
});
