/*
 * Builds the whole service set afresh on each call, from in-memory stores, jest mocks and fixed
 * answers. The caller's overrides are spread last, so they win over the defaults.
 */
import type { AppServices } from '@/app/services';
import { createMemoryFileSystem } from '@/platform/memoryFileSystem';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';

/** Services for tests: nothing reaches a device or a network unless a test hands in its own piece. */
export function createFakeServices(overrides: Partial<AppServices> = {}): AppServices {
  // The merge is shallow: an override replaces a whole service, so one for `linking` must bring
  // both of its methods, and a key passed as undefined removes the default.
  return {
    keyValueStore: createMemoryKeyValueStore(),
    alert: { alert: jest.fn() },
    restartApp: jest.fn(),
    deviceInfo: { getDeviceId: async () => 'device-under-test', appVersion: '1.0.0', platform: 'android' },
    linking: { openURL: jest.fn(async () => undefined), canOpenURL: jest.fn(async () => true) },
    updates: { sync: jest.fn(async () => undefined) },
    rsaSigner: {
      regenerateKey: jest.fn(async () => 'PUBLIC KEY'),
      sign: jest.fn(async () => 'signature'),
    },
    secureStore: createMemoryKeyValueStore(),
    crypto: {
      pbkdf2Sha256: async () => new Uint8Array(32),
      randomBytes: (n) => new Uint8Array(n),
      base64Encode: () => '',
    },
    httpTransport: jest.fn(async () => {
      // Mirrors how fetch rejects when no connection is made; a test that expects an answer passes
      // its own `httpTransport`.
      throw new TypeError('Network request failed');
    }),
    isOffline: () => false,
    // Resolves without a timer, so awaiting code also continues under fake timers.
    afterInteractions: async () => undefined,
    afterNextFrame: async () => undefined,
    fileSystem: createMemoryFileSystem(),
    sharing: { shareFile: jest.fn(async () => undefined) },
    errors: { reportNonFatal: jest.fn() },
    ...overrides,
  };
}

/** The fake services' key-value store, whose entries a test can read. */
export type MemoryKeyValueStore = ReturnType<typeof createMemoryKeyValueStore>;
