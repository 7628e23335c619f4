import { appConfig } from './appManifest';
import type { DeviceInfo } from './types';

const deviceIdKey = 'tallyoDeviceId';

function randomId(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id, so one random id is made once and kept with the site's storage. */
export const deviceInfo: DeviceInfo = {
  async getDeviceId() {
    const stored = window.localStorage.getItem(deviceIdKey);
    if (stored && /^[0-9a-f]{32}$/.test(stored)) return stored;
    const id = randomId();
    window.localStorage.setItem(deviceIdKey, id);
    return id;
  },
  appVersion: appConfig.version,
  platform: 'web',
};
