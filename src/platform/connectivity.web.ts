import type { Subscription } from './backButton';

/** The browser's `online` event: it comes when the connection returns, never at the start. */
export function addConnectionRestoredListener(handler: () => void): Subscription {
  window.addEventListener('online', handler);
  return { remove: () => window.removeEventListener('online', handler) };
}
