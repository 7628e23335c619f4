import type { Subscription } from './backButton';

/** The browser's `online` event: it comes when the connection returns, never at the start. */
export function addConnectionRestoredListener(handler: () => void): Subscription {
  window.addEventListener('online', handler);
  return { remove: () => window.removeEventListener('online', handler) };
}

/** The browser knows it has no network at all; a server that does not answer is another matter. */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** The browser's own `navigator.onLine` needs no watching. */
export function watchConnectivity(): void {}
