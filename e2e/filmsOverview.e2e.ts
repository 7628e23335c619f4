import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { writeFile } from 'node:fs/promises';

import { atTerritoryTime, setServicesClock } from './clock';
import {
  accounts,
  artefactPath,
  dispatch,
  openOverview,
  releaseNotesOfNextLoad,
  signInQuickly,
  storeState,
} from './helpers';
import { overviewScreen } from './screens';
import { formatCurrency } from '../src/app/formatting/currency';
import { colors } from '../src/app/theme/colors';
import { filmTotalsData } from '../src/data/films/actions';
import { rankedRows } from '../src/data/films/ranking';
import type { FilmTotalsRow } from '../src/data/films/types';
import { weekText } from '../src/screens/shared/weekText';

const territoryName = 'United Kingdom';
const symbol = '£';
/** The selected tab's underline colour, as the browser reports colours. */
const violet = `rgb(${[1, 3, 5].map((at) => parseInt(colors.tabBarUnderlineActive.slice(at, at + 2), 16)).join(', ')})`;

interface TotalsRow {
  filmId: number;
  film: string;
  distributor: string;
  week: number | null;
  boxOffice?: { today?: number | null };
  cumulativeBox?: number | null;
}

test.use({ viewport: { width: 390, height: 844 } });

/** The next film totals answer for the date, ranked as the app ranks them. */
function nextTotals(page: Page, date?: string) {
  const answer = page.waitForResponse(
    (response) =>
      response.url().includes('/mapi/1/distributor_app_film_totals') &&
      (!date || decodeURIComponent(response.url()).includes(date)),
  );
  return async () => {
    const { filmTotals } = (await (await answer).json()) as { filmTotals: TotalsRow[] };
    return rankedRows(filmTotals);
  };
}

const compact = (amount: number | null | undefined) => formatCurrency(amount ?? 0, symbol);
/** The running total a row names after its gross, when it has one. */
const cume = (row: TotalsRow) => ((row.cumulativeBox ?? 0) > 0 ? `, ${compact(row.cumulativeBox)} cume` : '');
const rowButton = (page: Page, rank: number, row: TotalsRow) =>
  page.getByRole('button', {
    name: `Rank ${rank}, ${row.film}, ${row.distributor}, ${weekText(row.week)}, ${compact(row.boxOffice?.today)}${cume(row)}. Opens film details`,
  });
/** The newest id in the services' request log, to list only what comes after it. */
async function lastRequestId(page: Page): Promise<number> {
  const { requests } = (await (await page.request.get('/__test__/requests')).json()) as {
    requests: { id: number }[];
  };
  return requests.at(-1)?.id ?? 0;
}

/** The artwork requests the services received after the given log id. */
async function artworkRequests(page: Page, after: number) {
  const answer = await page.request.get(`/__test__/requests?service=artwork&after=${after}`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; path: string; status: number | null }[];
  };
  return requests.map(({ method, path, status }) => ({ method, path, status }));
}

/** The colour on screen in the middle of a tab's underline, read from a one-pixel screenshot. */
async function underlineColour(page: Page, name: string): Promise<string> {
  const box = await page.getByRole('tab', { name }).boundingBox();
  if (!box) throw new Error(`The tab ${name} is not on screen`);
  const pixel = await page.screenshot({
    clip: {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height) - 1,
      width: 1,
      height: 1,
    },
  });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return `rgb(${r}, ${g}, ${b})`;
  }, pixel.toString('base64'));
}

const listScrollTop = (page: Page) => overviewScreen(page).list.evaluate((el) => el.scrollTop);

const summary = (violations: { id: string; nodes: { target: unknown[] }[] }[]) =>
  violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/**
 * No axe violation on the overview except the contrast of colours the product's palette fixes; those, and
 * whatever the page around the overview (header, date bar, badge) shows, are attached for the record.
 */
