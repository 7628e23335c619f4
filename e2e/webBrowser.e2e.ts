import { expect, type Page, test } from '@playwright/test';

import { openOverview } from './helpers';
import { detailsScreen, overviewScreen } from './screens';

/** Every policy violation the page reports, from the first document on. */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  });
}

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);

test.describe('the web build in a browser', () => {
  test("Back does what the phone's back button does, and leaves the app only from its first screen", async ({
    page,
    baseURL,
  }) => {
    // The page before the app: the services' terms of use.
    await page.goto('/tallyo/extern/TermsOfUse.pdf').catch(() => undefined);
    const before = page.url();
    await openOverview(page);

    // Film details: Back is the details' own back, to the overview.
    await page
      .getByRole('button', { name: /Opens film details$/ })
      .first()
      .click();
    await expect(detailsScreen(page).screen).toBeVisible();
    await page.goBack();
    await expect(overviewScreen(page).screen).toBeVisible();
    await expect(detailsScreen(page).screen).toHaveCount(0);
    expect(page.url()).toBe(`${baseURL}/`);

    // A modal: Back closes it, as on the phone.
    await page.getByLabel('Settings').click();
    await expect(page.getByTestId('settings-panel')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('settings-panel')).toHaveCount(0);
    await expect(overviewScreen(page).screen).toBeVisible();

    // The date dialog closes on Back, as on Escape.
    await page.getByRole('button', { name: /^Screening date / }).click();
    const dialog = page.getByRole('dialog', { name: 'Choose the screening date' });
    await expect(dialog).toBeVisible();
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    await expect(overviewScreen(page).screen).toBeVisible();

    // The overview is the first screen: Back leaves the app for the page before it.
    await page.goBack();
    await expect.poll(() => page.url()).toBe(before);
  });

  test('the app runs under the services’ security headers without a policy violation', async ({ page }) => {
    await recordViolations(page);
    const document = page.waitForResponse((response) => response.url().endsWith('/') && response.ok());
    await openOverview(page);
    const headers = (await document).headers();
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    // The artwork of the list has been drawn from its object URLs.
    await expect(page.locator('img[src^="blob:"]').first()).toBeVisible();
    await page
      .getByRole('button', { name: /Opens film details$/ })
      .first()
      .click();
    await expect(detailsScreen(page).screen).toBeVisible();
    expect(await violations(page)).toEqual([]);
  });
});
