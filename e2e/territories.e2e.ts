/*
 * Plays the choice of a territory through in the browser, from a quick sign-in to the stored
 * choice, the release notes, the restored session and the overview. Checks combine what is on the
 * page with what lies behind it: localStorage entries, values in the app's store and the requests
 * sent. Waits for responses, watches for release notes and held-back answers are set up before the
 * click that triggers the traffic, so a quick answer cannot slip past. Where a scene must not
 * appear even briefly, the scenes are recorded from the start of the load and examined once it has
 * settled.
 */
import { expect, type Page, test } from '@playwright/test';

import { accounts, dispatch, holdBack, releaseNotesOfNextLoad, signInQuickly, storeState } from './helpers';
import { overviewScreen } from './screens';
import { toFilmsOverviewScene } from '../src/app/router/actions';
import type { AppStore } from '../src/main/store';

const { demo, single } = accounts;

/**
 * Records every scene the app shows from its very first one: the test handle is caught as the entry sets it,
 * before the splash screen mounts, so even a scene shown for a moment is seen.
 */
async function recordScenes(page: Page) {
  // Init scripts run again on each navigation, before the page's own scripts, so every load starts
  // an empty record. After a reload the list holds that load's scenes alone.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __scenes: string[] }).__scenes = seen;
    let handle: AppStore | undefined;
    // An accessor in place of a plain property: the setter notices the moment the store is
    // assigned, and the getter still hands the same store to whoever reads the property.
    Object.defineProperty(window, '__TALLYO_STORE__', {
      configurable: true,
      get: () => handle,
      set: (store: AppStore) => {
        handle = store;
        // Subscribing reports later changes only, so the scene already current is noted by hand.
        seen.push(store.getState().router.scene);
        store.subscribe(() => {
          const scene = store.getState().router.scene;
          // The listener runs on store updates that leave the scene alone too; comparing with the
          // last entry keeps one entry per visit, while a scene shown again later is added again.
          if (seen[seen.length - 1] !== scene) seen.push(scene);
        });
      },
    });
  });
}

/**
 * Call this once the load has settled, since it reads the record a single time. The check of the
 * first entry also proves that recording worked: an empty record would otherwise pass the second
 * check.
 */
async function expectNoTerritoryList(page: Page) {
  const scenes = await page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);
  expect(scenes[0]).toBe('splashScreen');
  expect(scenes).not.toContain('territories');
}

