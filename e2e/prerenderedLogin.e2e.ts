/*
 * Checks the login that the page draws before the app has started, and how the app takes over from
 * it. Most tests hold back the app's bundle, act on or measure the page's copy, then release the
 * bundle and look at what the app shows in its place. The same locators serve both stages, since
 * they are resolved anew at each use. The last test takes the opposite case, a user with a PIN,
 * for whom no login may appear even for a moment.
 */
import { expect, type Page, test } from '@playwright/test';

import { holdBack, waitForTestHandle } from './helpers';
import { accounts } from './quickSignIn';
import { signInScreen } from './screens';

/**
 * The wildcard covers the changing part of the file name. If the pattern matched nothing, nothing
 * would be held back and the app could replace the copy before a test had used it.
 */
const appBundle = '**/_expo/static/js/web/index-*.js';

/** The page's own copy of the login, drawn before any script of the app has run. */
const pageCopy = (page: Page) => page.locator('#tallyo-prerendered-login');

/** The page opened with the app's bundle held back, and the login filled in on the page's copy. */
async function typedBeforeTheBundle(page: Page) {
  // The route has to be in place before the navigation, or the bundle could be requested unheld.
  const release = await holdBack(page, appBundle);
  // Waiting for the load event, the default, would stall on the script being held; "commit"
  // returns as soon as the document starts to arrive.
  await page.goto('/', { waitUntil: 'commit' });
  const login = signInScreen(page);
  await login.fill(accounts.single.username, accounts.single.password);
  // The copy still being there after the typing shows that the text went into it and not into the
  // app's fields. The caller must call `release`, or the app never starts.
  await expect(pageCopy(page)).toBeVisible();
  return { release, login };
}

test.describe('the login drawn by the page itself', () => {
  test.describe('without JavaScript', () => {
    test.use({ javaScriptEnabled: false });

    test('the page alone shows the login form: its heading, both fields and the button', async ({ page }) => {
      await page.goto('/');
      const login = signInScreen(page);
      for (const control of [login.heading, login.email, login.password, login.loginButton]) {
        await expect(control).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'Need help logging in?' })).toBeVisible();
      // No form to send: a press of the button without the app goes nowhere.
      await expect(page.locator('form')).toHaveCount(0);
    });
  });

  test('what is typed before the bundle arrives is kept, the focus too, and the login then works', async ({
    page,
  }) => {
    const { release, login } = await typedBeforeTheBundle(page);
    // Enter in the e-mail moves on to the password, as in the app.
    await login.email.press('Enter');
    await expect(login.password).toBeFocused();
    release();
    await waitForTestHandle(page);
    // Values and focus are read only once the copy is gone, so that they are those of the app's
    // own fields.
    await expect(pageCopy(page)).toHaveCount(0);
    await expect(login.email).toHaveValue(accounts.single.username);
    await expect(login.password).toHaveValue(accounts.single.password);
    await expect(login.password).toBeFocused();
    await login.loginButton.click();
    await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
  });

  for (const how of ['the button', 'Enter in the password'] as const) {
    test(`a press of ${how} before the bundle reloads nothing and logs in once the app runs`, async ({
      page,
    }) => {
      const { release, login } = await typedBeforeTheBundle(page);
      // A mark on the window is lost with any reload or navigation, so finding it at the end
      // proves that the page stayed the same.
      await page.evaluate(() => Object.assign(window, { samePage: true }));
      if (how === 'the button') await login.loginButton.click();
      else await login.password.press('Enter');
      // Nothing is pressed after this, so the PIN heading can only come from the press made while
      // the app was absent.
      release();
      await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
      expect(await page.evaluate(() => 'samePage' in window)).toBe(true);
    });
  }

  for (const colorScheme of ['light', 'dark'] as const) {
    test.describe(`in the ${colorScheme} theme`, () => {
      test.use({ colorScheme, viewport: { width: 390, height: 844 } });

      test("the page's copy has the app's colours and layout", async ({ page }) => {
        const look = () =>
          page.evaluate(() => {
            // Takes the first visible match, as hidden elements may fit the same selector, and
            // gives null when there is none.
            const style = (selector: string) => {
              const found = Array.from(document.querySelectorAll<HTMLElement>(selector)).find((element) =>
                element.checkVisibility(),
              );
              if (!found) return null;
              const { backgroundColor, color, borderColor } = getComputedStyle(found);
              const { top, left, width, height } = found.getBoundingClientRect();
              return { backgroundColor, color, borderColor, top, left, width, height };
            };
            return {
              main: style('[role="main"]'),
              heading: style('[role="heading"]'),
              email: style('input[aria-label="Email"]'),
              button: style('[aria-label="Login"]'),
            };
          });
        const release = await holdBack(page, appBundle);
        await page.goto('/', { waitUntil: 'commit' });
        await expect(pageCopy(page)).toBeVisible();
        // Measured before the release, because the app removes the copy when it takes over.
        const drawnByThePage = await look();
        release();
        await waitForTestHandle(page);
        await expect(pageCopy(page)).toHaveCount(0);
        await expect(signInScreen(page).heading).toBeVisible();
        // Two nulls would compare as equal, so a copy without a visible main element has to fail
        // here.
        expect(drawnByThePage.main).not.toBeNull();
        expect(drawnByThePage).toEqual(await look());
      });
    });
  }

  test.describe('a returning user', () => {
    // The second half of the test needs a service worker in control of the page.
    test.use({ serviceWorkers: 'allow' });

    test('with a PIN set up never sees the login, from the network or from the service worker', async ({
      page,
    }) => {
      // Every frame and every change of the page from its very start is looked at for a visible login.
      await page.addInitScript(() => {
        localStorage.setItem('pinLoginSaltPROD', 'journey-salt');
        const w = window as unknown as { loginSeen: boolean };
        w.loginSeen = false;
        const look = () => {
          for (const heading of Array.from(document.querySelectorAll('[role="heading"]'))) {
            // A login heading may be in the document as long as it is hidden; only a visible one
            // counts.
            if (heading.textContent === 'Login' && heading.checkVisibility()) w.loginSeen = true;
          }
        };
        // The observer reports added and removed nodes but not style changes; a heading that
        // merely becomes visible is caught by the check on every frame.
        new MutationObserver(look).observe(document, { childList: true, subtree: true });
        const everyFrame = () => {
          look();
          requestAnimationFrame(everyFrame);
        };
        requestAnimationFrame(everyFrame);
      });
      const blocked: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) blocked.push(message.text());
      });
      const answer = await page.goto('/');
      const policy = answer?.headers()['content-security-policy'] ?? '';
      // Directives after the first begin with a space, hence the trim. A missing header or
      // directive leaves an empty string, which fails the hash check below.
      const scripts = policy.split(';').find((directive) => directive.trim().startsWith('script-src')) ?? '';
      expect(scripts).toContain("'sha256-");
      expect(scripts).not.toContain('unsafe-inline');
      const pinScreen = page.getByRole('heading', { name: 'Please enter your current PIN.' });
      const loginSeen = () => page.evaluate(() => (window as unknown as { loginSeen: boolean }).loginSeen);
      await expect(pinScreen).toBeVisible();
      expect(await loginSeen()).toBe(false);

      // The controller is null until a worker has taken over the page; reloading earlier could
      // test the network a second time.
      await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
      await page.reload();
      await expect(pinScreen).toBeVisible();
      expect(await loginSeen()).toBe(false);
      // Checked last, so that it covers both loads.
      expect(blocked).toEqual([]);
    });
  });
});
