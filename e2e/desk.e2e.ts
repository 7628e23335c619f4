import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { readFile, writeFile } from 'node:fs/promises';

import { atTerritoryTime, setServicesClock } from './clock';
import { artefactPath, openOverview, storeState } from './helpers';

// The overview on a desk's browser window: the day as a table sorted by any column, a film opened beside it,
// the date dialog in the middle of the window, the table shared as it is shown. The clocks stand at 17:00 of
// the journeys' day in London, a busy hour whose figures stand still meanwhile.

test.use({ viewport: { width: 1280, height: 800 } });

test.beforeEach(async ({ page }) => {
  await atTerritoryTime(page, '17:00');
  // The browser under test has no file sharing: the table's file comes as a download.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  });
});

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

/**
 * No axe finding on the page but the contrast of the product's fixed palette and the findings named as the
 * scene's known ones, both kept for review; a screenshot.
 */
async function checkPage(page: Page, testInfo: TestInfo, name: string, known: readonly string[] = []) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const kept = ['color-contrast', ...known];
  const [contrast, others] = [
    violations.filter(({ id }) => kept.includes(id)),
    violations.filter(({ id }) => !kept.includes(id)),
  ];
  await writeFile(
    artefactPath(testInfo, `axe-${name}-contrast.json`),
    JSON.stringify(
      contrast.map(({ id, nodes }) => ({ id, targets: nodes.map(({ target }) => target) })),
      null,
      2,
    ),
  );
  await page.screenshot({ path: artefactPath(testInfo, `${name}.png`) });
  expect(others.map(({ id, nodes }) => `${id}: ${nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

async function openDesk(page: Page) {
  const date = await openOverview(page);
  await expect.poll(() => storeState<boolean>(page, 'feedback.loading.filmsOverview')).toBe(false);
  const table = page.getByRole('table', { name: 'Films of the day' });
  await expect(table.getByRole('row').nth(5)).toBeVisible();
  return { date, table };
}

const columns = [
  { name: 'Rank', kind: 'number' },
  { name: 'Title', kind: 'text' },
  { name: 'Distributor', kind: 'text' },
  { name: 'Week', kind: 'number' },
  { name: 'Day gross', kind: 'number' },
  { name: 'Yesterday', kind: 'number' },
  { name: 'Change', kind: 'number' },
  { name: 'Week to date', kind: 'number' },
  { name: 'Running total', kind: 'number' },
  { name: 'Share of the day', kind: 'number' },
  { name: 'Watched', kind: 'watched' },
] as const;

type Kind = (typeof columns)[number]['kind'];

/** A cell as a figure to compare: digits with their sign, "PV" as week -1, null for "-". */
function valueOf(text: string, kind: Kind): string | number | null {
  const trimmed = text.trim();
  if (kind === 'text') return trimmed;
  if (kind === 'watched') return trimmed.startsWith('Stop watching') ? 1 : 0;
  if (trimmed === '-' || trimmed === '') return null;
  if (trimmed === 'PV') return -1;
  if (trimmed === '<0.1%') return 0.05;
  const number = Number(trimmed.replace(/[^\d.-]/g, ''));
  return Number.isFinite(number) ? number : null;
}

/** What the rows on show hold in the column, from the top. */
async function columnValues(table: Locator, index: number, kind: Kind) {
  const cells = table.getByRole('row').locator(`> [role="cell"]:nth-child(${index + 1})`);
  const texts =
    kind === 'watched'
      ? await cells
          .getByRole('button')
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''))
      : await cells.allInnerTexts();
  return texts.map((text) => valueOf(text, kind));
}

const collator = new Intl.Collator('en', { sensitivity: 'base', numeric: true });

/** Figures in order one way, the rows without one after them. */
function expectOrdered(
  values: (string | number | null)[],
  direction: 'ascending' | 'descending',
  what: string,
) {
  const present = values.filter((value) => value !== null);
  expect(
    values.slice(present.length).every((value) => value === null),
    `${what}: missing last`,
  ).toBe(true);
  const sign = direction === 'ascending' ? 1 : -1;
  for (let i = 1; i < present.length; i++) {
    const [a, b] = [present[i - 1], present[i]];
    const order = typeof a === 'string' ? collator.compare(a, b as string) : a - (b as number);
    expect(sign * order, `${what}: ${a} then ${b}`).toBeLessThanOrEqual(0);
  }
}

test('the sign-in keeps the phone column; the data screens take the whole window', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('email-login-form')).toBeVisible();
  const column = page.getByTestId('app-column');
  expect((await column.boundingBox())!.width).toBe(480);
  await openDesk(page);
  expect((await column.boundingBox())!.width).toBe(1280);
});

test('the table sorts by each column, with the mouse and with the keyboard', async ({ page }, testInfo) => {
  const { table } = await openDesk(page);
  // The day's order to begin with.
  const rank = table.getByRole('columnheader', { name: 'Rank' });
  await expect(rank).toHaveAttribute('aria-sort', 'ascending');
  expectOrdered(await columnValues(table, 0, 'number'), 'ascending', 'Rank');
  const week = await columnValues(table, 7, 'number');
  expect(
    week.every((value) => typeof value === 'number' && value > 0),
    'week to date in',
  ).toBe(true);
  await checkPage(page, testInfo, 'desk-table');

  for (const [index, { name, kind }] of columns.entries()) {
    const head = table.getByRole('columnheader', { name, exact: true });
    const button = head.getByRole('button', { name, exact: true });
    await button.click();
    const first = (await head.getAttribute('aria-sort')) as 'ascending' | 'descending';
    expect(['ascending', 'descending'], name).toContain(first);
    if (kind !== 'watched') expectOrdered(await columnValues(table, index, kind), first, `${name} ${first}`);
    // Turned round from the keyboard: Enter on the focused head.
    await button.focus();
    await page.keyboard.press('Enter');
    const second = first === 'ascending' ? 'descending' : 'ascending';
    await expect(head).toHaveAttribute('aria-sort', second);
    if (kind !== 'watched')
      expectOrdered(await columnValues(table, index, kind), second, `${name} ${second}`);
    // Only the column sorted by says so.
    await expect(table.locator('[role="columnheader"][aria-sort="none"]')).toHaveCount(columns.length - 1);
  }
  await table.getByRole('button', { name: 'Day gross' }).press('Space');
  await expect(table.getByRole('columnheader', { name: 'Day gross' })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
  await checkPage(page, testInfo, 'desk-table-sorted');
});

test('a film opens beside the table, marked in it, and Back closes it again', async ({ page }, testInfo) => {
  const { table } = await openDesk(page);
  await table.getByRole('button', { name: 'Running total' }).click();
  const row = table.getByRole('row').nth(3);
  const title = (await row.getByRole('cell').nth(1).innerText()).trim();
  await row.getByRole('button', { name: title, exact: true }).click();

  const details = page.getByTestId('film-details-screen');
  await expect(details).toBeVisible();
  await expect(details).toContainText(title);
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await expect(table.locator('[role="row"][aria-selected="true"]')).toHaveCount(1);
  // The table stays as it was: still sorted, still there beside the film.
  await expect(table.getByRole('columnheader', { name: 'Running total' })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
  const [tableBox, detailsBox] = [await table.boundingBox(), await details.boundingBox()];
  expect(detailsBox!.x).toBeGreaterThanOrEqual(tableBox!.x + 400);
  expect(detailsBox!.width).toBe(480);
  await checkPage(page, testInfo, 'desk-film');

  // Another row opens its film in the same place, from the keyboard too; the focus stays in the table.
  const other = table.getByRole('row').nth(1);
  await other.click();
  await expect(other).toHaveAttribute('aria-selected', 'true');
  await expect(row).toHaveAttribute('aria-selected', 'false');
  const third = table.getByRole('row').nth(2);
  const thirdTitle = (await third.getByRole('cell').nth(1).innerText()).trim();
  const titleButton = third.getByRole('button', { name: thirdTitle, exact: true });
  await titleButton.focus();
  await page.keyboard.press('Enter');
  await expect(third).toHaveAttribute('aria-selected', 'true');
  await expect(details).toContainText(thirdTitle);
  await expect(titleButton).toBeFocused();

  await page.goBack();
  await expect(details).toHaveCount(0);
  await expect(page.getByTestId('desk-side-pane')).toHaveCount(0);
  // Asked for, the top films' chart takes the pane; a film opened meanwhile takes it back until Back.
  await page.getByRole('button', { name: 'Top Films', exact: true }).click();
  const chart = page.getByRole('complementary', { name: 'Top Films' });
  await expect(chart.getByTestId('top-films-chart')).toBeVisible();
  await other.click();
  await expect(details).toBeVisible();
  await expect(chart).toHaveCount(0);
  await page.goBack();
  await expect(chart.getByTestId('top-films-chart')).toBeVisible();
  await checkPage(page, testInfo, 'desk-top-films');
  await page.getByRole('button', { name: 'Hide top films' }).click();
  await expect(chart).toHaveCount(0);
  await expect(table.locator('[role="row"][aria-selected="true"]')).toHaveCount(0);
  await expect(table.getByRole('columnheader', { name: 'Running total' })).toHaveAttribute(
    'aria-sort',
    'descending',
  );
});

test('the date dialog stands in the middle of the window, as wide as its month', async ({
  page,
}, testInfo) => {
  await openDesk(page);
  await page.getByRole('button', { name: /^Screening date / }).click();
  const dialog = page.getByRole('dialog', { name: 'Choose the screening date' });
  await expect(dialog).toBeVisible();
  const box = (await dialog.boundingBox())!;
  expect(box.width).toBeLessThan(420);
  expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height / 2 - 400)).toBeLessThanOrEqual(1);
  const cancel = (await dialog.getByRole('button', { name: 'Cancel' }).boundingBox())!;
  const select = (await dialog.getByRole('button', { name: 'Select' }).boundingBox())!;
  expect(select.x + select.width - cancel.x).toBeLessThan(420);
  // The dialog's own findings, the same on a phone-sized window: the modal layer's unnamed dialog round the
  // named one, the backdrop's label, and the days named by their whole date under their number.
  await checkPage(page, testInfo, 'desk-date-dialog', [
    'aria-dialog-name',
    'aria-prohibited-attr',
    'label-content-name-mismatch',
  ]);
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  // A modal page is a panel in the middle too, the phone column's width, the table dimmed behind it.
  await page.getByRole('button', { name: 'Weekend', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'Weekend' })).toBeVisible();
  const frame = (await page.getByTestId('modal-frame').boundingBox())!;
  expect(frame.width).toBe(480);
  expect(frame.height).toBeLessThan(800);
  expect(Math.abs(frame.x + frame.width / 2 - 640)).toBeLessThanOrEqual(1);
  expect(Math.abs(frame.y + frame.height / 2 - 400)).toBeLessThanOrEqual(1);
  await checkPage(page, testInfo, 'desk-weekend');
});

test('Share gives the table as it is shown: its films, in its order', async ({ page }, testInfo) => {
  const { date, table } = await openDesk(page);
  const cellsOf = async (column: number) =>
    (await table.getByRole('row').locator(`> [role="cell"]:nth-child(${column})`).allInnerTexts()).map((t) =>
      t.trim(),
    );
  await page.getByLabel('Search films').fill('the');
  await table.getByRole('button', { name: 'Title' }).click();
  expect((await cellsOf(2)).length).toBeGreaterThan(0);
  await checkPage(page, testInfo, 'desk-search');

  // A distributor's name filters the table to its films, as it does the list on the phone.
  const firstRow = table.getByRole('row').nth(1);
  const distributor = (await firstRow.getByRole('cell').nth(2).innerText()).trim();
  await firstRow.getByRole('button', { name: `Films of ${distributor}` }).click();
  await expect(page.getByTestId('distributor-summary')).toContainText(distributor);
  expect(new Set(await cellsOf(3))).toEqual(new Set([distributor]));
  const titles = await cellsOf(2);

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share the table' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(new RegExp(`^tallyo-GB-${date}-\\d{4}\\.csv$`));
  const lines = (await readFile((await file.path())!)).toString('utf8').slice(1).split('\r\n').slice(1, -1);
  // The day's own file, line for line: the title is its fifth field.
  const fileTitles = lines.map((line) => /^(?:[^,]*,){4}("(?:[^"]|"")*"|[^,]*)/.exec(line)?.[1] ?? '');
  expect(fileTitles.map((t) => t.replace(/^"|"$/g, '').replace(/""/g, '"'))).toEqual(titles);
});
