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
