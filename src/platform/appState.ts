/*
 * Passes app state changes to a handler until the returned subscription is removed.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { Subscription } from './backButton';

export function addAppStateListener(handler: (state: AppStateStatus) => void): Subscription {
  return AppState.addEventListener('change', handler);
}
