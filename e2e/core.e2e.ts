import { expect, test } from '@playwright/test';

import { dispatch } from './helpers';

test.describe('application core', () => {
  test('opens on the splash screen without a header bar', async ({ page }) => {
    // Hold the start-up decision at its identity request so the splash screen stays up to be seen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/identity_info*', async (route) => {
      await held;
      await route.continue().catch(() => undefined);
    });
    await page.goto('/');
    await expect(page.getByText('Delivering up to the minute Box Office results to the Film Industry')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tallyo logo' }).first()).toBeVisible();
    await expect(page.getByTestId('header-title')).toHaveCount(0);
    release();
  });

  test('shows the header on the films overview and the sweeping bar while loading', async ({ page }) => {
    await page.goto('/');
    await dispatch(page, { type: 'ROUTE/CHANGE_SCENE', payload: { scene: 'filmsOverview' } });
    await expect(page.getByTestId('header-title')).toHaveText('Films Overview');
    await expect(page.getByLabel('Settings')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Tallyo' }).first()).toBeVisible();

    await dispatch(page, { type: 'LOADING/FILMS_OVERVIEW_LOADING_START' });
    const bar = page.getByTestId('header-progress-bar');
    await expect(bar).toBeVisible();
    const start = await bar.boundingBox();
    await page.waitForTimeout(900);
    const later = await bar.boundingBox();
    expect(later!.x).toBeGreaterThan(start!.x + 20);

    await dispatch(page, { type: 'LOADING/FILMS_OVERVIEW_LOADING_END' });
    await expect(bar).toHaveCount(0);
  });

  test('shows an error in a red banner that closes on its button and by itself after 6 seconds', async ({ page }) => {
    await page.goto('/');
    const show = () =>
      dispatch(page, { type: 'FEEDBACK/MESSAGE_DISPLAY', payload: { message: 'Something broke', status: 'ERROR' } });

    await show();
    const row = page.getByRole('alert').filter({ hasText: 'Something broke' });
    await expect(row).toBeVisible();
    await expect(row).toHaveCSS('background-color', 'rgb(230, 31, 52)');
    await row.getByLabel('Close message').click();
    await expect(row).toHaveCount(0);

    await show();
    await expect(row).toBeVisible();
    await expect(row).toHaveCount(0, { timeout: 8000 });
  });
});
