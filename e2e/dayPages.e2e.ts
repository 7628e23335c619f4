import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';

import { atTerritoryTime, setServicesClock } from './clock';
import { accounts, artefactPath, openOverview, releaseNotesOfNextLoad, storeState } from './helpers';
import { openSession } from './quickSignIn';
import { detailsScreen, overviewScreen } from './screens';
import { formatCurrency } from '../src/app/formatting/currency';

// The pages built from several days' totals, on a stated day: Sunday 3 January 2027 at 17:00 in London, on
// both clocks. GB's play week starts on Friday, so the weekend and the week so far are the same three days,
// of which Friday and Saturday are over and Sunday is live.

const sunday = '2027-01-03';
const friday = '2027-01-01';
const saturday = '2027-01-02';

interface Row {
  filmId: number;
  film: string;
  distributor: string;
  boxOffice?: { today?: number | null };
  cumulativeBox?: number | null;
}

/** The dates of the totals requests the page makes, in order. */
function watchTotals(page: Page) {
  const dates: string[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/mapi/1/distributor_app_film_totals') return;
    dates.push(JSON.parse(url.searchParams.get('date') ?? 'null') as string);
  });
  return dates;
}

const dayGross = (row: Row) => Math.max(0, row.boxOffice?.today ?? 0);
/** An amount whole, as the app writes it in pounds: "£1,234,567". */
const whole = (cents: number) => `£${Math.round(cents / 100).toLocaleString('en-GB')}`;
const compact = (cents: number) => formatCurrency(cents, '£');

/** Axe on a page once it has slid in: until then the browser's modal is not yet a dialog. */
async function axeOf(page: Page, testId: string, name: string) {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
  const axe = await new AxeBuilder({ page }).include(`[data-testid="${testId}"]`).analyze();
  return axe.violations.filter((v) => v.id !== 'color-contrast').map((v) => v.id);
}

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await atTerritoryTime(page, '17:00', { date: sunday });
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test('the weekend and the week to date rank the films over their days, each finished day asked once', async ({
  page,
}, testInfo) => {
  const totals = watchTotals(page);
  expect(await openOverview(page)).toBe(sunday);

  await page.getByRole('button', { name: 'Weekend', exact: true }).click();
  const weekend = page.getByTestId('period-ranking');
  await expect(weekend.getByRole('heading', { name: 'Weekend' })).toBeVisible();
  await expect(weekend.getByText('Jan 1 - Jan 3 · 3 days summed')).toBeVisible();

  // The sums are those of the three days' answers, Sunday's as the overview holds it.
  const days = [
    await storeState<Row[]>(page, `dayTotals.entries.GB_${friday}_LOCAL.data`),
    await storeState<Row[]>(page, `dayTotals.entries.GB_${saturday}_LOCAL.data`),
    await storeState<Row[]>(page, `films.filmData.GB_${sunday}.data`),
  ];
  const sums = new Map<number, number>();
  for (const rows of days)
    for (const row of rows) sums.set(row.filmId, (sums.get(row.filmId) ?? 0) + dayGross(row));
  const total = [...sums.values()].reduce((a, b) => a + b, 0);
  const [leader] = [...sums.entries()].sort((a, b) => b[1] - a[1]);
  await expect(page.getByTestId('period-total')).toHaveText(
    `Total £${Math.round(total / 100).toLocaleString('en-GB')}`,
  );
  await expect(page.getByTestId(`period-film-${leader[0]}-rank`)).toHaveText(/^1\s*$/);
  await expect(page.getByTestId(`period-share-${leader[0]}`)).toHaveText(
    `${Math.round((leader[1] * 100) / total)}% of the weekend`,
  );
  expect(await axeOf(page, 'period-ranking', 'Weekend')).toEqual([]);
  await page.screenshot({ path: artefactPath(testInfo, 'weekend.png') });

  await detailsScreen(page).backButton.click();
  await expect(weekend).toBeHidden();
  await page.getByRole('button', { name: 'Week to date' }).click();
  await expect(page.getByRole('heading', { name: 'Week to date' })).toBeVisible();
  await expect(page.getByTestId('period-total')).toHaveText(
    `Total £${Math.round(total / 100).toLocaleString('en-GB')}`,
  );
  await expect(page.getByText(/^\d+% of the week to date$|^<1% of the week to date$/).first()).toBeVisible();
  expect(await axeOf(page, 'period-ranking', 'Week to date')).toEqual([]);
  await page.screenshot({ path: artefactPath(testInfo, 'week-to-date.png') });

  // Sunday is the overview's; Friday and Saturday were asked once, whichever page asked for them. The same
  // day last week, for the market line, goes out beside the pages' requests, in either order.
  expect(totals[0]).toBe(sunday);
  expect(totals.slice(1).sort()).toEqual(['2026-12-27', friday, saturday].sort());
});

