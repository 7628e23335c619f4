import { expect, test } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';

import { atTerritoryTime, setServicesClock } from './clock';
import { artefactPath, openOverview, storeState } from './helpers';
import { overviewScreen } from './screens';
import { chartColors } from '../src/screens/charts/chartColors';

// Sharing from the overview in a browser without the Web Share API for files: the day's ranking arrives
// as a download, read back here as a spreadsheet would read it.

interface StoredRow {
  film: string;
  distributor: string;
  week: number | null;
  boxOffice?: { today?: number | null };
  cumulativeBox?: number | null;
}

const plain = (cents: number) => (cents / 100).toFixed(2);

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  // The services' clock stands at a busy hour of the territory's day: the figures stand still meanwhile.
  await atTerritoryTime(page, '17:00', { browserClock: false });
  // The desktop browser under test has no file sharing; without the API the download is the way.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test("the day's ranking downloads as a CSV file that reads back as shown", async ({ page }) => {
  // The share code is a chunk of its own, fetched on the first share only.
  const chunks = new Set<string>();
  page.on('request', (request) => {
    const name = /\/_expo\/static\/js\/web\/([A-Za-z]+)-[0-9a-f]+\.js$/.exec(request.url())?.[1];
    if (name) chunks.add(name);
  });
  const date = await openOverview(page);
  await expect.poll(() => storeState<boolean>(page, 'feedback.loading.filmsOverview')).toBe(false);
  const stored = await storeState<{ data: StoredRow[] }>(page, `films.filmData.GB_${date}`);

  const shareChunks = () => ['csv', 'sharingKit'].filter((name) => chunks.has(name));
  expect(shareChunks()).toEqual([]);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: "Share the day's ranking" }).click();
  const file = await download;
  // A live day's file carries the time of its figures: about 17:00, where the services' clock stands (the app
  // takes the territory's time from the phone's clock and the offset it measured).
  const [, hours, minutes] = new RegExp(`^tallyo-GB-${date}-(\\d\\d)(\\d\\d)\\.csv$`).exec(
    file.suggestedFilename(),
  ) ?? ['', 'no', 'time'];
  expect(Math.abs(Number(hours) * 60 + Number(minutes) - 17 * 60), 'minutes from 17:00').toBeLessThan(15);
  expect(shareChunks()).toEqual(['csv', 'sharingKit']);
  const bytes = await readFile((await file.path())!);
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);

  const lines = bytes.toString('utf8').slice(1).split('\r\n');
  expect(lines[0]).toBe(
    'territory,date,currency symbol,rank,title,distributor,week,day gross,cumulative gross,share of the day (%),figures,figures as of',
  );
  const today = (row: StoredRow) => row.boxOffice?.today ?? 0;
  const ranked = [...stored.data].sort((a, b) => today(b) - today(a));
  expect(lines.slice(1, -1)).toHaveLength(ranked.length);
  expect(lines.at(-1)).toBe('');
  const [first] = ranked;
  const firstFields = lines[1].split(',');
  expect(firstFields.slice(0, 4)).toEqual(['GB', date, '£', '1']);
  expect(firstFields.at(-2)).toBe('live');
  expect(firstFields.at(-1)).toMatch(new RegExp(`^${date}T${hours}:${minutes}:\\d\\d[+-]\\d\\d:\\d\\d$`));
  expect(lines[1]).toContain(`,${plain(today(first))},${plain(first.cumulativeBox ?? 0)},`);
  for (const [index, row] of ranked.entries()) {
    expect(lines[index + 1]).toContain(row.film.includes(',') ? `"${row.film}"` : `,${row.film},`);
  }
});

/** Width and height from a PNG's header, after checking its signature. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(12, 16).toString('ascii')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

test('"Share the chart" on Top Films downloads a PNG of the chart with its legend', async ({
  page,
}, testInfo) => {
  const date = await openOverview(page);
  await overviewScreen(page).topFilmsTab.click();
  const chart = overviewScreen(page).topFilmsChart.locator('svg').first();
  await expect(chart).toBeVisible();
  await expect(page.getByRole('button', { name: 'Share the chart' })).toBeEnabled();
  const svgWidth = Number(await chart.getAttribute('width'));
  const svgHeight = Number(await chart.getAttribute('height'));
  const legendRows = await overviewScreen(page).topFilmsLegend.getByRole('button').count();

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share the chart' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(new RegExp(`^tallyo-GB-${date}-\\d{4}\\.png$`));
  const bytes = await readFile((await file.path())!);
  await writeFile(artefactPath(testInfo, 'top-films-chart.png'), bytes);
  const size = pngSize(bytes);
  // Twice the points: the chart's width with a margin each side; below it a row per legend entry.
  expect(size.width).toBe(2 * Math.ceil(svgWidth + 32));
  expect(size.height).toBeGreaterThan(2 * (svgHeight + legendRows * 24));

  // The picture holds the chart's own lines: pixels of the first film's colour, read back by the browser.
  const firstColour = chartColors(legendRows)[0];
  const count = await page.evaluate(
    async ({ base64, colour }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
      let same = 0;
      for (let i = 0; i < data.length; i += 4) {
        if (data[i] === r && data[i + 1] === g && data[i + 2] === b) same += 1;
      }
      return same;
    },
    { base64: bytes.toString('base64'), colour: firstColour },
  );
  expect(count).toBeGreaterThan(200);
});
