/*
 * Takes the browser through login, set-up, settings and help, scanning the scenes reached with
 * axe. `checkScene` does the scan for the first three tests: rules other than colour contrast fail
 * the test, while contrast findings go to a JSON file. A scene is reached from the one before it,
 * so the steps inside a test cannot be reordered. The first test signs in by typing; the others
 * start from a session made by the quick sign-in helpers. The last test makes the identity service
 * fail instead and checks that the app stays quiet about it.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo, test } from '@playwright/test';
import { writeFileSync } from 'node:fs';

import {
  artefactPath,
  dispatch,
  holdBack,
  releaseNotesOfNextLoad,
  signInQuickly,
  waitForTestHandle,
} from './helpers';
import { openSession } from './quickSignIn';
import { overviewScreen, signInScreen } from './screens';
import { toEnvironments } from '../src/backend/environments/actions';

// Every sign-in and set-up scene and every modal outside the data screens (those have journeys of their
// own), each checked with axe, driven by the keyboard where a computer's user would, with a screenshot.

const pin = '20486371';

/**
 * No axe violation but the contrast of colours the product's palette fixes; those are kept beside the
 * screenshot for review.
 */
async function checkScene(page: Page, testInfo: TestInfo, name: string, modal = false) {
  // A modal is a dialog once it has slid in; before, it is a box on its way.
  if (modal) await expect(page.getByRole('dialog')).toBeVisible();
  // The scan isn't narrowed to a part of the page, so a modal is analysed together with whatever
  // the page still holds behind it.
  const results = await new AxeBuilder({ page }).analyze();
  const contrast = results.violations.filter((violation) => violation.id === 'color-contrast');
  const others = results.violations.filter((violation) => violation.id !== 'color-contrast');
  // One entry per element, not per rule: a violation with three nodes gives three findings. The
  // markup is cut to 160 characters to keep the file readable.
  const findings = contrast.flatMap((v) =>
    v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160), summary: n.failureSummary })),
  );
  // The file and the screenshot are written before the assertion, so a scene that fails still
  // leaves both behind. Without contrast findings the file holds an empty list.
  writeFileSync(artefactPath(testInfo, `axe-${name}-contrast.json`), JSON.stringify(findings, null, 2));
  await page.screenshot({ path: artefactPath(testInfo, `${name}.png`) });
  // Compares strings rather than counts, so that a failure prints the scene, the rule and the
  // selectors of the elements concerned.
  expect(others.map((v) => `${name} ${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
    [],
  );
}

// Attempts made earlier, such as the refused password in the first test, must not count against
// the next sign-in. Checking the answer makes a failed reset show here and not as a puzzling
// refusal later.
test.beforeEach(async ({ request }) => {
  expect((await request.delete('/__test__/sign-in-throttle')).ok()).toBe(true);
});

test('the sign-in scenes by keyboard: login, its help, PIN set-up and confirm, registration, currency', async ({
  page,
}, testInfo) => {
  // The hold has to be in place before the registration request goes out. Without it the scene
  // could give way to the currency set-up while axe is still scanning.
  const releaseRegistration = await holdBack(page, '**/mobile_registration');

  await page.goto('/');
  const loginHeading = signInScreen(page).heading;
  await expect(loginHeading).toBeVisible();
  // The focus starts in the screen that opened.
  await expect(loginHeading).toBeFocused();
  await checkScene(page, testInfo, 'login');

  // With empty fields a press, or Enter in the password, sends nothing.
  const signIns: string[] = [];
  // The listener goes on before the two presses, so a request sent by either would be recorded. It
  // stays attached afterwards, but the list is read before the real sign-ins below.
  page.on('request', (sent) => {
    if (sent.url().includes('/jwt_session')) signIns.push(sent.method());
  });
  await signInScreen(page).loginButton.click();
  await signInScreen(page).password.press('Enter');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(signIns).toEqual([]);

  await page.getByRole('button', { name: 'Need help logging in?' }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await checkScene(page, testInfo, 'login-help', true);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A refused password: the message banner leaves the Login button free.
  await signInScreen(page).email.fill('demo@tallyo.test');
  await signInScreen(page).password.fill('not-the-password-a11y');
  await signInScreen(page).password.press('Enter');
  const banner = page.getByTestId('feedback-banner');
  await expect(banner.getByText('Login failed.')).toBeVisible();
  const login = signInScreen(page).loginButton;
  // Polled because the banner may still be moving. The button's lower edge must not pass the
  // banner's top: a button at 500 with a height of 48 ends at 548, which clears a banner starting
  // at 560. While either box is missing the result is false and the poll goes on.
  await expect
    .poll(async () => {
      const [button, cover] = [await login.boundingBox(), await banner.boundingBox()];
      return button && cover ? button.y + button.height <= cover.y : false;
    })
    .toBe(true);
  await page.screenshot({ path: artefactPath(testInfo, 'login-failed-banner.png') });

  // Enter in the password field signs in.
  await signInScreen(page).password.fill('tallyo-demo');
  await signInScreen(page).password.press('Enter');
  await expect(page.getByRole('heading', { name: 'Set up a PIN' })).toBeVisible();
  await checkScene(page, testInfo, 'pin-setup');

  // The keyboard's digits and Backspace type on the pad.
  await page.keyboard.type(pin);
  await expect(page.getByLabel('8 of 8 digits entered')).toBeVisible();
  await page.keyboard.press('Backspace');
  await expect(page.getByLabel('7 of 8 digits entered')).toBeVisible();
  // Puts back the digit that Backspace removed, so the PIN is again the full `20486371` and the
  // confirmation below can match it.
  await page.keyboard.type(pin.slice(-1));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Confirm PIN' })).toBeVisible();
  await checkScene(page, testInfo, 'pin-confirm');
  await page.keyboard.type(pin);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Device registration' })).toBeVisible();
  await checkScene(page, testInfo, 'registration');
  // Let go once the scan is done; the currency scene cannot follow before this.
  releaseRegistration();

  await expect(page.getByRole('heading', { name: 'Almost there' })).toBeVisible();
  await checkScene(page, testInfo, 'currency-setup');
});

test('the territories, their modal, the release notes, settings, environments and PIN login with its help', async ({
  page,
  context,
}, testInfo) => {
  await signInQuickly(page, { username: 'demo@tallyo.test', password: 'tallyo-demo' });
  await expect(page.getByRole('heading', { name: 'Ready to go' })).toBeVisible();
  await checkScene(page, testInfo, 'territories');

  // Set up before the territory is pressed, because that press starts the load whose notes are
  // awaited.
  const dismissReleaseNotes = releaseNotesOfNextLoad(page);
  await page.getByRole('button').first().click();
  await expect(overviewScreen(page).screen).toBeVisible();
  const notes = page.getByTestId('release-notes');
  // The notes may not come up, so their scan is conditional, while the dismissal below is called
  // either way.
  if (await notes.isVisible()) await checkScene(page, testInfo, 'release-notes', true);
  await dismissReleaseNotes();

  await page
    .getByRole('button', { name: /^Territory / })
    .first()
    .click();
  await expect(page.getByTestId('territories-modal')).toBeVisible();
  await checkScene(page, testInfo, 'territories-modal', true);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Settings' }).click();
  // Accepts on or off, since the test doesn't set the currency beforehand.
  const currency = page.getByRole('switch', { name: /^Show figures in US dollars: (on|off)$/ });
  await expect(currency).toBeVisible();
  await checkScene(page, testInfo, 'settings', true);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // One tab stop per switch, each named with its state.
  await currency.focus();
  // A single Tab must reach the next switch; a second focusable element inside the first would
  // catch the focus here.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('switch', { name: /^Live Reload: (on|off)$/ })).toBeFocused();

  await waitForTestHandle(page);
  await dispatch(page, toEnvironments());
  await expect(page.getByRole('button', { name: 'UAT 1', exact: true })).toBeVisible();
  await checkScene(page, testInfo, 'environments');

  // Clearing the cookies drops the session but leaves the browser's local storage, and the reload
  // then asks for the PIN instead of the full login.
  await context.clearCookies();
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
  await checkScene(page, testInfo, 'pin-login');
  await page.getByRole('button', { name: 'HELP', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
  await checkScene(page, testInfo, 'pin-help', true);
});

test('an account without a territory sees the empty list, with whom to ask, and can log out', async ({
  page,
}, testInfo) => {
  await signInQuickly(page, { username: 'none@tallyo.test', password: 'tallyo-none' });
  await expect(page.getByRole('heading', { name: 'Ready to go' })).toBeVisible();
  // Looks for an address by its at sign, without fixing which contact is shown.
  await expect(page.getByTestId('no-territory-contact')).toContainText('@');
  await checkScene(page, testInfo, 'no-territory');
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('heading', { name: 'Ready to go' })).toHaveCount(0);
});

test('an identity service failing at start opens PIN login without a message', async ({ page }, testInfo) => {
  await openSession(page, { username: 'demo@tallyo.test', password: 'tallyo-demo' });
  // Planted after the session is opened and before the reload, so that the single failure meets
  // the identity request of the new start.
  const fault = await page.request.post('/__test__/faults', {
    data: { route: '/identityservice/mapi/1/identity_info', status: 500, times: 1 },
  });
  expect(fault.ok()).toBe(true);
  try {
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Please enter your current PIN.' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.screenshot({ path: artefactPath(testInfo, 'identity-failing-at-start.png') });
  } finally {
    // Runs even when an expectation fails, so an unused fault cannot reach a later test.
    await page.request.delete('/__test__/faults');
  }
});
