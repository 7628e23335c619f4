import { writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo, test } from '@playwright/test';

import { formatCurrency, setCurrencySymbol } from '../src/screens/formatting/currency';
import { storeState } from './helpers';

const demo = { username: 'demo@tallyo.test', password: 'tallyo-demo' };
const territoryName = 'United Kingdom';
const symbol = '£';

interface TotalsRow {
  filmId: number;
  film: string;
  distributor: string;
  week: number | null;
  boxOffice?: { today?: number | null };
}

test.use({ viewport: { width: 390, height: 844 } });

async function signInQuickly(page: Page) {
  await page.goto('/');
  const status = await page.evaluate(async (body) => {
    const response = await fetch('/identityservice/pub/1/jwt_session', {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    window.localStorage.setItem('pinLoginSaltPROD', 'e2e-salt');
    window.localStorage.setItem('settingsUseUsdPROD', 'false');
    return response.status;
  }, demo);
  expect(status).toBe(200);
  await page.reload();
}

/** The next film totals answer for the date, ranked as the app ranks them. */
function nextTotals(page: Page, date?: string) {
  const answer = page.waitForResponse(
    (response) =>
      response.url().includes('/mapi/1/distributor_app_film_totals') &&
      (!date || decodeURIComponent(response.url()).includes(date)),
  );
  return async () => {
    const { filmTotals } = (await (await answer).json()) as { filmTotals: TotalsRow[] };
    const today = (row: TotalsRow) => row.boxOffice?.today ?? 0;
    return filmTotals
      .map((row, index) => ({ row, index }))
      .sort((a, b) => today(b.row) - today(a.row) || a.index - b.index)
      .map(({ row }) => row);
  };
}

/** Starts watching for the release notes a territory load brings; the result clicks through whatever came. */
function releaseNotesOfNextLoad(page: Page) {
  const fetched = page.waitForResponse((response) => response.url().includes('/mapi/1/unseen_release_notes'));
  return async () => {
    const { releaseNotes } = (await (await fetched).json()) as { releaseNotes: unknown[] };
    if (releaseNotes.length === 0) return;
    for (let shown = 1; shown < releaseNotes.length; shown++) {
      await page.getByRole('button', { name: 'There is more...' }).click();
    }
    await page.getByRole('button', { name: 'Got it!' }).click();
    await expect(page.getByTestId('release-notes')).toHaveCount(0);
  };
}

const compact = (amount: number | null | undefined) => {
  setCurrencySymbol(symbol);
  return formatCurrency(amount ?? 0);
};
const weekText = (week: number | null) =>
  typeof week !== 'number' || week >= 100 ? '-' : week < 0 ? 'PV' : `Week ${week}`;
const rowButton = (page: Page, rank: number, row: TotalsRow) =>
  page.getByRole('button', {
    name: `Rank ${rank}, ${row.film}, ${row.distributor}, ${weekText(row.week)}, ${compact(row.boxOffice?.today)}. Opens film details`,
  });
const listScrollTop = (page: Page) => page.getByTestId('all-films-list').evaluate((el) => el.scrollTop);

const summary = (violations: { id: string; nodes: { target: unknown[] }[] }[]) =>
  violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/**
 * No axe violation on the overview except the contrast of colours the product's palette fixes; those, and
 * whatever the page around the overview (header, date bar, badge) shows, are attached for the record.
 */
async function checkAccessibility(page: Page, testInfo: TestInfo, name: string) {
  // The shared tab bar draws each tab's label twice (one copy per colour, cross-faded), so axe reads "All
  // FilmsAll Films" against the name "All Films"; that is the tab bar's to mend and is left out here.
  const results = await new AxeBuilder({ page })
    .include('[data-testid="films-overview-screen"]')
    .exclude('[role="tablist"]')
    .analyze();
  const contrast = results.violations.filter((violation) => violation.id === 'color-contrast');
  const others = results.violations.filter((violation) => violation.id !== 'color-contrast');
  const wholePage = await new AxeBuilder({ page }).analyze();
  const record = {
    contrast: contrast.flatMap((v) => v.nodes.map((n) => ({ target: n.target, summary: n.failureSummary }))),
    wholePage: summary(wholePage.violations),
  };
  await writeFile(testInfo.outputPath(`axe-${name}.json`), JSON.stringify(record, null, 2));
  expect(summary(others)).toEqual([]);
}

test.describe('films overview', () => {
  test('the day of a territory: ranked films with artwork, the live top films, details and back, the previous day', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    await signInQuickly(page);
    const ranked = nextTotals(page);
    const artworkRequest = page.waitForRequest((request) => /\/artwork\/\d+\.png/.test(request.url()));
    const dismissReleaseNotes = releaseNotesOfNextLoad(page);
    await page.getByRole('button', { name: territoryName }).click();
    await dismissReleaseNotes();
    const films = await ranked();
    expect(films.length).toBeGreaterThan(6);

    // All Films: rank, title, distributor, week and gross of each film, highest gross first.
    for (const [i, row] of films.slice(0, 3).entries()) {
      const badge = page.getByTestId(`film-badge-${row.filmId}`);
      await expect(badge).toBeVisible();
      await expect(badge).toContainText(String(i + 1));
      await expect(badge).toContainText(row.film);
      await expect(badge).toContainText(row.distributor);
      await expect(badge).toContainText(weekText(row.week));
      await expect(badge).toContainText(compact(row.boxOffice?.today));
      await expect(rowButton(page, i + 1, row)).toBeVisible();
    }

    // The artwork is fetched from the territory's service and drawn from the browser's copy.
    expect((await artworkRequest).url()).toMatch(/\/artwork\/\d+\.png\?d=\d+$/);
    const firstArtwork = page.getByTestId(`film-badge-${films[0].filmId}-artwork`).locator('img');
    await expect
      .poll(() =>
        firstArtwork.evaluate(
          (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'),
        ),
      )
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath('all-films.png') });
    await checkAccessibility(page, testInfo, 'all-films');

    // Top Films: four lines, the legend, and the time now on the territory's current day.
    await page.getByRole('tab', { name: 'Top Films' }).click();
    const chart = page.getByTestId('top-films-chart');
    await expect(chart).toBeVisible();
    for (const colour of ['#bf99dd', '#8035bc', '#471c7a', '#ffcd32']) {
      await expect(chart.locator(`path[stroke="${colour}"]`).first()).toBeAttached();
    }
    const legend = page.getByTestId('top-films-legend');
    for (const row of films.slice(0, 4)) {
      await expect(legend).toContainText(row.film);
      await expect(legend).toContainText(compact(row.boxOffice?.today));
    }
    await expect(chart.locator('text').filter({ hasText: /^\d\d:\d\d[ap]m$/ })).toHaveCount(1);
    await expect(
      page.getByRole('img', { name: new RegExp(`^Top Film Performances: ${films[0].film} `) }),
    ).toBeAttached();
    // The pager slides the page in; the picture is taken once it has come to rest.
    await expect.poll(async () => Math.round((await chart.boundingBox())?.x ?? -1)).toBe(15);
    await page.screenshot({ path: testInfo.outputPath('top-films.png') });
    await checkAccessibility(page, testInfo, 'top-films');

    // A legend entry opens the film; back comes to the same page.
    await page.getByRole('button', { name: new RegExp(`^${films[1].film}, .*Opens film details$`) }).click();
    await expect.poll(() => storeState<string>(page, 'router.scene')).toBe('filmDetails');
    await expect.poll(() => storeState<number>(page, 'context.film')).toBe(films[1].filmId);
    await page.getByLabel('Back').click();
    await expect(page.getByRole('tab', { name: 'Top Films' })).toHaveAttribute('aria-selected', 'true');
    await expect(legend).toBeVisible();

    // A row opens the film; back comes to the same offset of the list.
    await page.getByRole('tab', { name: 'All Films' }).click();
    const list = page.getByTestId('all-films-list');
    // The list's node carries the app's own scrollTo({ x, y }), so move it the way a user's scroll does.
    await list.evaluate((el) => {
      el.scrollTop = 540;
    });
    await expect.poll(() => listScrollTop(page)).toBe(540);
    await rowButton(page, 5, films[4]).click();
    await expect.poll(() => storeState<string>(page, 'router.scene')).toBe('filmDetails');
    await page.getByLabel('Back').click();
    await expect(page.getByRole('tab', { name: 'All Films' })).toHaveAttribute('aria-selected', 'true');
    await expect.poll(() => listScrollTop(page)).toBe(540);

    // The previous day shows that day's figures, from the top of the list.
    const currentDate = await storeState<string>(page, 'context.screeningDate');
    const previous = new Date(`${currentDate}T12:00:00Z`);
    previous.setUTCDate(previous.getUTCDate() - 1);
    const previousDate = previous.toISOString().slice(0, 10);
    const previousRanked = nextTotals(page, previousDate);
    await page.getByRole('button', { name: /^Previous day/ }).click();
    const previousFilms = await previousRanked();
    await expect(rowButton(page, 1, previousFilms[0])).toBeVisible();
    await expect.poll(() => listScrollTop(page)).toBe(0);
    await page.getByRole('tab', { name: 'Top Films' }).click();
    await expect(page.getByTestId('top-films-legend')).toContainText(previousFilms[0].film);
    await expect(
      page
        .getByTestId('top-films-chart')
        .locator('text')
        .filter({ hasText: /^\d\d:\d\d[ap]m$/ }),
    ).toHaveCount(0);
  });
});
