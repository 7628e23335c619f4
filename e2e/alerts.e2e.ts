/*
 * Sets an alert slightly above a film's present day gross, lets the figure rise past it and checks
 * how the user is told. The first test adds the rule on the alerts page and follows the notice
 * inside the app; the second dispatches the rule and follows the browser notification. In both,
 * the services' clock is moved first so that higher figures are waiting, and the browser's clock
 * second so that the app fetches them. Reversing the two would make the tick read the old figures.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';

import { atTerritoryTime, instantAt, journeyDate, londonZone, setServicesClock } from './clock';
import { artefactPath, dispatch, overviewWithTopFilm, storeState } from './helpers';
import { addAlert } from '../src/data/alerts/actions';

// An alert of a watched film firing on a reload tick, at a busy hour of the territory's day: both clocks at
// 17:00, then the services' moved on so that the tick brings higher live figures.

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async ({ page }) => {
  await atTerritoryTime(page, '17:00');
});

// Runs after a failed test too, so the services don't stay at a fixed time for whatever comes
// next.
test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
});

test('a crossing alert of a watched film fires once on a reload tick, and its notice opens the film', async ({
  page,
}, testInfo) => {
  const film = await overviewWithTopFilm(page);
  // A film without box-office data counts as zero, and the next line then stops the test, as there
  // would be no live figure to build the threshold on.
  const gross = film.boxOffice?.today ?? 0;
  expect(gross).toBeGreaterThan(0);

  await page.getByRole('button', { name: `Watch ${film.film}` }).click();
  await page.getByRole('button', { name: /^Rank 1, / }).click();
  await expect(page.getByTestId('film-details-screen')).toBeVisible();
  await page.screenshot({ path: artefactPath(testInfo, 'details-alerts-button.png') });
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  const alertsPage = page.getByTestId('alerts-page');
  await expect(alertsPage.getByText('No alerts set for this film.')).toBeVisible();

  // Just above the gross of now, in whole units.
  const units = Math.floor(gross / 100) + 1;
  await page.getByRole('radio', { name: 'Day gross crosses' }).click();
  await page.getByLabel('Amount').fill(String(units));
  await page.getByRole('button', { name: 'Add alert' }).click();
  // Grouped the way the page is expected to write it, so 12346 becomes `12,346`. The `\D+` in the
  // patterns stands for the currency sign, whichever it is.
  const shown = units.toLocaleString('en-GB');
  await expect(
    page.getByRole('button', { name: new RegExp(`^Remove alert: Day gross crosses \\D+${shown}$`) }),
  ).toBeVisible();
  const useUSD = await storeState<boolean>(page, 'settings.useUSD');
  // The stored amount is a hundred times what was typed. A gross of 1234567 gives 12346 units and
  // an amount of 1234600, which is 33 above it. A gross of exactly 1234500 also gives 1234600,
  // because of the added one, so the threshold is above the present figure in either case.
  const rule = { kind: 'crosses', figure: 'day', amount: units * 100, useUSD };
  // Compared as text, so the order of the keys in `rule` matters as well as their values. Polled,
  // since the write may come after the button appears.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('alertsPROD')))
    .toBe(JSON.stringify([{ territory: 'GB', film: film.filmId, rule }]));
  // Limited to the alerts page, and contrast findings count as failures here.
  const axe = await new AxeBuilder({ page }).include('[data-testid="alerts-page"]').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);
  await page.screenshot({ path: artefactPath(testInfo, 'alerts-page.png') });
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('films-overview-screen')).toBeVisible();
  // Back on the overview nothing has crossed yet.
  await expect(page.getByTestId('alert-notice')).toHaveCount(0);

  // Half an hour on at the services, and the browser's clock to the next reload tick.
  await setServicesClock(page, instantAt(journeyDate, '17:30', londonZone));
  // Jumps 65 seconds without waiting for them; timers that fall due fire at most once, so this
  // stands for one tick and not a series.
  await page.clock.fastForward(65_000);
  // The title goes through `escape` because it lands in a pattern, where a question mark or
  // bracket would otherwise change what is matched.
  const notice = page.getByRole('button', {
    name: new RegExp(`^${escape(film.film)}: Day gross crossed \\D+${shown}\\. Opens film details$`),
  });
  await expect(notice).toBeVisible();
  await page.screenshot({ path: artefactPath(testInfo, 'alert-notice.png') });

  // Once: the next tick, checked with figures higher still, tells nothing more.
  const seenDay = () => storeState<number>(page, `alerts.seen.films.${film.filmId}.day`);
  const crossed = await seenDay();
  expect(crossed).toBeGreaterThanOrEqual(units * 100);
  await setServicesClock(page, instantAt(journeyDate, '17:45', londonZone));
  await page.clock.fastForward(65_000);
  // Waiting for the seen figure to rise proves that the second tick was processed. Without this
  // the count below could pass before the tick had done anything.
  await expect.poll(seenDay).toBeGreaterThan(crossed);
  await expect(page.getByTestId('alert-notice')).toHaveCount(1);

  await notice.click();
  await expect(page.getByTestId('film-details-screen')).toBeVisible();
  await expect(page.getByTestId(`film-badge-${film.filmId}`)).toBeVisible();
  await expect(page.getByTestId('alert-notice')).toHaveCount(0);
});

test('where the browser is allowed to, the alert shows as a notification too, whose press opens the film', async ({
  page,
}) => {
  // The browser's notifications as the page sees them, asking the user as a real one would: allowed on ask.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string; tag?: string; press(): void }[] = [];
    class FakeNotification {
      /**
       * Starts undecided, which is what makes the settings offer the button pressed below.
       */
      static permission = 'default';
      static async requestPermission() {
        // Both the static field and the returned value change, so the app gets the same answer
        // whichever it reads.
        FakeNotification.permission = 'granted';
        return 'granted';
      }
      onclick: (() => void) | null = null;
      constructor(title: string, options: NotificationOptions) {
        // `press` looks up `onclick` when it is called, so a handler assigned after construction
        // is still found.
        shown.push({ title, body: options.body, tag: options.tag, press: () => this.onclick?.() });
      }
      close() {}
    }
    Object.assign(window, { Notification: FakeNotification, shownNotifications: shown });
  });
  const film = await overviewWithTopFilm(page);

  await page.getByRole('button', { name: 'Settings' }).click();
  const settings = page.getByTestId('settings-alerts');
  await expect(settings.getByText(/checked only while the app is open/)).toBeVisible();
  await settings.getByRole('button', { name: 'Allow notifications' }).click();
  await expect(settings.getByText('Alerts also show as notifications.')).toBeVisible();
  await expect(settings.getByRole('button', { name: 'Allow notifications' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.getByRole('button', { name: `Watch ${film.film}` }).click();
  const units = Math.floor((film.boxOffice?.today ?? 0) / 100) + 1;
  const useUSD = await storeState<boolean>(page, 'settings.useUSD');
  // Adds the rule without going through the alerts page, whose form the first test covers.
  await dispatch(
    page,
    addAlert('GB', film.filmId, { kind: 'crosses', figure: 'day', amount: units * 100, useUSD }),
  );
  await setServicesClock(page, instantAt(journeyDate, '17:30', londonZone));
  await page.clock.fastForward(65_000);
  await expect(page.getByTestId('alert-notice')).toHaveCount(1);
  // Copies the title and body alone, because the `press` functions cannot be passed out of the
  // page.
  const shown = () =>
    page.evaluate(() =>
      (
        window as unknown as { shownNotifications: { title: string; body?: string }[] }
      ).shownNotifications.map(({ title, body }) => ({ title, body })),
    );
  expect(await shown()).toEqual([
    {
      title: film.film,
      body: expect.stringMatching(new RegExp(`^Day gross crossed \\D+${units.toLocaleString('en-GB')}$`)),
    },
  ]);

  await page.evaluate(() =>
    (window as unknown as { shownNotifications: { press(): void }[] }).shownNotifications[0].press(),
  );
  await expect(page.getByTestId(`film-badge-${film.filmId}`)).toBeVisible();
  await expect(page.getByTestId('alert-notice')).toHaveCount(0);
  // Pressing the notification opened the film without producing another one.
  expect(await shown()).toHaveLength(1);
});

/**
 * Puts a backslash before characters with a meaning in patterns: `Who? (2)` becomes `Who\? \(2\)`.
 */
function escape(text: string) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
