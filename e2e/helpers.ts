import type { Page } from '@playwright/test';

type Dispatchable = { type: string; payload?: unknown };

/** Dispatches through the store handle that only test builds carry. */
export async function dispatch(page: Page, action: Dispatchable): Promise<void> {
  await page.evaluate((a) => {
    const handle = (window as unknown as { __TALLYO_STORE__?: { dispatch(x: unknown): void } })
      .__TALLYO_STORE__;
    if (!handle) throw new Error('This build has no test handle');
    handle.dispatch(a);
  }, action);
}

export async function storeState<T>(page: Page, read: string): Promise<T> {
  return page.evaluate((path) => {
    const handle = (window as unknown as { __TALLYO_STORE__: { getState(): Record<string, unknown> } })
      .__TALLYO_STORE__;
    return path
      .split('.')
      .reduce<unknown>((value, key) => (value as Record<string, unknown>)?.[key], handle.getState());
  }, read) as Promise<T>;
}