test("a film's run, day by day, from its first day to the selected one, asked once the page opens", async ({
  page,
}, testInfo) => {
  const totals = watchTotals(page);
  await openOverview(page);
  await overviewScreen(page).row(1).click();
  await expect(detailsScreen(page).screen).toBeVisible();
  const film = await storeState<number>(page, 'context.film');
  const row = (
    await storeState<(Row & { releaseDate: string })[]>(page, `films.filmData.GB_${sunday}.data`)
  ).find((candidate) => candidate.filmId === film);
  if (!row) throw new Error('The film has no row');
  const before = totals.length;

  await page.getByRole('button', { name: 'Run', exact: true }).click();
  expect(await axeOf(page, 'film-run', 'Run')).toEqual([]);
  const runDays = Math.round((Date.parse(sunday) - Date.parse(row.releaseDate)) / 86_400_000) + 1;
  const shown = Math.min(runDays, 84);
  // Every day shown is asked for once, but those the overview asked already: the selected one and the same
  // day a week before (for its market context), both kept from then on.
  const already = new Set(totals.slice(0, before));
  const expected = Array.from({ length: shown }, (_, index) =>
    new Date(Date.parse(sunday) - index * 86_400_000).toISOString().slice(0, 10),
  ).filter((date) => !already.has(date));
  await expect.poll(() => [...totals.slice(before)].sort()).toEqual([...expected].sort());
  const asked = totals.slice(before);
  expect(new Set(asked).size).toBe(asked.length);
  expect(asked).not.toContain(sunday);

  const today = page.getByTestId(`run-day-${sunday}`);
  await expect(today).toContainText(/^Day \d+ · Sun Jan 3 · Weekend/);
  await expect(today).toContainText(`Total £`);
  const saturdayRow = (await storeState<Row[]>(page, `dayTotals.entries.GB_${saturday}_LOCAL.data`)).find(
    (candidate) => candidate.filmId === film,
  );
  await expect(page.getByTestId(`run-day-${saturday}`)).toContainText(/Sat Jan 2 · Weekend/);
  if (saturdayRow?.cumulativeBox) {
    const total = saturdayRow.cumulativeBox;
    await expect(page.getByTestId(`run-day-${saturday}`)).toContainText(/Total £[\d.]+[kM]?/);
    expect(total).toBeGreaterThan(0);
  }
  await page.screenshot({ path: artefactPath(testInfo, 'run.png') });

  // Closed and opened again, the run asks nothing more.
  await page.getByRole('dialog', { name: 'Run' }).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('film-run')).toBeHidden();
  await page.getByRole('button', { name: 'Run', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Run' })).toBeVisible();
  await expect(page.getByTestId(`run-day-${sunday}`)).toBeVisible();
  expect(totals.length - before).toBe(expected.length);
});

test('one film in every territory, in US dollars, a failing territory named and the others shown', async ({
  page,
}, testInfo) => {
  const answered: { territory: string; usd: boolean }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname !== '/mapi/1/distributor_app_film_totals') return;
    answered.push({ territory: url.port, usd: url.searchParams.get('currency') === '"USD"' });
  });
  await openSession(page, accounts.demo);
  const fault = await page.request.post('/__test__/faults', {
    data: { route: '/mapi/1/distributor_app_film_totals', status: 500, territory: 'DE' },
  });
  expect(fault.ok()).toBe(true);
  const notes = releaseNotesOfNextLoad(page);
  await page.reload();
  await page.getByRole('button', { name: 'United Kingdom' }).click();
  await notes();
  await overviewScreen(page).row(1).click();
  await expect(detailsScreen(page).screen).toBeVisible();
  const before = answered.length;

  await page.getByRole('button', { name: 'In every territory' }).click();
  expect(await axeOf(page, 'film-reach', 'In every territory')).toEqual([]);
  const territories = await storeState<{ key: string; name: string }[]>(page, 'identity.territories');
  const shown = territories.filter((territory) => territory.key !== 'CENTRAL');
  await expect(page.getByTestId('reach-GB-text')).toHaveText(
    /^Rank 1 · \$[\d.]+[kM]? on the day · \$[\d.]+[kM]? in total$/,
  );
  await expect(page.getByTestId('reach-DE-text')).toHaveText('The figures of Germany could not be loaded');
  for (const { key, name } of shown.filter((territory) => !['GB', 'DE'].includes(territory.key))) {
    await expect(page.getByTestId(`reach-${key}-text`)).toHaveText(
      new RegExp(`^(Not playing in ${name}|Rank \\d+ · .* in total)$`),
    );
  }
  await expect(page.getByTestId('reach-sum')).toHaveText(
    new RegExp(`on the day · .* in total · in \\d of ${shown.length} territories$`),
  );
  // The sum's exact amounts as its title, for a pointer resting on it.
  await expect(page.getByTestId('reach-sum')).toHaveAttribute(
    'title',
    new RegExp(`^\\$[\\d,]+ on the day · \\$[\\d,]+ in total · in \\d of ${shown.length} territories$`),
  );
  // One request per territory, all in US dollars, though the app shows pounds.
  const asked = answered.slice(before);
  expect(asked).toHaveLength(shown.length);
  expect(asked.every((request) => request.usd)).toBe(true);
  await page.screenshot({ path: artefactPath(testInfo, 'every-territory.png') });
  await page.request.delete('/__test__/faults');
});