async function checkAccessibility(page: Page, testInfo: TestInfo, name: string) {
  const results = await new AxeBuilder({ page }).include('[data-testid="films-overview-screen"]').analyze();
  const contrast = results.violations.filter((violation) => violation.id === 'color-contrast');
  const others = results.violations.filter((violation) => violation.id !== 'color-contrast');
  const wholePage = await new AxeBuilder({ page }).analyze();
  const record = {
    contrast: contrast.flatMap((v) => v.nodes.map((n) => ({ target: n.target, summary: n.failureSummary }))),
    wholePage: summary(wholePage.violations),
  };
  await writeFile(artefactPath(testInfo, `axe-${name}.json`), JSON.stringify(record, null, 2));
  expect(summary(others)).toEqual([]);
}

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test.describe('films overview', () => {
  test('the day of a territory: ranked films with artwork, the live top films, details and back, the previous day', async ({
    page,
  }, testInfo) => {
    test.setTimeout(120_000);
    // A busy hour of the territory's day: every top film has live points to draw.
    await atTerritoryTime(page, '17:00', { browserClock: false });
    await signInQuickly(page, accounts.demo);
    const ranked = nextTotals(page);
    const artworkAfter = await lastRequestId(page);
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

    // The artwork is fetched from the territory's artwork service and drawn from the browser's copy.
    const firstArtwork = page.getByTestId(`film-badge-${films[0].filmId}-artwork`).locator('img');
    await expect
      .poll(() =>
        firstArtwork.evaluate(
          (img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.src.startsWith('blob:'),
        ),
      )
      .toBe(true);
    const artwork = await artworkRequests(page, artworkAfter);
    expect(artwork).toContainEqual({
      method: 'GET',
      path: expect.stringMatching(new RegExp(`^/artwork/${films[0].filmId}\\.png\\?d=\\d+$`)),
      status: 200,
    });
    await page.screenshot({ path: artefactPath(testInfo, 'all-films.png') });
    await checkAccessibility(page, testInfo, 'all-films');

    // Top Films: four lines, the legend, and the time now on the territory's current day.
    await overviewScreen(page).topFilmsTab.click();
    const chart = overviewScreen(page).topFilmsChart;
    await expect(chart).toBeVisible();
    for (const colour of ['#bf99dd', '#8035bc', '#471c7a', '#ffcd32']) {
      await expect(chart.locator(`path[stroke="${colour}"]`).first()).toBeAttached();
    }
    const legend = overviewScreen(page).topFilmsLegend;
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
    // Only the selected tab is underlined in the accent colour, over the grey line of the others.
    await expect.poll(() => underlineColour(page, 'Top Films')).toBe(violet);
    expect(await underlineColour(page, 'All Films')).not.toBe(violet);
    await page.screenshot({ path: artefactPath(testInfo, 'top-films.png') });
    await checkAccessibility(page, testInfo, 'top-films');

    // A legend entry opens the film; back comes to the same page.
    await page.getByRole('button', { name: new RegExp(`^${films[1].film}, .*Opens film details$`) }).click();
    await expect.poll(() => storeState<string>(page, 'router.scene')).toBe('filmDetails');
    await expect.poll(() => storeState<number>(page, 'context.film')).toBe(films[1].filmId);
    await page.getByLabel('Back').click();
    await expect(overviewScreen(page).topFilmsTab).toHaveAttribute('aria-selected', 'true');
    await expect(legend).toBeVisible();

    // A row opens the film; back comes to the same offset of the list.
    await overviewScreen(page).allFilmsTab.click();
    const list = overviewScreen(page).list;
    // The list's node carries the app's own scrollTo({ x, y }), so move it the way a user's scroll does.
    await list.evaluate((el) => {
      el.scrollTop = 540;
    });
    await expect.poll(() => listScrollTop(page)).toBe(540);
    // Opened from the keyboard: a pointer's click would first scroll the row clear of the floating badge.
    await rowButton(page, 6, films[5]).focus();
    expect(await listScrollTop(page)).toBe(540);
    await page.keyboard.press('Enter');
    await expect.poll(() => storeState<string>(page, 'router.scene')).toBe('filmDetails');
    await page.getByLabel('Back').click();
    await expect(overviewScreen(page).allFilmsTab).toHaveAttribute('aria-selected', 'true');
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
    await overviewScreen(page).topFilmsTab.click();
    await expect(overviewScreen(page).topFilmsLegend).toContainText(previousFilms[0].film);
    await expect(
      page
        .getByTestId('top-films-chart')
        .locator('text')
        .filter({ hasText: /^\d\d:\d\d[ap]m$/ }),
    ).toHaveCount(0);
  });
});

test('at every phone width from 320 to 430 points no amount is cut or covered', async ({ page }) => {
  await atTerritoryTime(page, '17:00', { browserClock: false });
  await page.setViewportSize({ width: 320, height: 700 });
  const date = await openOverview(page);
  // The day's leader with a seven-digit gross and a long title: the widest a row's texts get.
  const stored = await storeState<{ data: TotalsRow[] }>(page, `films.filmData.GB_${date}`);
  const [first, ...others] = stored.data;
  await dispatch(
    page,
    filmTotalsData('GB', date, [
      {
        ...first,
        film: 'The Extraordinarily Long Title of a Film That Never Ends',
        boxOffice: { ...first.boxOffice, today: 987_654_321 },
      } as FilmTotalsRow,
      ...(others as FilmTotalsRow[]),
    ]),
  );
  const leader = overviewScreen(page).row(1);
  await expect(leader).toContainText(compact(987_654_321));

  for (const width of [320, 340, 360, 375, 390, 414, 430]) {
    await page.setViewportSize({ width, height: 700 });
    for (const rank of [1, 2, 3]) {
      const row = page.getByRole('button', { name: new RegExp(`^Rank ${rank}, `) });
      const gross = row.getByTestId('film-badge-gross');
      await expect(gross).toBeVisible();
      const cut = await gross.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
      expect(cut, `the gross of rank ${rank} at ${width} points is cut`).toBe(false);
      const id = /film-badge-(\d+)/.exec((await row.getAttribute('data-testid')) ?? '')?.[1];
      const share = page.getByTestId(`film-share-${id}`);
      const [a, b] = [await gross.boundingBox(), await share.boundingBox()];
      expect(b, `the share of rank ${rank}`).not.toBeNull();
      const overlap =
        !!a &&
        !!b &&
        a.x < b.x + b.width &&
        b.x < a.x + a.width &&
        a.y < b.y + b.height &&
        b.y < a.y + a.height;
      expect(overlap, `the gross and the share of rank ${rank} at ${width} points overlap`).toBe(false);
    }
  }
});
