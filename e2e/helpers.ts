import type { Page } from '@playwright/test';

import type { Action } from '../src/app/actions';
import type { RootState } from '../src/app/store/rootReducer';
import '../src/app/testHandle';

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

export async function storeState<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((path) => {
    const state: RootState | undefined = window.__TALLYO_STORE__?.getState();
    return path.split('.').reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], state);
  }, read) as Promise<T>;
}