test("a distributor's day: its films, total, share and count; Clear gives the list back where it was", async ({
  page,
}, testInfo) => {
  await openOverview(page);
  const rows = await storeState<Row[]>(page, `films.filmData.GB_${sunday}.data`);
  const ranked = [...rows].sort((a, b) => dayGross(b) - dayGross(a));
  const list = overviewScreen(page).list;
  const scrollTop = () => list.evaluate((node) => node.scrollTop);
  // The fourth film's distributor, tapped with the list scrolled down to it.
  // The list's node carries the app's own scrollTo({ x, y }), so move it the way a user's scroll does.
  await list.evaluate((node) => {
    node.scrollTop = 405;
  });
  await expect.poll(scrollTop).toBe(405);
  // The browser delivers the scroll to the app within its next frames: only then has the list seen it.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  const before = 405;
  const fourth = ranked[3];
  // From the keyboard: a pointer's click would first scroll the row clear of the floating badge.
  await page.getByTestId(`film-badge-${fourth.filmId}-distributor`).focus();
  await page.keyboard.press('Enter');

  const own = ranked.filter((row) => row.distributor === fourth.distributor);
  const total = own.reduce((sum, row) => sum + dayGross(row), 0);
  const dayTotal = ranked.reduce((sum, row) => sum + dayGross(row), 0);
  const summary = page.getByTestId('distributor-summary');
  await expect(summary).toContainText(fourth.distributor);
  await expect(page.getByTestId('distributor-day')).toHaveText(
    new RegExp(
      `^£[\\d.]+[kM]? on the day · ${Math.round((total * 100) / dayTotal)}% of the day · ${own.length} films?$`,
    ),
  );
  await expect(page.getByTestId('distributor-day')).toHaveAttribute(
    'title',
    `${whole(total)} on the day · ${Math.round((total * 100) / dayTotal)}% of the day · ${own.length} film${own.length === 1 ? '' : 's'}`,
  );
  // The list is virtualised: every row it draws is one of the distributor's.
  const shownRows = page.getByRole('button', { name: /^Rank \d+, .*Opens film details$/ });
  await expect(shownRows.first()).toBeVisible();
  await expect
    .poll(() =>
      shownRows.evaluateAll(
        (nodes, name) => nodes.every((node) => node.getAttribute('aria-label')?.includes(`, ${name}, `)),
        fourth.distributor,
      ),
    )
    .toBe(true);
  expect(await scrollTop()).toBe(0);
  await page.screenshot({ path: artefactPath(testInfo, 'distributor.png') });
  const axe = await new AxeBuilder({ page }).include('[data-testid="films-overview-screen"]').analyze();
  expect(axe.violations.filter((v) => v.id !== 'color-contrast').map((v) => v.id)).toEqual([]);

  // With the search and the watched filter: the films of the distributor that match both.
  await page.getByLabel('Search films').fill(fourth.film.slice(0, 6));
  await expect(page.getByRole('button', { name: new RegExp(`^Rank 4, `) })).toBeVisible();
  await overviewScreen(page).watchedOnly.click();
  await expect(page.getByText('No film matches')).toBeVisible();
  await overviewScreen(page).watchedOnly.click();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByTestId(`film-badge-${own[own.length > 1 ? 1 : 0].filmId}`)).toBeVisible();

  await page.getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(summary).toBeHidden();
  await expect.poll(scrollTop).toBe(before);

  // From the details: the distributor's name on the badge opens the overview filtered to it.
  await overviewScreen(page).row(1).click();
  await page
    .getByTestId('film-details-screen')
    .getByRole('button', { name: `Films of ${ranked[0].distributor}` })
    .click();
  await expect(overviewScreen(page).screen).toBeVisible();
  await expect(page.getByTestId('distributor-summary')).toContainText(ranked[0].distributor);
});

