import { expect, test } from '@playwright/test';

import { atTerritoryTime, setServicesClock } from './clock';
import { openOverview, storeState } from './helpers';
import { overviewScreen } from './screens';

// The figures kept on the phone: a day loaded once is shown offline after a reload of the app, when the
// box office cannot be reached, with the stamp of its figures.

const figuresRequests =
  /\/mapi\/1\/(distributor_app_film_totals|film_day_performance|distributor_app_film_detail)/;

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
