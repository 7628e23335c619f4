import { expect, type Page, test } from '@playwright/test';

import { holdBack, openOverview, storeState, waitForTestHandle } from './helpers';
import { overviewScreen, signInScreen } from './screens';

// The shared Playwright settings block service workers; without this override no worker would ever
// take control and the waits below would time out.
test.use({ serviceWorkers: 'allow' });

async function waitForServiceWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null);
}

/** Every address held by the page's caches (the service worker's precache among them), by cache. */
async function cachedAddresses(page: Page): Promise<{ cache: string; url: string }[]> {
  return page.evaluate(async () => {
    const addresses: { cache: string; url: string }[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      addresses.push(...(await cache.keys()).map((request) => ({ cache: name, url: request.url })));
    }
    return addresses;
  });
}

test.describe('web delivery', () => {
  test('a reload without the network still opens the app, whose shell the service worker kept', async ({
    page,
    context,
  }) => {
    await page.goto('/');
    await waitForServiceWorker(page);
    await context.setOffline(true);
    try {
      await page.reload();
      // The bundle ran (it sets the test handle) and drew a screen: the start-up decision's, without a network.
      await waitForTestHandle(page);
      await expect(page.locator('#root')).not.toBeEmpty();
      await expect(page.getByRole('heading').first()).toBeVisible();
    } finally {
      await context.setOffline(false);
    }
  });

  test("the app starts without waiting for the worker's registration, which still registers it", async ({
    page,
  }) => {
    // The registration is asked for again at every visit, past the worker: the bundle must not wait for it.
    const release = await holdBack(page, '**/register-sw.js');
    // The page's load waits for every script, the registration among them.
    await page.goto('/', { waitUntil: 'commit' });
    await waitForTestHandle(page);
    await expect(page.getByRole('heading').first()).toBeVisible();
    release();
    await waitForServiceWorker(page);
  });

  test('the service worker keeps the app shell only: no answer of the services, no session', async ({
    page,
  }) => {
    // The worker is in control before the sign-in, so that every request after it passes through the worker.
    await page.goto('/');
    await waitForServiceWorker(page);
    const day = await openOverview(page);
    await page.reload();
    await expect(overviewScreen(page).screen).toBeVisible();
    await overviewScreen(page).previousDay.click();
    await expect.poll(() => storeState<string>(page, 'context.screeningDate')).not.toBe(day);
    await expect(overviewScreen(page).row(1)).toBeVisible();

    const origin = new URL(page.url()).origin;
    const cached = await cachedAddresses(page);
    // The app's own files (the films' pictures it keeps) are a cache of its own, under a reserved origin.
    const appFiles = cached.filter(({ cache }) => cache === 'tallyo-files').map(({ url }) => url);
    expect(appFiles.filter((url) => !/^https:\/\/files\.invalid\/documents\/.+\.png$/.test(url))).toEqual([]);
    const addresses = cached.filter(({ cache }) => cache !== 'tallyo-files').map(({ url }) => url);
    const paths = addresses.map((address) => new URL(address).pathname);
    expect(paths).toContain('/index.html');
    expect(paths.some((path) => path.startsWith('/_expo/static/js/'))).toBe(true);
    // Only the app's own files: nothing of another origin (the box-office services), nothing the services
    // answer on the page's origin (the identity service, the test controls), no address with a question.
    const shell = /^\/[^?]*\.(html|js|png|ico|webmanifest)(\?__WB_REVISION__=[0-9a-f]+)?$/;
    const others = addresses.filter((address) => {
      const url = new URL(address);
      const path = url.pathname + url.search;
      return url.origin !== origin || !shell.test(path) || /identityservice|mapi|__test__|jwt/.test(path);
    });
    expect(others).toEqual([]);
  });

  test('a first visit asks whether the sign-in still holds once, from the page, while the bundle loads', async ({
    page,
  }) => {
    const { requests: before } = (await (await page.request.get('/__test__/requests')).json()) as {
      requests: { id: number }[];
    };
    const after = before.at(-1)?.id ?? 0;
    const identityChecks = async () => {
      const answer = await page.request.get(`/__test__/requests?service=identity&method=GET&after=${after}`);
      const { requests } = (await answer.json()) as {
        requests: { path: string; cacheControl: string | null }[];
      };
      return requests.filter(({ path }) => path.includes('/identity_info?'));
    };
    // The app's bundle is held back: only the page itself can ask meanwhile.
    const releaseBundle = await holdBack(page, '**/_expo/static/js/web/index-*.js');
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(async () => (await identityChecks()).length).toBe(1);
    releaseBundle();
    await expect(signInScreen(page).heading).toBeVisible();
    // The app took the page's answer: still one request, and it asked past every cache like the app's own.
    const checks = await identityChecks();
    expect(checks.map(({ cacheControl }) => cacheControl)).toEqual(['no-cache']);
  });

  test('the page names an installable manifest with the app icon', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const manifest = (await (await request.get(href!)).json()) as {
      name: string;
      start_url: string;
      display: string;
      icons: { src: string; sizes: string; type: string }[];
    };
    expect(manifest).toMatchObject({ name: 'Tallyo Box Office', start_url: '/', display: 'standalone' });
    const icon = await request.get(manifest.icons[0].src);
    expect(icon.headers()['content-type']).toBe(manifest.icons[0].type);
    expect(Number(manifest.icons[0].sizes.split('x')[0])).toBeGreaterThanOrEqual(512);
  });

  test('the main and the data screens bundles are marked for compiling ahead of their use', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await page.waitForFunction(() =>
      performance.getEntriesByType('resource').some((entry) => entry.name.includes('/dataScreens-')),
    );
    const bundles = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /\/(index|dataScreens)-[0-9a-f]+\.js$/.test(path)),
    );
    expect(bundles).toHaveLength(2);
    for (const bundle of bundles) {
      const code = await (await request.get(bundle)).text();
      expect(code.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    }
  });

  test("the box office's figures cost no preflight, yet still ask past every cache", async ({ page }) => {
    await page.request.delete('/__test__/requests');
    await openOverview(page);
    await page.locator('[data-testid^="film-badge-"][data-testid$="-details"]').nth(2).click();
    await expect(page.getByTestId('daily-details')).toBeVisible();
    const answer = await page.request.get('/__test__/requests?service=boxOffice');
    const { requests } = (await answer.json()) as {
      requests: { method: string; path: string; cacheControl: string | null }[];
    };
    const gets = requests.filter((request) => request.method === 'GET');
    expect(gets.map((request) => request.path)).toEqual(
      expect.arrayContaining([expect.stringContaining('/mapi/1/current_date')]),
    );
    expect(gets.filter((request) => request.cacheControl !== 'no-cache')).toEqual([]);
    const fetched = new Set(gets.map((request) => request.path));
    const preflights = requests.filter((request) => request.method === 'OPTIONS');
    expect(preflights.filter((request) => fetched.has(request.path))).toEqual([]);
  });
});
