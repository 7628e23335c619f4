import { expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import '../src/main/testHandle';
import { type Account, accounts, openSession, releaseNotesOfNextLoad } from './quickSignIn';
import { overviewScreen } from './screens';
import type { Action } from '../src/app/actions';
import type { RootState } from '../src/main/rootReducer';

export { accounts, releaseNotesOfNextLoad, signInQuickly } from './quickSignIn';

/**
 * Dispatches, through the store handle that only test builds carry, an action made here with the app's own
 * creators (the test imports them), so its type and payload are checked like the app's.
 */
export async function dispatch(page: Page, action: Action): Promise<void> {
  await page.evaluate((a) => {
    const handle = window.__TALLYO_STORE__;
    if (!handle) throw new Error('This build has no test handle');
    handle.dispatch(a);
  }, action);
}

/** Waits for the entry to have set the handle, before anything reads or dispatches through it. */
export async function waitForTestHandle(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__TALLYO_STORE__ !== undefined);
}

/** Holds back the answers of the requests that match until the returned function is called. */
export async function holdBack(page: Page, url: string): Promise<() => void> {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

export async function storeState<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((path) => {
    const state: RootState | undefined = window.__TALLYO_STORE__?.getState();
    return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], state);
  }, read) as Promise<T>;
}

/**
 * Signed in quickly as an account with a single territory, which then loads at once: waits for its overview,
 * closes the release notes the load brings and gives the screening date shown.
 */
export async function openOverview(page: Page, account: Account = accounts.single): Promise<string> {
  await openSession(page, account);
  const dismissReleaseNotes = releaseNotesOfNextLoad(page);
  await page.reload();
  await expect(overviewScreen(page).screen).toBeVisible();
  await dismissReleaseNotes();
  return await storeState<string>(page, 'context.screeningDate');
}

/**
 * Where a journey keeps a screenshot or an accessibility record: test-results/journeys/<file>/<name>. Outside
 * the runner's own output folder, which every run empties, so that running one file keeps the others' files.
 */
export function artefactPath(testInfo: TestInfo, name: string): string {
  const root = testInfo.config.configFile ? path.dirname(testInfo.config.configFile) : process.cwd();
  const folder = path.join(root, 'test-results', 'journeys', path.basename(testInfo.file, '.e2e.ts'));
  mkdirSync(folder, { recursive: true });
  return path.join(folder, name);
}

/** A film of the day as the store holds it: the fields the journeys read. */
export interface TopFilmRow {
  filmId: number;
  film: string;
  boxOffice?: { today?: number | null };
}

async function topFilm(page: Page, date: string): Promise<TopFilmRow> {
  const rows = await storeState<TopFilmRow[]>(page, `films.filmData.GB_${date}.data`);
  return [...rows].sort((a, b) => (b.boxOffice?.today ?? 0) - (a.boxOffice?.today ?? 0))[0];
}

/** The overview open, and its top film with the gross its live points of now have given it. */
export async function overviewWithTopFilm(page: Page): Promise<TopFilmRow> {
  const today = await openOverview(page);
  const first = await topFilm(page, today);
  await expect
    .poll(() => storeState<unknown>(page, `films.liveData.GB_${today}.${first.filmId}`))
    .toBeTruthy();
  return topFilm(page, today);
}
