import { expect, type Page, test } from '@playwright/test';

import { atTerritoryTime, setServicesClock } from './clock';
import { artefactPath, dispatch, openOverview, storeState } from './helpers';
import { detailsScreen, overviewScreen } from './screens';
import { filmLiveData } from '../src/data/films/actions';

// What a distributor reads at a glance: the details' gross and title whole on a narrow phone, how fresh the
// figures are, and figures that stay on screen when the network goes.

const longTitle = 'The Whale of Northern Lights and the Forgotten Mirror';

async function control(page: Page, path: string, body?: unknown) {
  const response = await page.request.fetch(`/__test__/${path}`, {
    method: body === undefined ? 'DELETE' : 'POST',
    data: body,
  });
  expect(response.ok()).toBe(true);
}

/** Whether the element shows all of its text: nothing cut at its right or bottom edge. */
async function shownWhole(page: Page, testID: string) {
  return page.getByTestId(testID).evaluate((element) => ({
    wide: element.scrollWidth <= element.clientWidth + 1,
    tall: element.scrollHeight <= element.clientHeight + 1,
  }));
}

test.afterEach(async ({ page }) => {
  await setServicesClock(page, null);
  await control(page, 'faults');
});

for (const width of [320, 430]) {
  test(`at ${width} points wide the details show a seven-digit gross whole and a long title on one line`, async ({
    page,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 800 });
    await control(page, 'faults', { route: '/mapi/1/distributor_app_film_totals', filmTitle: longTitle });
    const today = await openOverview(page);
    const first = overviewScreen(page).row(1);
    await expect(first).toBeVisible();
    // The list keeps its rows' height and cuts the title; the spoken name has it whole.
    await expect(first).toHaveAttribute('aria-label', new RegExp(longTitle));

    await first.click();
    await expect(detailsScreen(page).screen).toBeVisible();
    const film = await storeState<number>(page, 'context.film');
    // A seven-digit gross of the day, as a live point brings it.
    await dispatch(page, filmLiveData('GB', film, today, [{ minuteOfDay: 600, gross: 1_146_789_12 }]));
    const gross = page.getByTestId('film-badge-gross');
    await expect(gross).toHaveText(/^£1,146,789$/);
    expect(await shownWhole(page, 'film-badge-gross')).toEqual({ wide: true, tall: true });
    // The title is cut on one line; its whole text is its name and, for the pointer, its title.
    const title = page.getByTestId('film-badge-title');
    await expect(title).toContainText(longTitle);
    await expect(title).toHaveAttribute('title', longTitle);
    await expect(title).toHaveAttribute('aria-label', longTitle);
    const oneLine = await title.evaluate((element) => {
      const fontSize = Number.parseFloat(getComputedStyle(element).fontSize);
      return element.getBoundingClientRect().height < 2 * fontSize;
    });
    expect(oneLine, 'the title takes one line').toBe(true);
    await page.screenshot({ path: artefactPath(testInfo, `details-${width}.png`) });
  });
}

test('the stamp says how fresh the figures are, and a reload without a connection keeps them on screen', async ({
  page,
  context,
}, testInfo) => {
  // A busy hour on both clocks: before the day's first live point the Top Films page would say "NO DATA".
  await atTerritoryTime(page, '17:00');
  const today = await openOverview(page);
  await expect(overviewScreen(page).row(1)).toBeVisible();
  // The top films' live points in too (they are asked for once the first rows show): on a busy machine one
  // still under way would arrive after the clock has moved on, and rightly move the stamp with it.
  await expect
    .poll(
      async () =>
        Object.keys((await storeState<object | undefined>(page, `films.liveData.GB_${today}`)) ?? {}).length,
    )
    .toBeGreaterThanOrEqual(4);
  const stamp = page.getByTestId('freshness-stamp');
  await expect(stamp).toHaveText(/^Live · updated \d\d:\d\d UTC([+-]\d+(:\d\d)?)?$/);
  const shownAt = ((await stamp.textContent()) ?? '').replace(/^Live · updated /, '');

  // Offline, the reloads of the next minutes fail: the figures stay, shown as the figures of that time.
  await context.setOffline(true);
  await page.clock.fastForward(6 * 60_000);
  await expect(page.getByTestId('feedback-message').first()).toContainText(
    'No connection to the box office.',
  );
  await expect(overviewScreen(page).row(1)).toBeVisible();
  await expect(page.getByText('NO DATA')).toHaveCount(0);
  await expect(stamp).toHaveText(`Offline · figures of ${shownAt.split(' ')[0]}`);
  await page.screenshot({ path: artefactPath(testInfo, 'not-updated-since.png') });

  // The connection back: the figures load again by themselves.
  await context.setOffline(false);
  await expect(stamp).toHaveText(/^Live · updated /);
});
