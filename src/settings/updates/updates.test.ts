import { updateCodePushKey } from '@/backend/environments/actions';
import type { DeviceInfo } from '@/platform/types';
import { createExpoUpdateService, type ExpoUpdatesApi } from '@/platform/updates';
import { identityData } from '@/signin/identity/actions';
import type { Identity } from '@/signin/identity/types';
import { startApp } from '@/testing/territorySetup';

const identity = (codePush?: Identity['codePush']): Identity => ({
  displayName: 'D',
  email: 'd@x.test',
  codePush,
});

/**
 * The default `sync` mock is created anew on each call, so calls recorded in one test do not show
 * up in another. `key` is a function because the state has to be read after the sagas have run,
 * not when the app starts.
 */
function appOn(platform: DeviceInfo['platform'], sync = jest.fn(async (_key: string) => undefined)) {
  const deviceInfo: DeviceInfo = { getDeviceId: async () => 'device', appVersion: '1.4.2', platform };
  const app = startApp(undefined, { deviceInfo, updates: { sync } });
  return { ...app, sync, key: () => app.store.getState().config.codePushKey };
}

describe('the update key of the installed app', () => {
  // With app version 1.4.2 the first entry is skipped and two entries match; the earlier one wins,
  // which gives 'android-first'.
  const android = [
    { binaryVersion: '1.4.1', key: 'old-android' },
    { binaryVersion: '1.4.2', key: 'android-first' },
    { binaryVersion: '1.4.2', key: 'android-second' },
  ];
  const ios = [{ binaryVersion: '1.4.2', key: 'ios-key' }];

  // Platforms other than android read `iosKeys`, which is why the web row expects the iOS key.
  it.each([
    ['android', { androidKeys: android, iosKeys: ios }, 'android-first'],
    ['ios', { androidKeys: android, iosKeys: ios }, 'ios-key'],
    ['web', { iosKeys: ios }, 'ios-key'],
  ] as const)('on %s is chosen, stored and synchronised with', async (platform, codePush, expected) => {
    const app = appOn(platform);
    app.store.dispatch(identityData(identity(codePush)));
    await app.settle();
    expect(app.key()).toBe(expected);
    // The nested array checks both the number of calls and their arguments: one call, with the key
    // alone.
    expect(app.sync.mock.calls).toEqual([[expected]]);
  });

  // In the second row the iOS list holds a matching version, yet an android app must not fall back
  // to it.
  it.each([
    ['no update keys at all', undefined],
    ['an empty list for the platform', { androidKeys: [], iosKeys: ios }],
    ['keys of other versions only', { androidKeys: [{ binaryVersion: '1.4.1', key: 'old' }] }],
  ])('is not touched for %s', async (_case, codePush) => {
    const app = appOn('android');
    app.store.dispatch(identityData(identity(codePush)));
    await app.settle();
    expect(app.key()).toBe('');
    // An unchanged key alone would not show that nothing was dispatched, so the action list is
    // checked as well.
    expect(app.types()).not.toContain(updateCodePushKey.type);
    expect(app.sync).not.toHaveBeenCalled();
  });

  it('follows a newer identity even while a synchronisation is still under way', async () => {
    // The promise never settles, so the handler of the first identity is still waiting in `sync`
    // when the second identity arrives. A workflow that finished one record before taking the next
    // would stay at 'first'.
    const app = appOn(
      'android',
      jest.fn((_key: string) => new Promise<undefined>(() => undefined)),
    );
    app.store.dispatch(identityData(identity({ androidKeys: [{ binaryVersion: '1.4.2', key: 'first' }] })));
    await app.settle();
    app.store.dispatch(identityData(identity({ androidKeys: [{ binaryVersion: '1.4.2', key: 'second' }] })));
    await app.settle();
    expect(app.sync.mock.calls).toEqual([['first'], ['second']]);
    expect(app.key()).toBe('second');
  });
});

describe('the device update service', () => {
  // By default each step succeeds, so a sync goes from check to fetch to reload; an override
  // changes the outcome of one step.
  function fakeUpdates(overrides: Partial<ExpoUpdatesApi> = {}) {
    const api = {
      isEnabled: true,
      setUpdateRequestHeadersOverride: jest.fn(),
      checkForUpdateAsync: jest.fn(async () => ({ isAvailable: true })),
      fetchUpdateAsync: jest.fn(async () => ({ isNew: true })),
      reloadAsync: jest.fn(async () => undefined),
      ...overrides,
    };
    const log = jest.fn();
    return { api, log, service: createExpoUpdateService(api, log) };
  }

  it('asks the key as its channel and applies a new update', async () => {
    const { api, service } = fakeUpdates();
    await service.sync('deploy-key');
    expect(api.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({ 'expo-channel-name': 'deploy-key' });
    expect(api.reloadAsync).toHaveBeenCalledTimes(1);
  });

  // Each row makes one step end the run and names the step after it. The named method must not be
  // the overridden one, because only the untouched defaults are mocks that record their calls.
  it.each([
    ['the service is disabled', { isEnabled: false }, 'checkForUpdateAsync'],
    [
      'no update is available',
      { checkForUpdateAsync: async () => ({ isAvailable: false }) },
      'fetchUpdateAsync',
    ],
    ['the fetched update is not new', { fetchUpdateAsync: async () => ({ isNew: false }) }, 'reloadAsync'],
  ] as const)('stops when %s', async (_case, overrides, notCalled) => {
    const { api, service } = fakeUpdates(overrides);
    await service.sync('deploy-key');
    expect(api[notCalled]).not.toHaveBeenCalled();
  });

  it('swallows a failure and logs it without the key', async () => {
    // The error text contains the key on purpose: logging the message as it comes would fail the
    // test. The log still has to name the step that failed.
    const { api, log, service } = fakeUpdates({
      fetchUpdateAsync: async () => {
        throw new Error('download for channel deploy-key failed');
      },
    });
    await expect(service.sync('deploy-key')).resolves.toBeUndefined();
    expect(api.reloadAsync).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(log.mock.calls)).not.toContain('deploy-key');
    expect(JSON.stringify(log.mock.calls)).toContain('fetchUpdateAsync');
  });
});