test("the top films' legend and chart give each compact amount's exact amount as its title", async ({
  page,
}, testInfo) => {
  await openOverview(page);
  await page.getByRole('tab', { name: 'Top Films' }).click();
  // Once the page has slid in whole.
  await expect(page.getByTestId('top-films-legend')).toBeInViewport({ ratio: 1 });
  const rows = await storeState<Row[]>(page, `films.filmData.GB_${sunday}.data`);
  const top = [...rows].sort((a, b) => dayGross(b) - dayGross(a)).slice(0, 4);
  for (const row of top) {
    const gross = dayGross(row);
    await expect(page.getByTestId(`top-films-legend-${row.filmId}-gross`)).toHaveText(compact(gross));
    await expect(page.getByTestId(`top-films-legend-${row.filmId}-gross`)).toHaveAttribute(
      'title',
      whole(gross),
    );
    // The row is a control: its name carries the exact amount too.
    await expect(page.getByTestId(`top-films-legend-${row.filmId}`)).toHaveAttribute(
      'aria-label',
      `${row.film}, ${compact(gross)} (${whole(gross)}). Opens film details`,
    );
  }
  // Each value label of the chart is named by its exact amount, whose compact form it shows.
  const labels = await page
    .getByTestId('top-films-chart')
    .locator('svg g:has(> title)')
    .evaluateAll((groups) =>
      groups.map((group) => ({
        title: group.querySelector('title')?.textContent ?? '',
        shown: group.querySelector('text')?.textContent ?? '',
      })),
    );
  expect(labels.length).toBeGreaterThan(0);
  for (const { title, shown } of labels) {
    expect(title).toMatch(/^£\d{1,3}(,\d{3})*$/);
    expect(shown).toBe(compact(Number(title.replace(/[£,]/g, '')) * 100));
  }
  await page.screenshot({ path: artefactPath(testInfo, 'top-films-titles.png') });
});

/** Once the page has stopped sliding: the element stands still from one frame to the next. */
async function slidIn(element: Locator) {
  await expect(element).toBeInViewport({ ratio: 1 });
  await expect
    .poll(() =>
      element.evaluate(
        (node) =>
          new Promise<number>((resolve) => {
            const top = node.getBoundingClientRect().top;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(node.getBoundingClientRect().top - top)),
            );
          }),
      ),
    )
    .toBe(0);
}

