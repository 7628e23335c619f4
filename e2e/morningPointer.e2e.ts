/*
 * Checks the button that takes a user from a day without figures to the day before, on a
 * phone-sized viewport and on a desk one. The tests set the clocks before opening the overview,
 * because the date it opens on and the figures it gets depend on them. They compare what is drawn
 * with the grosses in the store, polling where figures arrive after the screen does. The services'
 * clock outlives a single page, so it is reset after each test.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, test } from '@playwright/test';

import { atTerritoryTime, instantAt, journeyDate, londonZone, setServicesClock } from './clock';
import { artefactPath, openOverview, storeState } from './helpers';

// The territory's day before its first live point (the box offices open at 07:30) and after: Wednesday
// 18 November 2026 in London, at 06:00 and at 17:00, on both clocks. The overview opens on the current day.

const pointerName = "No figures yet today. Yesterday's final figures";
/**
 * Written out by hand, so it has to move together with journeyDate, as does the date text expected
 * after the click.
 */
const dayBefore = '2026-11-17';

interface Row {
  filmId: number;
  boxOffice?: { today?: number | null };
}

/**
 * A day the store does not hold gives an empty list, and a null or absent gross counts as 0. On an
 * empty list `some` is false, so polls with it simply go on until the day has loaded.
 */
const grosses = async (page: Page, date: string) =>
  ((await storeState<Row[] | undefined>(page, `films.filmData.GB_${date}.data`)) ?? []).map(
    (row) => row.boxOffice?.today ?? 0,
  );

test.use({ viewport: { width: 390, height: 844 } });

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test("at 06:00 the day's zeros point to yesterday's final figures, and the pointer opens them", async ({
  page,
}, testInfo) => {
  await atTerritoryTime(page, '06:00', { date: journeyDate });
  expect(await openOverview(page)).toBe(journeyDate);
  const pointer = page.getByRole('button', { name: pointerName, exact: true });
  await expect(pointer).toBeVisible();
  await expect(pointer).toHaveText(pointerName);
  // The ranking of zeros stays, below the pointer.
  const rows = await grosses(page, journeyDate);
  // `every` is true for an empty list, so without this the next check would pass before any film
  // had loaded.
  expect(rows.length).toBeGreaterThan(0);
  expect(rows.every((gross) => gross <= 0)).toBe(true);
  const firstRow = page.getByRole('button', { name: /^Rank 1, .*Opens film details$/ });
  await expect(firstRow).toBeVisible();
  const [pointerBox, rowBox] = [await pointer.boundingBox(), await firstRow.boundingBox()];
  // A missing box makes the whole expression null, which is not true, so the check fails. A
  // pointer at y 100 with height 40 needs the row to start at 140 or lower.
  expect(pointerBox && rowBox && pointerBox.y + pointerBox.height <= rowBox.y).toBe(true);

  const scene = await new AxeBuilder({ page }).include('[data-testid="films-overview-screen"]').analyze();
  // The palette's own contrasts are the product's; the pointer's own colours are checked in full.
  expect(scene.violations.filter((v) => v.id !== 'color-contrast').map((v) => v.id)).toEqual([]);
  const own = await new AxeBuilder({ page }).include('[data-testid="morning-pointer"]').analyze();
  expect(own.violations.map((v) => v.id)).toEqual([]);
  await page.screenshot({ path: artefactPath(testInfo, 'pointer-0600.png') });

  await pointer.click();
  await expect.poll(() => storeState<string>(page, 'context.screeningDate')).toBe(dayBefore);
  await expect(page.getByText('Tue 17th Nov 2026')).toBeVisible();
  // The date changes before that day's figures need be there, hence the poll.
  await expect.poll(async () => (await grosses(page, dayBefore)).some((gross) => gross > 0)).toBe(true);
  await expect(pointer).toBeHidden();
  // An amount with a suffix matches only when a space or comma follows it, as in "£1.2M, £3.4M
  // cume". A zero would match too; it is the poll above that proves there are real figures.
  await expect(
    page.getByRole('button', { name: /^Rank 1, .*£[\d.]+[kMB]?[ ,].*Opens film details$/ }),
  ).toBeVisible();
  await page.screenshot({ path: artefactPath(testInfo, 'yesterday-from-pointer.png') });
});

test('at 17:00 the day has figures and no pointer', async ({ page }, testInfo) => {
  await atTerritoryTime(page, '17:00', { date: journeyDate });
  expect(await openOverview(page)).toBe(journeyDate);
  // Figures come first: a pointer missing from a page still loading would prove nothing.
  await expect.poll(async () => (await grosses(page, journeyDate)).some((gross) => gross > 0)).toBe(true);
  await expect(page.getByRole('button', { name: /^Rank 1, .*Opens film details$/ })).toBeVisible();
  // Without `exact` the name matches as a substring, so a button with a longer text around it
  // would be counted as well.
  await expect(page.getByRole('button', { name: pointerName })).toHaveCount(0);
  await page.screenshot({ path: artefactPath(testInfo, 'no-pointer-1700.png') });
});

test("the pointer goes at the reload tick that brings the day's first live points", async ({ page }) => {
  await atTerritoryTime(page, '07:20', { date: journeyDate });
  await openOverview(page);
  const pointer = page.getByRole('button', { name: pointerName, exact: true });
  await expect(pointer).toBeVisible();
  // The box offices have opened: both clocks move on to 08:30, and the next live reload comes due.
  const opened = instantAt(journeyDate, '08:30', londonZone);
  // The services move first, so that the reload finds live points to answer with. Setting the
  // browser's system time fires no timers; the jump of 65 seconds after it, to about 08:31, fires
  // those that have come due.
  await setServicesClock(page, opened);
  await page.clock.setSystemTime(opened);
  await page.clock.fastForward(65_000);
  await expect.poll(async () => (await grosses(page, journeyDate)).some((gross) => gross > 0)).toBe(true);
  await expect(pointer).toBeHidden();
  // The pointer must have gone because figures came, not because the overview moved to another
  // day.
  expect(await storeState<string>(page, 'context.screeningDate')).toBe(journeyDate);
});

test.describe('on a desk window', () => {
  // Overrides the file's phone viewport for this group only.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the table has the pointer above it at 06:00, and it opens the day before', async ({ page }) => {
    await atTerritoryTime(page, '06:00', { date: journeyDate });
    expect(await openOverview(page)).toBe(journeyDate);
    await expect(page.getByTestId('desk-overview')).toBeVisible();
    const pointer = page.getByRole('button', { name: pointerName, exact: true });
    await expect(pointer).toBeVisible();
    await pointer.click();
    await expect.poll(() => storeState<string>(page, 'context.screeningDate')).toBe(dayBefore);
    await expect(pointer).toBeHidden();
  });
});
