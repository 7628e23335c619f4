import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import { atTerritoryTime, setServicesClock } from './clock';
import { artefactPath, openOverview as openSignedInOverview, storeState } from './helpers';
import { detailsScreen, overviewScreen } from './screens';

// A film's details against the local services, as a distributor opens them from the day's list: the live
// comparison with similar films, the day and the week, and the refusal to compare a film past its fifth week.

interface TotalsRow {
  filmId: number;
  film: string;
  week: number | null;
  releaseDate: string;
  boxOffice?: { today?: number | null };
}

test.use({ viewport: { width: 390, height: 844 } });

/** The single territory's overview with its first row drawn; gives the screening date. */
async function openOverview(page: Page): Promise<string> {
  const today = await openSignedInOverview(page);
  await expect(overviewScreen(page).row(1)).toBeVisible();
  return today;
}

/** The day's films as the app ranks them: highest gross first. */
async function rankedFilms(page: Page, date: string): Promise<TotalsRow[]> {
  const rows = (await storeState<TotalsRow[]>(page, `films.filmData.GB_${date}.data`)) ?? [];
  const today = (row: TotalsRow) => row.boxOffice?.today ?? 0;
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => today(b.row) - today(a.row) || a.index - b.index)
    .map(({ row }) => row);
}

/** Taps a film of the list, scrolling the list until its row has been drawn. */
async function openFilm(page: Page, row: TotalsRow) {
  const badge = page.getByTestId(`film-badge-${row.filmId}-details`);
  for (let tries = 0; tries < 40 && !(await badge.isVisible()); tries++) {
    await overviewScreen(page).list.hover();
    await page.mouse.wheel(0, 400);
  }
  await badge.click();
  await expect(detailsScreen(page).screen).toBeVisible();
  await expect(page.getByTestId('film-badge-' + row.filmId)).toContainText(row.film);
}

/** No loading flag raised, so that what shows is what the page will keep showing. */
async function settled(page: Page) {
  await expect
    .poll(async () => {
      const loading = await storeState<Record<string, boolean>>(page, 'feedback.loading');
      return Object.values(loading).some(Boolean);
    })
    .toBe(false);
}

