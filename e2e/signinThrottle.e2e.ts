import { expect, type Page, test } from '@playwright/test';

import { artefactPath } from './helpers';
import { signInScreen } from './screens';

// After a few wrong passwords the identity service makes the account wait (429); the app says "Login failed."
// and, under the form, for how long. Every journey signs in with the same few accounts against the same services, so
// this one forgets its failed attempts before and after itself.

const email = 'single@tallyo.test';
const password = 'tallyo-single';
const signInPath = '/identityservice/pub/1/jwt_session';
const failuresBeforeWaiting = 5;

test.describe('sign-in throttle', () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.delete('/__test__/sign-in-throttle')).status()).toBe(200);
  });
  test.afterEach(async ({ request }) => {
    await request.delete('/__test__/sign-in-throttle');
  });

  /** Closes the messages shown, as a user does to reach the Login button under them. */
  async function closeMessages(page: Page) {
    const close = page.getByRole('button', { name: 'Close message' });
    while ((await close.count()) > 0) await close.first().click();
  }

  /** Presses Login with the password and gives the status the identity service answered. */
  async function attempt(page: Page, typed: string): Promise<number> {
    await signInScreen(page).password.fill(typed);
    const [answer] = await Promise.all([
      page.waitForResponse(
        (r) => new URL(r.url()).pathname === signInPath && r.request().method() === 'POST',
      ),
      signInScreen(page).loginButton.click(),
    ]);
    return answer.status();
  }

  test('after a few wrong passwords even the right one is refused for a while, and the app says how long', async ({
    page,
    request,
  }, testInfo) => {
    await page.goto('/');
    await expect(signInScreen(page).heading).toBeVisible();
    await signInScreen(page).email.fill(email);
    const loginFailed = page.getByRole('alert').filter({ hasText: 'Login failed.' });

    for (let i = 0; i < failuresBeforeWaiting; i++) {
      expect(await attempt(page, `not-the-password-${i}`)).toBe(401);
      await expect(loginFailed).toBeVisible();
      await closeMessages(page);
    }

    // The right password, too soon: "Login failed." again, and under the form the wait the service gave
    // (its default: 300 s), which goes once the user types again.
    expect(await attempt(page, password)).toBe(429);
    await expect(loginFailed).toBeVisible();
    const reason = signInScreen(page).failureReason;
    await expect(reason).toHaveText(/^Too many attempts\. Try again in [1-5] minutes?\.$/);
    await page.screenshot({ path: artefactPath(testInfo, 'sign-in-throttled.png') });
    await expect(signInScreen(page).heading).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toHaveCount(0);
    await closeMessages(page);

    await signInScreen(page).password.fill('');
    await expect(reason).toHaveCount(0);

    // Once the wait is over (here: forgotten), the same password signs in.
    await request.delete('/__test__/sign-in-throttle');
    expect(await attempt(page, password)).toBe(200);
    await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
  });
});
