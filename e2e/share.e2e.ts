import { readFile } from 'node:fs/promises';

import { expect, type Page, test } from '@playwright/test';

import { openOverview, storeState } from './helpers';

// Sharing from the overview in a browser without the Web Share API for files: the day's ranking arrives
// as a download, read back here as a spreadsheet would read it.

interface StoredRow {
  film: string;
  distributor: string;
  week: number | null;
  boxOffice?: { today?: number | null };
  cumulativeBox?: number | null;
}

const clock = (page: Page, body: object) => page.request.post('/__test__/clock', { data: body });
const plain = (cents: number) => (cents / 100).toFixed(2);

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // A fixed evening on the box-office clock: the day's figures stand still while the journey reads them.
  await clock(page, { fixedTime: `${new Date().toISOString().slice(0, 10)}T20:30:00Z` });
  // The desktop browser under test has no file sharing; without the API the download is the way.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
});

test.afterEach(async ({ page }) => {
  await clock(page, {});
});

test("the day's ranking downloads as a CSV file that reads back as shown", async ({ page }) => {
  const date = await openOverview(page);
  await expect.poll(() => storeState<boolean>(page, 'feedback.loading.filmsOverview')).toBe(false);
  const stored = await storeState<{ data: StoredRow[] }>(page, `films.filmData.GB_${date}`);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: "Share the day's ranking" }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe(`tallyo-GB-${date}.csv`);
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

  const lines = bytes.toString('utf8').slice(1).split('\r\n');
  expect(lines[0]).toBe(
    'territory,date,currency,rank,title,distributor,week,day gross,cumulative gross,share of the day (%)',
  );
  const today = (row: StoredRow) => row.boxOffice?.today ?? 0;
  const ranked = [...stored.data].sort((a, b) => today(b) - today(a));
  expect(lines.slice(1, -1)).toHaveLength(ranked.length);
  expect(lines.at(-1)).toBe('');
  const [first] = ranked;
  const firstFields = lines[1].split(',');
  expect(firstFields.slice(0, 4)).toEqual(['GB', date, '£', '1']);
  expect(lines[1]).toContain(`,${plain(today(first))},${plain(first.cumulativeBox ?? 0)},`);
  for (const [index, row] of ranked.entries()) {
    expect(lines[index + 1]).toContain(row.film.includes(',') ? `"${row.film}"` : `,${row.film},`);
  }
});