/** No axe violation but the contrast of colours the product's palette fixes; those are attached. */
async function checkAccessibility(page: Page, testInfo: TestInfo, name: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const contrast = results.violations.filter((violation) => violation.id === 'color-contrast');
  const others = results.violations.filter((violation) => violation.id !== 'color-contrast');
  // Kept beside the screenshots: the contrast findings are the palette's own colours, listed for review.
  const findings = contrast.flatMap((v) =>
    v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), summary: n.failureSummary })),
  );
  writeFileSync(artefactPath(testInfo, `axe-${name}-contrast.json`), JSON.stringify(findings, null, 2));
  expect(others.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Waits for the pager's slide to end: the page's left edge at the screen's. */
async function pageInPlace(page: Page, testID: string) {
  await expect.poll(async () => Math.round((await page.getByTestId(testID).boundingBox())?.x ?? -1)).toBe(0);
}

async function screenshot(page: Page, testInfo: TestInfo, name: string) {
  await page.screenshot({ path: artefactPath(testInfo, `${name}.png`) });
}

const tab = (page: Page, name: string | RegExp) => page.getByRole('tab', { name });
const visiblePage = (page: Page, testID: string): Locator => page.getByTestId(testID).locator('visible=true');

// A busy hour of the territory's day: the film and those it is compared with have live points.
test.beforeEach(async ({ page }) => {
  await atTerritoryTime(page, '17:00');
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test.describe('film details', () => {
  test('live comparison with two similar films, the day with its split and circuits, the week, and back', async ({
    page,
  }, testInfo) => {
    test.setTimeout(180_000);
    const today = await openOverview(page);
    const films = await rankedFilms(page, today);
    // Past its first week (so both changes show), within its fifth (so it can be compared), selling today.
    const film = films.slice(0, 10).find((row) => (row.week ?? 0) >= 2 && (row.week ?? 0) <= 5);
    expect(film, 'a film in its second to fifth week among the first ten').toBeDefined();
    if (!film) return;

    await openFilm(page, film);
    await settled(page);

    // Live: the film's own line, described in words.
    await expect(tab(page, 'Live')).toHaveAttribute('aria-selected', 'true');
    const chart = page.getByRole('img', { name: /^Film Performance, gross at the last point: / });
    await expect(chart).toHaveAttribute('aria-label', new RegExp(`: ${escape(film.film)} `));
    await screenshot(page, testInfo, 'live');
    await checkAccessibility(page, testInfo, 'live');

    // Similar films: the list, two chosen, the modal closed; both drawn and in the legend.
    await detailsScreen(page).selectSimilarFilms.click();
    const modal = page.getByText('Similar Films', { exact: true });
    await expect(modal).toBeVisible();
    const options = page.getByRole('checkbox');
    await expect(options.first()).toBeVisible();
    expect(await options.count()).toBeGreaterThanOrEqual(3);
    const chosen = [
      await options.nth(0).getAttribute('aria-label'),
      await options.nth(1).getAttribute('aria-label'),
    ];
    await options.nth(0).click();
    await options.nth(1).click();
    await expect(options.nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(options.nth(2)).toHaveAttribute('aria-checked', 'false');
    // Space ticks a checkbox as in any form, and again takes the tick off.
    await options.nth(2).focus();
    await page.keyboard.press('Space');
    await expect(options.nth(2)).toHaveAttribute('aria-checked', 'true');
    await page.keyboard.press('Space');
    await expect(options.nth(2)).toHaveAttribute('aria-checked', 'false');
    await screenshot(page, testInfo, 'similar-films');
    await checkAccessibility(page, testInfo, 'similar-films');
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(modal).toHaveCount(0);
    await settled(page);

    const legend = page.getByTestId('film-performance-legend');
    await expect(legend).toBeVisible();
    for (const title of chosen) await expect(legend).toContainText(title as string);
    await expect(legend).toContainText(film.film);
    for (const title of chosen) {
      await expect(chart).toHaveAttribute('aria-label', new RegExp(escape(title as string)));
    }
    await screenshot(page, testInfo, 'live-compared');

    // Day, today: summary lines and the doughnut, no circuits while the day is still running.
    await tab(page, 'Day').click();
    const day = visiblePage(page, 'daily-details');
    await expect(day).toContainText('of national day gross');
    await expect(day).toContainText('to previous day');
    await expect(day).toContainText('to previous week');
    await expect(day.getByRole('img', { name: /^Format split: / })).toBeVisible();
    await expect(day.getByText('Circuit Market Share')).toHaveCount(0);

    // Day, yesterday: the circuits' shares of a finished day.
    await overviewScreen(page).previousDay.click();
    await settled(page);
    // The day's films arrive after the date change: the pager is built again on the page first opened.
    await expect(tab(page, 'Live')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Day').click();
    await expect(tab(page, 'Day')).toHaveAttribute('aria-selected', 'true');
    const pastDay = visiblePage(page, 'daily-details');
    await expect(pastDay.getByText('Circuit Market Share')).toBeVisible();
    await expect(pastDay.getByTestId('circuit-group').first()).toHaveAttribute('aria-label', /\d+%$/);
    await pageInPlace(page, 'daily-details');
    await screenshot(page, testInfo, 'day');
    await checkAccessibility(page, testInfo, 'day');

    // Week or weekend: the span it covers, from the play week's first day to the screening date.
    await tab(page, /^Week(end)?$/).click();
    const week = visiblePage(page, 'weekly-details');
    await expect(week.getByTestId('week-date-range')).toHaveText(
      /^[A-Z][a-z]{2} \d{1,2} - [A-Z][a-z]{2} \d{1,2}$/,
    );
    await expect(week).toContainText(/ week(end)? gross/);
    await expect(week).toContainText('of national week gross');
    await pageInPlace(page, 'weekly-details');
    await screenshot(page, testInfo, 'week');
    await checkAccessibility(page, testInfo, 'week');

    await detailsScreen(page).backButton.click();
    await expect(overviewScreen(page).screen).toBeVisible();
  });

  test('a film past its fifth week is not compared, and says why', async ({ page }) => {
    const today = await openOverview(page);
    const films = await rankedFilms(page, today);
    const late = films.find(
      (row) => (row.week ?? 0) >= 6 && (row.week ?? 0) < 100 && (row.boxOffice?.today ?? 0) > 0,
    );
    expect(late, 'a film past day 35 that sells today').toBeDefined();
    if (!late) return;

    await openFilm(page, late);
    await settled(page);
    await detailsScreen(page).selectSimilarFilms.click();
    await expect(page.getByTestId('feedback-message')).toContainText(
      'Film comparison only supported for the first 35 days',
    );
    await expect(page.getByText('Similar Films', { exact: true })).toHaveCount(0);
    await detailsScreen(page).backButton.click();
    await expect(overviewScreen(page).screen).toBeVisible();
  });
});

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
