import { expect, type Page, test } from '@playwright/test';

import { artefactPath, holdBack, storeState } from './helpers';
import { overviewScreen, signInScreen } from './screens';

const email = 'demo@tallyo.test';
const password = 'tallyo-demo';
const wrongPassword = 'not-the-password-e2e';
// Eight digits, so that no timestamp or id in a report can contain them by chance.
const pin = '20486371';
const wrongPin = '97538642';
const accessCode = '730496';

const padButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function typePin(page: Page, digits: string) {
  for (const digit of digits) await padButton(page, digit).click();
}

async function clearPin(page: Page) {
  while ((await padButton(page, 'DEL').count()) > 0) await padButton(page, 'DEL').click();
}

test.describe('sign-in', () => {
  // The refused password and PINs below count against the account like any failed sign-in; start afresh.
  test.beforeEach(async ({ request }) => {
    expect((await request.delete('/__test__/sign-in-throttle')).ok()).toBe(true);
  });

  test('e-mail login, PIN set-up, currency, then PIN login without the password and the access code', async ({
    page,
    context,
    request,
  }, testInfo) => {
    await request.delete('/__test__/error-reports');
    // Everything secret the app sends, to be looked for in the error reports afterwards.
    const secrets = new Set<string>([password, wrongPassword, pin, wrongPin]);
    page.on('request', (sent) => {
      const body = sent.postData();
      if (!body) return;
      if (sent.url().includes('/mobile_auth')) secrets.add(body);
      if (sent.url().includes('/mobile_registration')) {
        secrets.add((JSON.parse(body) as { password: string }).password);
      }
    });
    // Hold the registration until its screen has been seen, then let it through.
    const releaseRegistration = await holdBack(page, '**/mobile_registration');

    await page.goto('/');
    await expect(signInScreen(page).heading).toBeVisible();
    await expect(page.getByLabel('Step 1 of 5')).toBeVisible();

    await signInScreen(page).email.fill(email);
    // The return key of the e-mail field moves on to the password.
    await signInScreen(page).email.press('Enter');
    await expect(signInScreen(page).password).toBeFocused();
    await page.keyboard.type(wrongPassword);
    await signInScreen(page).loginButton.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Login failed.' })).toBeVisible();

    await signInScreen(page).password.fill(password);
    await signInScreen(page).loginButton.click();
    await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
    await expect(page.getByLabel('Step 2 of 5')).toBeVisible();

    await typePin(page, '5123');
    await expect(page.getByText('Your PIN cannot have 3 incremental digits')).toBeVisible();
    await expect(padButton(page, 'OK')).toHaveCount(0);
    await clearPin(page);

    await typePin(page, pin);
    await expect(page.getByLabel('8 of 8 digits entered')).toBeVisible();
    await expect(page.getByText(pin)).toHaveCount(0);
    await padButton(page, 'OK').click();
    await expect(page.getByRole('heading', { name: 'Confirm PIN' })).toBeVisible();
    await typePin(page, `${pin.slice(0, 7)}9`);
    await padButton(page, 'OK').click();
    await expect(page.getByRole('alert').filter({ hasText: 'PIN mismatch' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();

    await typePin(page, pin);
    await padButton(page, 'OK').click();
    await typePin(page, pin);
    await padButton(page, 'OK').click();
    await expect(page.getByRole('heading', { name: 'Device registration' })).toBeVisible();
    await expect(page.getByLabel('Step 4 of 5')).toBeVisible();
    releaseRegistration();
    await expect(page.getByRole('heading', { name: 'Almost there' })).toBeVisible();

    await page.getByRole('button', { name: 'US Dollar' }).click();
    await expect
      .poll(() => page.evaluate(() => window.localStorage.getItem('settingsUseUsdPROD')))
      .toBe('true');
    await expect.poll(() => storeState<string>(page, 'router.scene')).not.toBe('currencySetup');

    // A new launch without the sign-in cookie: the PIN alone signs the user in again.
    await context.clearCookies();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    // Without a connection the right PIN cannot be checked: "Login failed.", and the reason under the pad
    // until a digit is typed.
    await context.setOffline(true);
    await typePin(page, pin);
    await padButton(page, 'OK').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Login failed.' })).toBeVisible();
    const reason = signInScreen(page).failureReason;
    await expect(reason).toHaveText('No connection. Check your network and try again.');
    await page.screenshot({ path: artefactPath(testInfo, 'pin-login-offline.png') });
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Close message' }).click();
    await typePin(page, wrongPin);
    await expect(reason).toHaveCount(0);
    await padButton(page, 'OK').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Login failed.' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();

    await typePin(page, pin);
    await padButton(page, 'OK').click();
    await expect.poll(() => storeState<string>(page, 'identity.identity.email')).toBe(email);
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toHaveCount(0);
    await expect(signInScreen(page).email).toHaveCount(0);

    // The access code counts only once the identity service has refused it as a PIN.
    await context.clearCookies();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    await typePin(page, accessCode);
    await padButton(page, 'OK').click();
    await expect(page.getByRole('button', { name: 'UAT 1', exact: true })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'Login failed.' })).toHaveCount(0);

    const { errorReports } = (await (await request.get('/__test__/error-reports')).json()) as {
      errorReports: unknown[];
    };
    // At least the refused password and the refused PINs were reported.
    expect(errorReports.length).toBeGreaterThanOrEqual(3);
    const reportsText = JSON.stringify(errorReports);
    for (const secret of secrets) expect(reportsText).not.toContain(secret);
  });

  test("after a PIN login the stored territory's current date and configuration go beside the identity", async ({
    page,
    context,
    request,
  }) => {
    // A phone that signed in with the single-territory account, chose a PIN and a currency and opened GB.
    await page.goto('/');
    await signInScreen(page).email.fill('single@tallyo.test');
    await signInScreen(page).password.fill('tallyo-single');
    await signInScreen(page).loginButton.click();
    await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
    for (let entry = 0; entry < 2; entry++) {
      await typePin(page, pin);
      await padButton(page, 'OK').click();
    }
    await expect(page.getByRole('heading', { name: 'Almost there' })).toBeVisible();
    await page.getByRole('button', { name: 'US Dollar' }).click();
    await expect(overviewScreen(page).screen).toBeVisible();

    // The next launch without the sign-in cookie asks for the PIN; the identity then takes its time.
    await context.clearCookies();
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    const held = { route: '/identityservice/mapi/1/identity_info', delayMs: 3000, times: 1 };
    expect((await request.post('/__test__/faults', { data: held })).ok()).toBe(true);
    await typePin(page, pin);
    await padButton(page, 'OK').click();

    type Logged = { id: number; service: string; path: string; status: number | null };
    const sincePinLogin = async () => {
      const { requests } = (await (await request.get('/__test__/requests')).json()) as { requests: Logged[] };
      const login = requests.findLastIndex((logged) => logged.path === '/identityservice/pub/1/mobile_auth');
      return login < 0 ? [] : requests.slice(login + 1).filter((logged) => logged.service !== 'web');
    };
    const setUpPaths = ['/mapi/1/current_date', '/frontend.cfg.js'];
    const sentAhead = (logged: Logged[]) =>
      logged.filter((entry) => entry.service === 'boxOffice' && setUpPaths.includes(entry.path));
    // Both answered while the identity is still held (one reading of the log): the three were in flight
    // together.
    await expect
      .poll(
        async () => {
          const logged = await sincePinLogin();
          return {
            answeredAhead: sentAhead(logged).filter((entry) => entry.status === 200).length,
            identity: logged
              .filter((entry) => entry.path.startsWith(held.route))
              .map((entry) => entry.status),
          };
        },
        { intervals: [100] },
      )
      .toEqual({ answeredAhead: 2, identity: [null] });

    await expect(overviewScreen(page).screen).toBeVisible();
    expect((await request.delete('/__test__/faults')).ok()).toBe(true);
    // The set-up took those answers and asked nothing again.
    expect(
      sentAhead(await sincePinLogin())
        .map((entry) => entry.path)
        .sort(),
    ).toEqual([...setUpPaths].sort());
  });

  test('the e-mail help panel offers the reset site and the support mail, and closes on Cancel', async ({
    page,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Need help logging in?' }).click();
    await expect(page.getByText('To reset your password, visit:')).toBeVisible();
    await expect(page.getByRole('link', { name: /^Email: / })).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByText('To reset your password, visit:')).toHaveCount(0);
  });
});

test.describe('a sign-in without a network', () => {
  test.use({ serviceWorkers: 'allow' });

  test('ends at once with "Login failed." once the service worker holds the page', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await expect(signInScreen(page).heading).toBeVisible();
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
    // Whatever holds the request on its way (the worker, the transport) must not hold the answer: the
    // browser knows it is offline before anything is sent.
    const sent: string[] = [];
    await page.route('**/jwt_session', (route) => {
      sent.push(route.request().method());
    });
    await context.setOffline(true);
    await signInScreen(page).email.fill(email);
    await signInScreen(page).password.fill(password);
    const pressed = Date.now();
    await signInScreen(page).loginButton.click();
    await expect(page.getByRole('alert').filter({ hasText: 'Login failed.' })).toBeVisible({
      timeout: 5000,
    });
    expect(Date.now() - pressed).toBeLessThan(5000);
    await expect(signInScreen(page).failureReason).toHaveText(
      'No connection. Check your network and try again.',
    );
    expect(sent).toEqual([]);
    await context.setOffline(false);
  });
});
