/*
 * Checks in a real browser that switching the environment wipes what belonged to the old one. The
 * test fills the identity and configuration through the store handle, records the scenes inside
 * the page, opens the Environments screen and clicks its second button. The recording has to start
 * before the switch, because the splash screen may have passed by the time the test reads the
 * state.
 */
import { expect, test } from '@playwright/test';

import { dispatch, storeState, waitForTestHandle } from './helpers';
import {
  toEnvironments,
  updateCodePushKey,
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '../src/backend/environments/actions';
import { identityData } from '../src/signin/identity/actions';

const names = ['Production', 'UAT 1', 'UAT 2', 'UAT 3', 'TEST 1', 'TEST 2', 'TEST 3', 'TEST 4', 'TEST 5'];

test('the Environments screen lists the nine environments; "UAT 1" empties the identity and config and restarts on the splash screen', async ({
  page,
}) => {
  await page.goto('/');
  await waitForTestHandle(page);
  // Let the start-up decision finish first, so that nothing it does lands after the switch.
  await expect.poll(() => storeState<string>(page, 'router.scene')).not.toBe('splashScreen');

  // These five dispatches fill what the switch must empty. Without them the later checks for {},
  // '' and null could pass on a store that was empty all along.
  await dispatch(page, identityData({ displayName: 'Morgan Demo', email: 'demo@tallyo.test', consoles: [] }));
  await dispatch(page, updateTerritoryHost('GB', 'http://localhost:1'));
  await dispatch(page, updateFrontendConfig('GB', {}));
  await dispatch(page, updateTerritoryDateTimeOffset('GB', 3600));
  await dispatch(page, updateCodePushKey('deployment-key'));
  await page.evaluate(() => {
    const handle = window.__TALLYO_STORE__!;
    const scenes: string[] = [];
    // Store changes that leave the scene alone add nothing, so splashScreen, splashScreen,
    // environments is recorded as two entries.
    handle.subscribe(() => {
      const scene = handle.getState().router.scene;
      if (scenes.at(-1) !== scene) scenes.push(scene);
    });
    (window as unknown as { __scenes: string[] }).__scenes = scenes;
  });

  await dispatch(page, toEnvironments());
  const buttons = names.map((name) => page.getByRole('button', { name, exact: true }));
  const boxes = [];
  for (const button of buttons) {
    await expect(button).toBeVisible();
    boxes.push((await button.boundingBox())!);
  }
  // One column, top to bottom in list order, the height shared evenly.
  for (let i = 1; i < boxes.length; i++) {
    expect(boxes[i].y).toBeGreaterThan(boxes[i - 1].y);
    // Under 2 px of difference is allowed, since an evenly shared height can be a fraction of a
    // pixel.
    expect(Math.abs(boxes[i].height - boxes[0].height)).toBeLessThan(2);
    expect(boxes[i].x).toBe(boxes[0].x);
  }

  await buttons[1].click();

  expect(await storeState(page, 'config.env')).toBe('UAT1');
  expect(await storeState(page, 'config.territoryHosts')).toEqual({});
  expect(await storeState(page, 'config.territoryFrontendConfigs')).toEqual({});
  expect(await storeState(page, 'config.territoryTimeOffsets')).toEqual({});
  expect(await storeState(page, 'config.codePushKey')).toBe('');
  expect(await storeState(page, 'identity.identity')).toBeNull();
  const scenes = await page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes);
  expect(scenes.slice(scenes.indexOf('environments'))).toEqual(
    expect.arrayContaining(['environments', 'splashScreen']),
  );
  // The splash screen must follow directly, with no other scene between.
  expect(scenes[scenes.indexOf('environments') + 1]).toBe('splashScreen');
});
