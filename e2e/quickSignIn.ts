import type { Page } from '@playwright/test';

// Shared by the journeys and the web benchmark (which runs under tsx, outside the test runner), so nothing
// here may depend on the runner's expect.

export interface Account {
  username: string;
  password: string;
}

/** The services' seeded accounts: several territories, and a single one (GB). */
export const accounts = {
  demo: { username: 'demo@tallyo.test', password: 'tallyo-demo' },
  single: { username: 'single@tallyo.test', password: 'tallyo-single' },
} satisfies Record<string, Account>;

/**
 * Opens a session for the account straight from the identity service and stores a PIN salt and a currency,
 * as a phone that went through the sign-in screens keeps them; the next load of the app starts signed in.
 */
export async function openSession(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  const status = await page.evaluate(async (body) => {
    const response = await fetch('/identityservice/pub/1/jwt_session', {
      method: 'POST',
      credentials: 'include',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    window.localStorage.setItem('pinLoginSaltPROD', 'e2e-salt');
    window.localStorage.setItem('settingsUseUsdPROD', 'false');
    return response.status;
  }, account);
  if (status !== 200) throw new Error(`The quick sign-in of ${account.username} was answered ${status}`);
}

/**
 * A signed-in phone with a PIN and a chosen currency, without going through the sign-in screens: the start-up
 * decision then goes straight on to the territory choice (or, with a single territory, loads it).
 */
export async function signInQuickly(page: Page, account: Account): Promise<void> {
  await openSession(page, account);
  await page.reload();
}

/**
 * Starts watching for the release notes the next territory load brings; the result clicks through whatever
 * came (newest first, one page at a time) and waits for the notes to close.
 */
export function releaseNotesOfNextLoad(page: Page): () => Promise<void> {
  let releaseNotes: unknown[] = [];
  const fetched = page.waitForResponse(async (response) => {
    if (!response.url().includes('/mapi/1/unseen_release_notes')) return false;
    // An answer to the page before a reload has no body left to read: the next load's is the one.
    const body = (await response.json().catch(() => undefined)) as { releaseNotes?: unknown } | undefined;
    if (!body || !Array.isArray(body.releaseNotes)) return false;
    releaseNotes = body.releaseNotes;
    return true;
  });
  // A load that brings no notes leaves the wait to end with the page: not an error unless it is awaited.
  fetched.catch(() => undefined);
  return async () => {
    await fetched;
    if (releaseNotes.length === 0) return;
    for (let shown = 1; shown < releaseNotes.length; shown++) {
      await page.getByRole('button', { name: 'There is more...' }).click();
    }
    await page.getByRole('button', { name: 'Got it!' }).click();
    await page.getByTestId('release-notes').waitFor({ state: 'detached' });
  };
}
