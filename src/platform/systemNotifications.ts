import type { SystemNotifications } from './types';

/**
 * Android and iOS: no notification library of this SDK is installed, so the phones show the in-app notice
 * only. The settings then offer no button to allow notifications, and nothing is shown outside the app.
 * A phone build that adds one replaces this stand-in with the same three calls.
 */
export const systemNotifications: SystemNotifications = {
  permission: () => 'unsupported',
  requestPermission: () => Promise.resolve('unsupported'),
  show: () => undefined,
};
