import NetInfo from '@react-native-community/netinfo';

import type { Subscription } from './backButton';

/**
 * Calls the handler each time the phone gets a connection back after losing it. NetInfo also reports the
 * state it starts with, which is no return: only a change from disconnected counts.
 */
export function addConnectionRestoredListener(handler: () => void): Subscription {
  let connected: boolean | null = null;
  const unsubscribe = NetInfo.addEventListener((state) => {
    const now = state.isConnected;
    if (connected === false && now === true) handler();
    if (now !== null) connected = now;
  });
  return { remove: unsubscribe };
}

// What NetInfo last said, from the launch on: asked at the moment of a request it would answer too late.
let connected: boolean | null = null;
let watching = false;

/** Starts following the phone's connection, so that `isOffline` knows it before any request. */
export function watchConnectivity(): void {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    connected = state.isConnected;
  });
}

/** The phone knows it has no connection; while it has not said yet, it counts as connected. */
export function isOffline(): boolean {
  return connected === false;
}
