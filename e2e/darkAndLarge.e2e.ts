import { AxeBuilder } from '@axe-core/playwright';
import { type BrowserContext, expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';

import { atTerritoryTime, instantAt, journeyDate, londonZone, setServicesClock } from './clock';
import {
  accounts,
  artefactPath,
  dispatch,
  openOverview,
  overviewWithTopFilm,
  releaseNotesOfNextLoad,
  storeState,
  waitForTestHandle,
} from './helpers';
import { openSession } from './quickSignIn';
import { colors, darkColors } from '../src/app/theme/colors';
import { toEnvironments } from '../src/backend/environments/actions';

// Every scene in the dark theme, checked with axe (contrast included) and kept as a screenshot; and every
// data scene at 320 points with the browser's zoom at 200 %, where no figure may be cut and no control may
// lie over another.

/** A theme colour as the browser reports it. */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

/** The demo account at its territory choice, the release notes of the load waited for by the result. */
async function openDemo(page: Page) {
  await openSession(page, accounts.demo);
  const notes = releaseNotesOfNextLoad(page);
  await page.reload();
  await page.getByRole('button', { name: 'United Kingdom' }).click();
  await expect(page.getByTestId('films-overview-screen')).toBeVisible();
  return notes;
}

/** What the user opens in turn: each step leaves the scene to check on the screen. */
interface Step {
  name: string;
  open: (page: Page) => Promise<void>;
  /** Findings of the scene's make-up that are the same in either theme, left to its own work. */
  skippedRules?: string[];
  /** Whatever takes the scene away again, back to the one before. */
  close?: (page: Page) => Promise<void>;
}

/** The pager slides a page in: the element has come to rest at its place from the left. */
async function inPlace(element: Locator, x: number) {
  await expect.poll(async () => Math.round((await element.boundingBox())?.x ?? -1)).toBe(x);
}

const back = (page: Page) => page.getByRole('button', { name: 'Back' }).last().click();

/** A page built from several days: opened by its button, a dialog of that name once it has slid in. */
function dayPage(name: string, button: string, shown: string): Step {
  return {
    name,
    open: async (page) => {
      await page.getByRole('button', { name: button, exact: true }).click();
      const dialog = page.getByRole('dialog', { name: button });
      await expect(dialog).toBeVisible();
      await expect(page.getByTestId(shown)).toBeVisible();
      // Slid up to the top of the window, where it rests.
      await expect.poll(async () => Math.round((await dialog.boundingBox())?.y ?? -1)).toBe(0);
    },
    close: back,
  };
}

const dataSteps: Step[] = [
  {
    name: 'overview-top-films',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Top Films' }).click();
      await inPlace(page.getByTestId('top-films-chart'), 15);
    },
  },
  {
    name: 'overview-all-films',
    open: async (page) => {
      await page.getByRole('tab', { name: 'All Films' }).click();
      await inPlace(page.getByTestId('market-context'), 15);
    },
  },
  {
    name: 'date-dialog',
    open: async (page) => {
      await page.getByRole('button', { name: /^Screening date / }).click();
      await expect(page.getByRole('dialog', { name: 'Choose the screening date' })).toBeVisible();
    },
    close: (page) => page.getByRole('button', { name: 'Cancel' }).click(),
    // The browser modal's unnamed outer dialog, the backdrop's name and the day cells' short texts.
    skippedRules: ['aria-dialog-name', 'aria-prohibited-attr', 'label-content-name-mismatch'],
  },
  {
    name: 'territories-modal',
    open: async (page) => {
      await page.getByRole('button', { name: 'Territory GB' }).click();
      await expect(page.getByRole('dialog', { name: 'Territory' })).toBeVisible();
    },
    close: (page) => page.getByRole('button', { name: 'United Kingdom' }).click(),
  },
  dayPage('weekend', 'Weekend', 'period-total'),
  dayPage('week-to-date', 'Week to date', 'period-total'),
  {
    name: 'settings',
    open: async (page) => {
      await page.getByRole('button', { name: 'Settings' }).click();
      await expect(page.getByRole('dialog', { name: 'Settings' })).toBeVisible();
      await expect(page.getByRole('radio', { name: 'Dark' })).toBeVisible();
      // The alerts' line further down, with its button where the browser has not been asked yet.
      await page.getByTestId('settings-alerts').scrollIntoViewIfNeeded();
      await expect(page.getByRole('button', { name: 'Allow notifications' })).toBeInViewport();
    },
  },
  {
    name: 'settings-contact',
    open: async (page) => {
      await page.getByRole('button', { name: 'Support' }).click();
      await expect(page.getByRole('dialog', { name: 'Contact' })).toBeVisible();
      await expect(page.getByRole('link')).toBeVisible();
    },
    close: async (page) => {
      await back(page);
      await page.getByRole('button', { name: 'Close' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: 'details-live',
    open: async (page) => {
      await page.getByRole('button', { name: /^Rank 1, / }).click();
      await expect(page.getByTestId('film-details-screen')).toBeVisible();
      await expect(page.getByRole('img', { name: /^Film Performance, / })).toBeVisible();
    },
  },
  {
    name: 'similar-films',
    open: async (page) => {
      await page.getByRole('button', { name: 'Select Similar Films' }).click();
      await expect(page.getByRole('dialog', { name: 'Similar Films' })).toBeVisible();
    },
    close: (page) => page.getByRole('button', { name: 'Close' }).click(),
  },
  ...(
    [
      ['day', 'Day', 'daily-details'],
      ['week', /^Week(end)?$/, 'weekly-details'],
    ] as const
  ).map(([name, tab, testID]) => ({
    name: `details-${name}`,
    open: async (page: Page) => {
      await page.getByRole('tab', { name: tab }).click();
      await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
      await inPlace(page.getByTestId(testID).locator('visible=true'), 0);
    },
  })),
  dayPage('run', 'Run', 'film-run'),
  dayPage('every-territory', 'In every territory', 'reach-sum'),
];

/** Axe, contrast included, with a screenshot beside the journey's others. */
async function checkDark(page: Page, testInfo: TestInfo, name: string, skippedRules: string[] = []) {
  await page.screenshot({ path: artefactPath(testInfo, `dark-${name}.png`) });
  const results = await new AxeBuilder({ page }).disableRules(skippedRules).analyze();
  // A contrast finding names the colours, the others where they are.
  const where = (n: (typeof results.violations)[number]['nodes'][number]) =>
    n.target.join(' ') + (n.any[0]?.message ? ` (${n.any[0].message} ${n.html.slice(0, 120)})` : '');
  expect(results.violations.map((v) => `${name} ${v.id}: ${v.nodes.map(where).join(', ')}`)).toEqual([]);
}

test.describe('in the dark theme', () => {
  test.use({ colorScheme: 'dark', viewport: { width: 390, height: 844 } });

  test('the sign-in scenes: login and its help, the territory choice, environments, PIN login and help', async ({
    page,
    context,
  }, testInfo) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
    await checkDark(page, testInfo, 'login');
    await page.getByRole('button', { name: 'Need help logging in?' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkDark(page, testInfo, 'login-help');
    await page.getByRole('button', { name: 'Cancel' }).click();

    await openSession(page, accounts.demo);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Ready to go' })).toBeVisible();
    await checkDark(page, testInfo, 'territories');

    await waitForTestHandle(page);
    await dispatch(page, toEnvironments());
    await expect(page.getByRole('button', { name: 'UAT 1', exact: true })).toBeVisible();
    // Opened by code from the territory choice, the environments list has no heading or main region.
    await checkDark(page, testInfo, 'environments', ['landmark-one-main', 'page-has-heading-one']);

    await (context as BrowserContext).clearCookies();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    await checkDark(page, testInfo, 'pin-login');
    await page.getByRole('button', { name: 'HELP', exact: true }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await checkDark(page, testInfo, 'pin-help');
  });

  test('every data scene and modal at 17:00, drawn dark and readable', async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    await atTerritoryTime(page, '17:00');
    const notes = await openDemo(page);
    if (await page.getByTestId('release-notes').isVisible()) await checkDark(page, testInfo, 'release-notes');
    await notes();

    // The phone's setting reached the app: the page, the column and a card are the dark theme's.
    const column = page.getByTestId('app-column');
    await expect(column).toHaveCSS('background-color', rgb(darkColors.background));
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor)).toBe(
      rgb(darkColors.primary),
    );

    for (const step of dataSteps) {
      await step.open(page);
      await checkDark(page, testInfo, step.name, step.skippedRules);
      await step.close?.(page);
    }
  });

  test('the Theme setting overrides the phone at once and is kept over a reload', async ({ page }) => {
    await atTerritoryTime(page, '17:00');
    const notes = await openDemo(page);
    await notes();
    const column = page.getByTestId('app-column');
    await expect(column).toHaveCSS('background-color', rgb(darkColors.background));

    await page.getByRole('button', { name: 'Settings' }).click();
    const light = page.getByRole('radio', { name: 'Light' });
    await light.click();
    await expect(light).toHaveAttribute('aria-checked', 'true');
    await expect(column).toHaveCSS('background-color', rgb(colors.background));
    await page.getByRole('button', { name: 'Close' }).click();

    // The territory chosen before is opened again.
    await page.reload();
    await expect(page.getByTestId('films-overview-screen')).toBeVisible();
    await expect(column).toHaveCSS('background-color', rgb(colors.background));
    expect(await storeState<string>(page, 'settings.theme')).toBe('light');
  });
});

test.describe('the desk table, the alerts and the morning pointer in the dark theme', () => {
  test.use({ colorScheme: 'dark' });

  test.describe('on a desk', () => {
    test.use({ viewport: { width: 1280, height: 800 } });

    test('the table with its filters, and the film opened in the side pane, at 17:00', async ({
      page,
    }, testInfo) => {
      await atTerritoryTime(page, '17:00');
      await openOverview(page);
      const table = page.getByRole('table', { name: 'Films of the day' });
      await expect(table.getByRole('row').nth(5)).toBeVisible();
      await expect(page.getByTestId('desk-overview')).toHaveCSS(
        'background-color',
        rgb(darkColors.background),
      );
      await expect(page.locator('[data-testid^="desk-row-"]').first()).toHaveCSS(
        'background-color',
        rgb(darkColors.backgroundCard),
      );
      // Sorted by a figure, so that the heads' arrow shows too.
      await page.getByRole('button', { name: 'Change', exact: true }).click();
      await checkDark(page, testInfo, 'desk-table');

      await table.getByRole('row').nth(1).getByRole('button').first().click();
      const pane = page.getByTestId('desk-side-pane');
      await expect(pane.getByTestId('film-details-screen')).toBeVisible();
      await expect(pane.getByRole('img', { name: /^Film Performance, / })).toBeVisible();
      await checkDark(page, testInfo, 'desk-side-pane');
    });
  });

  test.describe('on a phone', () => {
    test.use({ viewport: { width: 390, height: 844 } });

    test('the alerts page of a watched film and the notice of an alert that fired, at 17:00', async ({
      page,
    }, testInfo) => {
      await atTerritoryTime(page, '17:00', { date: journeyDate });
      const film = await overviewWithTopFilm(page);
      await page.getByRole('button', { name: `Watch ${film.film}` }).click();
      await page.getByRole('button', { name: /^Rank 1, / }).click();
      await page.getByRole('button', { name: 'Alerts', exact: true }).click();
      const alertsPage = page.getByTestId('alerts-page');
      await expect(alertsPage.getByText('No alerts set for this film.')).toBeVisible();
      // Just above the day's gross, so that the next figures cross it.
      await page.getByRole('radio', { name: 'Day gross crosses' }).click();
      await page.getByLabel('Amount').fill(String(Math.floor((film.boxOffice?.today ?? 0) / 100) + 1));
      await page.getByRole('button', { name: 'Add alert' }).click();
      await expect(page.getByRole('button', { name: /^Remove alert: / })).toBeVisible();
      await checkDark(page, testInfo, 'alerts-page');

      await page.getByRole('button', { name: 'Close', exact: true }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId('films-overview-screen')).toBeVisible();
      await setServicesClock(page, instantAt(journeyDate, '17:30', londonZone));
      await page.clock.fastForward(65_000);
      await expect(page.getByTestId('alert-notice')).toBeVisible();
      await checkDark(page, testInfo, 'alert-notice');
    });

    test('the morning pointer at 06:00 on Wednesday 18 November 2026', async ({ page }, testInfo) => {
      await atTerritoryTime(page, '06:00', { date: '2026-11-18' });
      expect(await openOverview(page)).toBe('2026-11-18');
      const pointer = page.getByTestId('morning-pointer');
      await expect(pointer).toBeVisible();
      await expect(pointer).toHaveCSS('background-color', rgb(darkColors.backgroundCard));
      await expect(pointer).toHaveCSS('border-top-color', rgb(darkColors.accentText));
      await checkDark(page, testInfo, 'morning-pointer');
    });
  });
});

/**
 * The figures the page shows that do not fit their box, or run past the screen's edge; and the controls that
 * lie over another. Only what is within the screen's width counts: the pager keeps its other pages beside it.
 */
function findCutsAndOverlaps() {
  const width = window.innerWidth;
  const onScreen = (r: DOMRect) => r.width > 0 && r.height > 0 && r.left < width && r.right > 0;
  // With a modal open only what it shows can be read or reached.
  const modals = document.querySelectorAll('[aria-modal="true"]');
  const scope = modals.length > 0 ? modals[modals.length - 1] : document.body;
  const cut: string[] = [];
  const figures: HTMLElement[] = [];
  for (const element of Array.from(scope.querySelectorAll<HTMLElement>('*'))) {
    const ownText = Array.from(element.childNodes)
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
    if (!/\d/.test(ownText)) continue;
    const box = element.getBoundingClientRect();
    if (!onScreen(box) || getComputedStyle(element).visibility === 'hidden') continue;
    if (element.closest('svg')) continue;
    figures.push(element);
    if (element.scrollWidth > element.clientWidth + 1 || box.right > width + 1 || box.left < -1) {
      cut.push(`${ownText} (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`);
    }
  }
  const controls = Array.from(
    scope.querySelectorAll<HTMLElement>(
      '[role="button"], [role="tab"], [role="switch"], [role="radio"], [role="link"], [role="checkbox"], input, button',
    ),
  ).filter((element) => {
    const box = element.getBoundingClientRect();
    // The territory badge floats over the list by design, and a banner over everything.
    return (
      onScreen(box) &&
      !element.closest('[data-testid="feedback-banner"]') &&
      !element.closest('[data-testid="territory-context"]') &&
      !element.matches('[aria-label^="Territory "]')
    );
  });
  const overlaps: string[] = [];
  const name = (element: HTMLElement) =>
    element.getAttribute('aria-label') ?? element.textContent?.slice(0, 40) ?? element.tagName;
  const within = (p: DOMRect, q: DOMRect) =>
    p.left >= q.left - 1 && p.right <= q.right + 1 && p.top >= q.top - 1 && p.bottom <= q.bottom + 1;
  const meet = (p: DOMRect, q: DOMRect) =>
    Math.min(p.right, q.right) - Math.max(p.left, q.left) > 1 &&
    Math.min(p.bottom, q.bottom) - Math.max(p.top, q.top) > 1;
  controls.forEach((a, i) => {
    for (const b of controls.slice(i + 1)) {
      if (a.contains(b) || b.contains(a)) continue;
      const [p, q] = [a.getBoundingClientRect(), b.getBoundingClientRect()];
      // A control set on a larger one (the star on a film's row) is placed there; a collision is partial.
      if (within(p, q) || within(q, p)) continue;
      if (meet(p, q)) overlaps.push(`${name(a)} / ${name(b)}`);
    }
  });
  // Two figures drawn over each other are as unreadable as a cut one.
  figures.forEach((a, i) => {
    for (const b of figures.slice(i + 1)) {
      if (a.contains(b) || b.contains(a)) continue;
      if (meet(a.getBoundingClientRect(), b.getBoundingClientRect())) cut.push(`${name(a)} over ${name(b)}`);
    }
  });
  return { cut, overlaps };
}

test.describe('at 320 points with 200 % text', () => {
  // A window 640 pixels wide at the browser's 200 % zoom: 320 points of layout, every text twice as large.
  test.use({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2 });

  test('no figure is cut and no control lies over another, on every data scene at 17:00', async ({
    page,
  }, testInfo) => {
    test.setTimeout(180_000);
    await atTerritoryTime(page, '17:00');
    const notes = await openDemo(page);
    await notes();
    for (const step of dataSteps) {
      await step.open(page);
      await page.screenshot({ path: artefactPath(testInfo, `large-${step.name}.png`) });
      const { cut, overlaps } = await page.evaluate(findCutsAndOverlaps);
      expect(cut, `${step.name}: figures cut`).toEqual([]);
      expect(overlaps, `${step.name}: controls over each other`).toEqual([]);
      await step.close?.(page);
    }
  });
});
