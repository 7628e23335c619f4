/*
 * Checks the parts of the app that surround its scenes: splash screen, header, loading bar,
 * column, error banner and error handling. Instead of signing in, the tests dispatch actions to
 * reach the state they need. Where a scene has to stay put, `holdStartUp` comes before the page is
 * opened and the dispatch after it. The two tests on error reports empty the services' list first,
 * so that a message found there comes from their own run.
 */
import { expect, type Page, test } from '@playwright/test';

import { dispatch, storeState } from './helpers';
import {
  displayErrorMessage,
  filmsOverviewFinishLoading,
  filmsOverviewStartLoading,
} from '../src/app/feedback/actions';
import { toFilmsOverviewScene } from '../src/app/router/actions';

/**
 * Holds the start-up decision at its identity request, so that the splash screen stays up to be seen and
 * the decision cannot move the app off a scene that a test has switched to.
 */
async function holdStartUp(page: Page) {
  // The handler neither answers, continues nor aborts the request, so it stays pending. The route
  // must be set before `goto`, or the identity request could slip through.
  await page.route('**/identity_info*', () => new Promise<void>(() => undefined));
}

/**
 * Gives the whole answer as text, so a test can look for a message without knowing where in a
 * report it sits.
 */
async function errorReportsText(page: Page): Promise<string> {
  const answer = await page.request.get('/__test__/error-reports');
  return JSON.stringify(await answer.json());
}