/**
 * Gives null while the key is absent. The key travels as an argument because the callback runs in
 * the browser and cannot see variables of the test.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

test.describe('territory selection', () => {
  test('the demo user chooses a territory, which loads, is stored and shows the unseen release notes', async ({
    page,
  }) => {
    // Other journeys sign in with the same account and close the notes; here they must be unseen.
    expect((await page.request.delete('/__test__/release-note-views')).ok()).toBe(true);
    await signInQuickly(page, demo);
    await expect(page.getByRole('heading', { name: 'Ready to go' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'United Kingdom' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Poland' })).toBeVisible();
    // Checked after the expected names are visible, as a count of zero would also hold on a page
    // that is still empty.
    await expect(page.getByText('Central Reporting')).toHaveCount(0);

    const currentDate = page.waitForResponse((response) => response.url().includes('/mapi/1/current_date'));
    const displayConfig = page.waitForResponse((response) => response.url().endsWith('/frontend.cfg.js'));
    await page.getByRole('button', { name: 'Germany' }).click();
    const { dateTime } = (await (await currentDate).json()) as { dateTime: string };
    expect((await displayConfig).status()).toBe(200);

    await expect.poll(() => stored(page, 'ctxTerritoryPROD')).toBe('DE');
    // The date part alone is stored: 2024-03-05T17:00:00 would give 2024-03-05.
    await expect.poll(() => stored(page, 'ctxScreeningDatePROD')).toBe(dateTime.slice(0, 10));
    await expect
      .poll(() => storeState<string>(page, 'config.territoryFrontendConfigs.DE.firstDayOfWeek'))
      .toBeTruthy();

    // Newest first, a page at a time, the markers turned into paragraphs rather than shown.
    const seen = page.waitForRequest((request) => request.url().endsWith('/mapi/1/seen_release_note'));
    const titles: string[] = [];
    // Reads the title before looking for a further page, so the last one, which has no "There is
    // more..." button, is collected too: four titles, three clicks.
    for (;;) {
      const title = page.getByTestId('release-notes').getByRole('heading');
      await expect(title).toBeVisible();
      titles.push((await title.textContent()) ?? '');
      await expect(page.getByTestId('release-notes')).not.toContainText('<br>');
      const more = page.getByRole('button', { name: 'There is more...' });
      if ((await more.count()) === 0) break;
      await more.click();
    }
    expect(titles).toEqual([
      'Grosses in US dollars',
      'Compare similar performing films',
      'Sign in with a PIN',
      'Welcome to Tallyo Box Office',
    ]);
    await page.getByRole('button', { name: 'Got it!' }).click();
    // The wait began before the first page was read, so this is the first such request, and its
    // body may hold nothing besides this id.
    expect((await seen).postDataJSON()).toEqual({ releaseNoteId: 107 });
    await expect(page.getByTestId('release-notes')).toHaveCount(0);
  });

  test('a reload within two hours brings the territory back without asking', async ({ page }) => {
    await recordScenes(page);
    await signInQuickly(page, demo);
    await page.getByRole('button', { name: 'Poland' }).click();
    await expect.poll(() => stored(page, 'ctxTerritoryPROD')).toBe('PL');
    await expect.poll(() => storeState<boolean>(page, 'feedback.loading.territory')).toBe(false);

    await page.reload();
    await expect.poll(() => storeState<string>(page, 'config.territoryHosts.PL')).toBeTruthy();
    expect(await storeState<string>(page, 'context.territoryKey')).toBe('PL');
    expect(await storeState<boolean>(page, 'context.isRestoring')).toBe(false);
    // The list was on show before the reload, but that belongs to the previous load's record.
    await expectNoTerritoryList(page);
    await expect(page.getByRole('heading', { name: 'Ready to go' })).toHaveCount(0);
  });

  test('the badge of the data scenes names the territory and opens the territory switch', async ({
    page,
  }) => {
    await signInQuickly(page, demo);
    const confirmReleaseNotes = releaseNotesOfNextLoad(page);
    await page.getByRole('button', { name: 'Australia' }).click();
    await confirmReleaseNotes();

    await dispatch(page, toFilmsOverviewScene());
    const badge = page.getByRole('button', { name: 'Territory AU' });
    await expect(badge).toHaveText('AU');
    await badge.click();
    await expect(page.getByRole('heading', { name: 'Territory' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'United Arab Emirates' })).toBeVisible();
    await expect(page.getByText('Central Reporting')).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: 'Territory' })).toHaveCount(0);
    expect(await storeState<boolean>(page, 'context.showTerritoriesModal')).toBe(false);
  });

  test('the user with a single territory never sees the list', async ({ page }) => {
    await recordScenes(page);
    await signInQuickly(page, single);
    await expect.poll(() => stored(page, 'ctxTerritoryPROD')).toBe('GB');
    await expect.poll(() => storeState<boolean>(page, 'feedback.loading.territory')).toBe(false);
    await expectNoTerritoryList(page);

    // With nothing to switch to, the badge is a plain label.
    await dispatch(page, toFilmsOverviewScene());
    // The label is looked up whatever the element's role, and the button query that follows then
    // shows that it cannot be pressed.
    await expect(page.getByLabel('Territory GB')).toHaveText('GB');
    await expect(page.getByRole('button', { name: 'Territory GB' })).toHaveCount(0);
  });

  test('while the territory is set up, the territory list stays on show, then the overview opens with its rows', async ({
    page,
  }) => {
    await signInQuickly(page, demo);
    await expect(page.getByRole('button', { name: 'United Kingdom' })).toBeVisible();
    // The territory's current date is held back, so the set-up stays under way until released.
    const release = await holdBack(page, '**/mapi/1/current_date');
    const confirmReleaseNotes = releaseNotesOfNextLoad(page);
    await page.getByRole('button', { name: 'United Kingdom' }).click();

    const overview = overviewScreen(page).screen;
    await expect(page.getByRole('heading', { name: 'Ready to go' })).toBeVisible();
    // The set-up cannot finish while the date is held, so these absences are checked in a steady
    // state.
    await expect(overview).toHaveCount(0);
    await expect(page.getByTestId('header-bar')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);

    release();
    await expect(page.locator('[data-testid^="film-badge-"]').first()).toBeVisible();
    await expect(overview).toBeVisible();
    await expect(page.getByTestId('header-bar')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ready to go' })).toHaveCount(0);
    // The watch has kept the answer since before the click, so the notes can be closed this late.
    await confirmReleaseNotes();
  });

  test('an overview whose day is slow to answer comes into view all the same, loading', async ({ page }) => {
    await signInQuickly(page, demo);
    await expect(page.getByRole('button', { name: 'United Kingdom' })).toBeVisible();
    // The trailing star lets the pattern match an address with a query string. The current date is
    // not held here, so the set-up itself can finish.
    const release = await holdBack(page, '**/mapi/1/distributor_app_film_totals*');
    const confirmReleaseNotes = releaseNotesOfNextLoad(page);
    await page.getByRole('button', { name: 'United Kingdom' }).click();

    // The territory list waits only a moment for the day's totals; then the overview shows that it loads.
    await expect(overviewScreen(page).screen).toBeVisible();
    await expect(page.getByText('LOADING...')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Ready to go' })).toHaveCount(0);
    release();
    await expect(page.locator('[data-testid^="film-badge-"]').first()).toBeVisible();
    await confirmReleaseNotes();
  });
});
