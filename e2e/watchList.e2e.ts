import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { atTerritoryTime, setServicesClock } from './clock';
import { artefactPath, openOverview, storeState } from './helpers';
import { detailsScreen, overviewScreen } from './screens';
import { rankedRows } from '../src/data/films/ranking';

// The overview's market context, the films search and the watch list, and the pacing lines of the film
// details, at a busy hour of the territory's day (the services' and the browser's clocks at 17:00).

interface Row {
  filmId: number;
  film: string;
  week: number | null;
  boxOffice?: { today?: number | null };
}

/** The day's films as the overview ranks them. */
async function ranked(page: Page, date: string): Promise<Row[]> {
  const rows = [...(await storeState<Row[]>(page, `films.filmData.GB_${date}.data`))];
  return rankedRows(rows);
}

const rowButtons = (page: Page) => page.getByRole('button', { name: /^Rank \d+, .*Opens film details$/ });

/** What a user types for a title: lower case, without its accents. */
const plainly = (title: string) =>
  title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await atTerritoryTime(page, '17:00');
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test('market context, search and watch list on the overview; pacing on the details; the list kept over a restart', async ({
  page,
}, testInfo) => {
  const today = await openOverview(page);
  await expect(page.getByTestId('market-context')).toContainText('Day so far');
  await expect(page.getByTestId('market-context-change')).toContainText('Same day last week, whole day');
  // The running day's whole-day line carries no percentage; only the top films' like for like may.
  await expect(page.getByTestId('market-context-change')).not.toContainText('%');
  const films = await ranked(page, today);
  await expect(overviewScreen(page).row(1).first()).toBeVisible();
  await expect(page.getByText(/^\d+% of the day$|^<1% of the day$/).first()).toBeVisible();
  await page.screenshot({ path: artefactPath(testInfo, 'overview-market-context.png') });

  // Search: the third film by a part of its title typed plainly; its rank stays the day's.
  const search = page.getByLabel('Search films');
  const third = films[2];
  await search.fill(plainly(third.film).slice(0, 12));
  await expect(page.getByRole('button', { name: new RegExp(`^Rank 3, `) })).toBeVisible();
  for (const button of await rowButtons(page).all()) {
    await expect(button).toHaveAccessibleName(new RegExp(plainly(third.film).slice(0, 12), 'i'));
  }
  await page.screenshot({ path: artefactPath(testInfo, 'search.png') });
  await search.fill('no such film anywhere');
  await expect(page.getByText('No film matches')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(overviewScreen(page).row(1)).toBeVisible();

  // The watch list: a star on the second film, the "Watched" filter, the mark in the Top Films legend.
  const second = films[1];
  // Reachable from the keyboard like every other control of the list.
  for (const control of [search, page.getByRole('button', { name: `Watch ${second.film}` })]) {
    await control.focus();
    await expect(control).toBeFocused();
  }
  await page.getByRole('button', { name: `Watch ${second.film}` }).click();
  await expect(page.getByRole('button', { name: `Stop watching ${second.film}` })).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('watchListPROD')))
    .toBe(JSON.stringify({ GB: [second.filmId] }));
  await overviewScreen(page).watchedOnly.click();
  await expect(overviewScreen(page).watchedOnly).toBeChecked();
  await expect(rowButtons(page)).toHaveCount(1);
  await expect(page.getByRole('button', { name: /^Rank 2, / })).toBeVisible();
  await page.screenshot({ path: artefactPath(testInfo, 'watched-filter.png') });
  const axe = await new AxeBuilder({ page }).include('[data-testid="films-overview-screen"]').analyze();
  expect(axe.violations.filter((v) => v.id !== 'color-contrast').map((v) => v.id)).toEqual([]);
  await overviewScreen(page).watchedOnly.click();

  await overviewScreen(page).topFilmsTab.click();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${escape(second.film)}, watched, .*Opens film details$`) }),
  ).toBeVisible();
  await page.screenshot({ path: artefactPath(testInfo, 'top-films-watched.png') });

  // The details of the first film that played a week before, in its second week or later: its own star, and
  // the pacing lines of the Live page. (A film that opened since has no week-old figures to compare with.)
  const runner = films.findIndex((row) => (row.week ?? 0) >= 2);
  expect(runner).toBeGreaterThanOrEqual(0);
  await overviewScreen(page).allFilmsTab.click();
  await page.getByRole('button', { name: new RegExp(`^Rank ${runner + 1}, `) }).click();
  // Watched already when it is the second film.
  await expect(
    page.getByRole('button', { name: new RegExp(`^(Watch|Stop watching) ${escape(films[runner].film)}$`) }),
  ).toBeVisible();
  await expect(page.getByTestId('film-pacing-yesterday')).toContainText('vs same time yesterday');
  await expect(page.getByTestId('film-pacing-last-week')).toContainText('vs same time last week');
  await page.screenshot({ path: artefactPath(testInfo, 'details-pacing.png') });

  // A restart brings the list back from the phone.
  await page.reload();
  await expect(detailsScreen(page).screen).toBeVisible();
  await detailsScreen(page).backButton.click();
  await expect(page.getByRole('button', { name: `Stop watching ${second.film}` })).toBeVisible();
});

function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
