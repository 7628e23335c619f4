import type { Dispatch } from 'redux';

import { simpleAction } from '../actions';
import { backButtonPressed } from '../router/actions';
import type { Subscription } from '../../platform/backButton';

export const ActionTypes = { ACTIVATED: 'APP_STATE/ACTIVATED' } as const;

export const appActivated = simpleAction(ActionTypes.ACTIVATED);

interface StoreLike {
  dispatch: Dispatch;
}

export interface ListenerPlatform {
  addBackButtonListener(handler: () => boolean): Subscription;
  addAppStateListener(handler: (state: string) => void): Subscription;
  log(...args: unknown[]): void;
}

let backButtonListenerCreated = false;
let appStateListenerCreated = false;

/** Never removed; later listeners (a shown modal) come first and keep the press from reaching this one. */
export function createAndroidBackButtonListener(store: StoreLike, platform: ListenerPlatform): void {
  if (backButtonListenerCreated) return;
  backButtonListenerCreated = true;
  try {
    platform.addBackButtonListener(() => {
      store.dispatch(backButtonPressed());
      // Handled, so the phone's back button never leaves the app.
      return true;
    });
  } catch (error) {
    platform.log('Failed to register EventListener for Android hardwareBackPress: ' + String(error));
  }
}

export function createAppStateChangeListener(store: StoreLike, platform: ListenerPlatform): void {
  if (appStateListenerCreated) return;
  appStateListenerCreated = true;
  try {
    platform.addAppStateListener((state) => {
      if (state === 'active') store.dispatch(appActivated());
    });
  } catch (error) {
    platform.log('Failed to register EventListener for AppState change: ' + String(error));
  }
}
