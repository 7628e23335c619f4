import { expect, type Page, test } from '@playwright/test';

import { atTerritoryTime, setServicesClock } from './clock';
import { openOverview, storeState } from './helpers';
import { detailsScreen, overviewScreen } from './screens';
import { formatCurrency } from '../src/app/formatting/currency';
import { chartColors } from '../src/screens/charts/chartColors';
import { weekText } from '../src/screens/shared/weekText';

// The territory's day before its first live point (the box offices open at 07:30): what a distributor sees
// at 06:00 in London. The list gives the day's figures as the totals report them, the charts show their
// empty frames, and a film cannot be compared yet.

interface TotalsRow {
  filmId: number;
  film: string;
  distributor: string;
  week: number | null;
  boxOffice?: { today?: number | null };
  cumulativeBox?: number | null;
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await atTerritoryTime(page, '06:00');
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

const compact = (amount: number | null | undefined) => formatCurrency(amount ?? 0, '£');
/** The running total a row names after its gross, when it has one. */
const cume = (row: TotalsRow) => ((row.cumulativeBox ?? 0) > 0 ? `, ${compact(row.cumulativeBox)} cume` : '');

/** No loading flag raised, so that what shows is what the page will keep showing. */
async function settled(page: Page) {
  await expect
    .poll(async () => {
      const loading = await storeState<Record<string, boolean>>(page, 'feedback.loading');
      return Object.values(loading).some(Boolean);
    })
    .toBe(false);
}

test('before the first live point of the day: the day’s figures as listed, empty charts, no comparison', async ({
  page,
}) => {
  const today = await openOverview(page);
  await settled(page);
  const rows = (await storeState<TotalsRow[]>(page, `films.filmData.GB_${today}.data`)) ?? [];
  expect(rows.length).toBeGreaterThan(6);
  // Nothing has been sold yet today: the day's gross of every film is 0, and no film has a live point.
  expect(rows.map((row) => row.boxOffice?.today ?? 0)).toEqual(rows.map(() => 0));

  // All Films: the films in the report's order (equal grosses keep it), each with the day's figure it lists.
  for (const [i, row] of rows.slice(0, 3).entries()) {
    await expect(
      page.getByRole('button', {
        name: `Rank ${i + 1}, ${row.film}, ${row.distributor}, ${weekText(row.week)}, ${compact(row.boxOffice?.today)}${cume(row)}. Opens film details`,
      }),
    ).toBeVisible();
  }

  // Top Films: the chart's frame with nothing to draw, and words that say so.
  await overviewScreen(page).topFilmsTab.click();
  const chart = overviewScreen(page).topFilmsChart;
  await expect(chart).toBeVisible();
  await expect(chart.getByText('NO DATA')).toBeVisible();
  for (const colour of chartColors(4)) await expect(chart.locator(`path[stroke="${colour}"]`)).toHaveCount(0);
  const topFour = rows
    .slice(0, 4)
    .map((row) => `${row.film} no live figures yet`)
    .join('; ');
  await expect(page.getByRole('img', { name: `Top Film Performances: ${topFour}` })).toBeAttached();

  // A film's details: the live chart's empty frame and no offer to compare it.
  await overviewScreen(page).allFilmsTab.click();
  await overviewScreen(page).row(1).click();
  await expect(detailsScreen(page).screen).toBeVisible();
  await settled(page);
  await expect(page.getByRole('img', { name: 'Film Performance: no data' })).toBeAttached();
  await expect(page.getByTestId('film-performance-chart').getByText('NO DATA')).toBeVisible();
  await expect(detailsScreen(page).selectSimilarFilms).toHaveCount(0);
});