/** The texts of the page holding an amount or a share that do not show whole, and the shares over a figure. */
async function cutOrCovered(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((root) => {
    const texts = Array.from(root.querySelectorAll('div[dir]')).filter(
      (node) => node.children.length === 0 && /£|%/.test(node.textContent ?? ''),
    );
    const cut = texts.filter((node) => node.scrollWidth > node.clientWidth).map((node) => node.textContent);
    const meets = (a: Element, b: Element) => {
      const [x, y] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      return x.left < y.right && y.left < x.right && x.top < y.bottom && y.top < x.bottom;
    };
    const shares = Array.from(root.querySelectorAll('[data-testid^="period-share-"]'));
    const covered = shares.flatMap((share) => {
      const badge = root.querySelector(
        `[data-testid="${share.getAttribute('data-testid')?.replace('share', 'film')}"]`,
      );
      const others = Array.from(badge?.querySelectorAll('div[dir]') ?? []).filter(
        (node) => node.children.length === 0 && node.textContent?.trim(),
      );
      return others
        .filter((other) => meets(share, other))
        .map((other) => `${share.textContent} over ${other.textContent}`);
    });
    return { checked: texts.length, cut, covered };
  });
}

test('at 320 points the weekend, the week to date and the run show every amount whole and uncovered', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await openOverview(page);
  for (const name of ['Weekend', 'Week to date']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByRole('dialog', { name })).toBeVisible();
    await slidIn(page.getByTestId('period-total'));
    const found = await cutOrCovered(page, 'period-ranking');
    expect(found.checked).toBeGreaterThan(4);
    expect({ cut: found.cut, covered: found.covered }).toEqual({ cut: [], covered: [] });
    await page.screenshot({
      path: artefactPath(testInfo, `${name === 'Weekend' ? 'weekend' : 'week'}-320.png`),
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name })).toBeHidden();
  }
  await page.getByRole('button', { name: /^Rank 1, / }).click();
  await page.getByRole('button', { name: 'Run', exact: true }).click();
  await slidIn(page.getByTestId(`run-day-${sunday}`));
  const run = await cutOrCovered(page, 'run-list');
  expect(run.checked).toBeGreaterThan(4);
  expect(run.cut).toEqual([]);
  await page.screenshot({ path: artefactPath(testInfo, 'run-320.png') });
});

for (const width of [320, 390, 430]) {
  test(`the running total on the rows and the details at ${width} points, whole and clear of every amount`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 844 });
    await openOverview(page);
    const rows = await storeState<Row[]>(page, `films.filmData.GB_${sunday}.data`);
    const ranked = [...rows].sort((a, b) => dayGross(b) - dayGross(a)).slice(0, 3);
    for (const row of ranked) {
      const cume = page.getByTestId(`film-badge-${row.filmId}-cume`);
      await expect(cume).toHaveText(/^£[\d.]+[kMB]? cume$/);
      // The exact amount as the title, for a pointer resting on it.
      await expect(cume).toHaveAttribute('title', `${whole(row.cumulativeBox ?? 0)} cume`);
      const clear = await cume.evaluate((node, id) => {
        const box = node.getBoundingClientRect();
        const badge = document.querySelector(`[data-testid="film-badge-${id}"]`);
        const others = [
          ...Array.from(badge?.querySelectorAll('[data-testid$="-details"] div[dir]') ?? []),
          document.querySelector(`[data-testid="film-share-${id}"]`),
          document.querySelector(`[data-testid="watch-star-${id}"]`),
        ].filter((other): other is Element => other !== null && !other.contains(node));
        const meets = (other: Element) => {
          const b = other.getBoundingClientRect();
          return b.left < box.right && box.left < b.right && b.top < box.bottom && box.top < b.bottom;
        };
        return {
          cut: node.scrollWidth > node.clientWidth,
          meets: others.filter(meets).map((o) => o.textContent),
          checked: others.length,
        };
      }, row.filmId);
      // The title, distributor, week and gross of the badge, its share of the day and its star.
      expect(clear).toEqual({ cut: false, meets: [], checked: 6 });
    }
    if (width === 390) await page.screenshot({ path: artefactPath(testInfo, 'cume-rows.png') });

    await overviewScreen(page).row(1).click();
    const details = detailsScreen(page).screen.getByTestId(/-cume$/);
    await expect(details).toHaveAttribute('title', `${whole(ranked[0].cumulativeBox ?? 0)} cume`);
    if (width === 390) await page.screenshot({ path: artefactPath(testInfo, 'cume-details.png') });
  });
}