test.describe('application core', () => {
  test('opens on the splash screen without a header bar', async ({ page }) => {
    await holdStartUp(page);
    await page.goto('/');
    await expect(
      page.getByText('Delivering up to the minute Box Office results to the Film Industry'),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tallyo logo' }).first()).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveCount(0);
  });

  test('shows the header on the films overview and the sweeping bar while loading', async ({ page }) => {
    await holdStartUp(page);
    await page.goto('/');
    await dispatch(page, toFilmsOverviewScene());
    await expect(page.getByTestId('header-title')).toHaveText('Films Overview');
    await expect(page.getByLabel('Settings')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tallyo' }).first()).toBeVisible();

    // Loading stays on until the matching finish action below, which leaves the time needed to
    // watch the bar move.
    await dispatch(page, filmsOverviewStartLoading());
    const bar = page.getByTestId('header-progress-bar');
    await expect(bar).toBeVisible();
    // Also the fallback in the poll: if the bar has no box for a moment, its starting place is
    // used, which cannot pass the 20-pixel test, and the poll tries again.
    const start = await bar.boundingBox();
    // The bar sweeps: it leaves where it was first seen.
    await expect.poll(async () => (await bar.boundingBox())?.x ?? start!.x).toBeGreaterThan(start!.x + 20);

    await dispatch(page, filmsOverviewFinishLoading());
    await expect(bar).toHaveCount(0);
  });

  test('keeps a phone-sized column in the middle of a wide window, and the loading bar sweeps within it', async ({
    page,
  }) => {
    await holdStartUp(page);
    await page.goto('/');
    // The same purple as the web `backgroundColor` in the app config, `#5e20a9`, in the form the
    // browser reports.
    await expect(page.getByTestId('app-frame')).toHaveCSS('background-color', 'rgb(94, 32, 169)');
    const column = (await page.getByTestId('app-column').boundingBox())!;
    const viewport = page.viewportSize()!;
    // In a narrow window the column's width and centring would prove little, so the test insists
    // on a wide one first.
    expect(viewport.width).toBeGreaterThan(700);
    expect(column.width).toBe(480);
    // Compares the two centres with a pixel of tolerance. In a window 1280 wide a column of 480
    // starts at 400, and 400 + 240 is 640, half of 1280.
    expect(Math.abs(column.x + column.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(1);

    await dispatch(page, toFilmsOverviewScene());
    await dispatch(page, filmsOverviewStartLoading());
    await expect(page.getByTestId('header-progress-bar')).toBeVisible();
    // One outward leg takes 1.5 s with its start delay: follow the bar frame by frame for a little longer.
    const reach = await page.evaluate(
      () =>
        new Promise<{ left: number; right: number }>((resolve) => {
          const element = document.querySelector('[data-testid="header-progress-bar"]')!;
          // The infinities let the first sample set both edges, whatever its values.
          const seen = { left: Infinity, right: -Infinity };
          const until = performance.now() + 2000;
          const sample = () => {
            const box = element.getBoundingClientRect();
            seen.left = Math.min(seen.left, box.left);
            seen.right = Math.max(seen.right, box.right);
            if (performance.now() < until) requestAnimationFrame(sample);
            else resolve(seen);
          };
          sample();
        }),
    );
    expect(reach.left).toBeGreaterThanOrEqual(column.x - 1);
    expect(reach.right).toBeLessThanOrEqual(column.x + column.width + 1);
    // The two limits above would also hold for a bar that stood still, so this one asks that it
    // came within 15 pixels of the right edge. For a column from 400 to 880 the furthest right
    // must lie above 865 and at most at 881.
    expect(reach.right).toBeGreaterThan(column.x + column.width - 15);
  });

  test('shows an error in a red banner that closes on its button and by itself after 6 seconds', async ({
    page,
  }) => {
    await page.goto('/');
    const show = () => dispatch(page, displayErrorMessage('Something broke'));

    await show();
    const row = page.getByRole('alert').filter({ hasText: 'Something broke' });
    await expect(row).toBeVisible();
    await expect(row).toHaveCSS('background-color', 'rgb(230, 31, 52)');
    await row.getByLabel('Close message').click();
    await expect(row).toHaveCount(0);

    // Taken before the dispatch, so the measured time includes showing the banner. The lower limit
    // leaves 100 ms of slack under six seconds, and the longer timeout is needed because
    // Playwright's default of five would give up first.
    const shownAt = Date.now();
    await show();
    await expect(row).toBeVisible();
    await expect(row).toHaveCount(0, { timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(5900);
  });

  test('reports an uncaught error, then offers a restart that starts the app afresh', async ({ page }) => {
    await page.request.delete('/__test__/error-reports');
    await holdStartUp(page);
    await page.goto('/');
    await dispatch(page, toFilmsOverviewScene());
    await expect(page.getByTestId('header-title')).toHaveText('Films Overview');

    await page.evaluate(() => {
      // Thrown from a timer so that nothing catches it. Thrown directly, it would reject the
      // `evaluate` call and fail the test instead of reaching the app's handler.
      setTimeout(() => {
        throw new Error('Uncaught in an end-to-end test');
      }, 0);
    });
    const dialog = page.getByRole('alertdialog', { name: 'Application Error' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(
      'There was an error with the application, and it will need to be restarted. We apologise for any inconvenience.',
    );
    // The dialog comes only once the report has been sent.
    expect(await errorReportsText(page)).toContain('Uncaught in an end-to-end test');

    await dialog.getByRole('button', { name: 'Restart' }).click();
    await expect(
      page.getByText('Delivering up to the minute Box Office results to the Film Industry'),
    ).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveCount(0);
    // The identity request is still held, so the restarted app stays on its first scene long
    // enough to be checked.
    expect(await storeState<string>(page, 'router.scene')).toBe('splashScreen');
    await expect(dialog).toHaveCount(0);
  });

  test('reports a promise that nobody waited for without stopping the app', async ({ page }) => {
    await page.request.delete('/__test__/error-reports');
    await holdStartUp(page);
    await page.goto('/');
    await dispatch(page, toFilmsOverviewScene());
    // The handler's log line comes after its report and instead of the restart dialog.
    const logged = page.waitForEvent('console', (message) => message.text().startsWith('Non-fatal error:'));
    // The braces and `void` keep the rejected promise from being returned; otherwise `evaluate`
    // would wait for it and it would no longer be unhandled in the page.
    await page.evaluate(() => {
      void Promise.reject(new Error('Unawaited in an end-to-end test'));
    });
    // Waiting for the log line first makes sure that the report is there to be read and that the
    // check for a missing dialog isn't made too early.
    expect((await logged).text()).toContain('Unawaited in an end-to-end test');
    expect(await errorReportsText(page)).toContain('Unawaited in an end-to-end test');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await expect(page.getByTestId('header-title')).toHaveText('Films Overview');
  });
});
