import { appName } from '@/backend/config/constants';
import type { DeviceInfo } from '@/platform/types';

export type UserAgentSource = Pick<DeviceInfo, 'appVersion' | 'platform'>;

/** "mobile_distributor/<app version>": the app's own name for itself on every request. */
export function USER_AGENT(deviceInfo: Pick<DeviceInfo, 'appVersion'>): string {
  return `${appName}/${deviceInfo.appVersion}`;
}

/**
 * The "User-Agent" header where the platform lets the app set it. Browsers keep that header to
 * themselves (Chromium drops a script's value without a word), and asking for it would only add a CORS
 * pre-flight for every call, so the web build sends none and the browser's own goes out instead.
 */
export function userAgentHeader(deviceInfo: UserAgentSource): Record<string, string> {
  return deviceInfo.platform === 'web' ? {} : { 'User-Agent': USER_AGENT(deviceInfo) };
}
