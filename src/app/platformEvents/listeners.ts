import type { Dispatch } from 'redux';

import { simpleAction } from '@/app/actions';
import { backButtonPressed } from '@/app/router/actions';
import type { RouterState } from '@/app/router/reducer';
import { Scenes } from '@/app/router/scenes';
import type { Subscription } from '@/platform/backButton';

export const ActionTypes = {
  ACTIVATED: 'APP_STATE/ACTIVATED',
  CONNECTION_RESTORED: 'APP_STATE/CONNECTION_RESTORED',
} as const;

export const appActivated = simpleAction(ActionTypes.ACTIVATED);
/** The phone or browser has a connection again after losing it: the shown figures are loaded again. */
export const connectionRestored = simpleAction(ActionTypes.CONNECTION_RESTORED);

interface StoreLike {
  dispatch: Dispatch;
}

interface RoutedStoreLike extends StoreLike {
  getState(): { router: RouterState };
}

export interface ListenerPlatform {
  addBackButtonListener(handler: () => boolean): Subscription;
  /** True where an unhandled press leaves the app (the browser); the phone's press never does. */
  backButtonMayLeaveApp?: boolean;
  addAppStateListener(handler: (state: string) => void): Subscription;
  addConnectionRestoredListener(handler: () => void): Subscription;
  log(...args: unknown[]): void;
}

let backButtonListenerCreated = false;
let appStateListenerCreated = false;
let connectionListenerCreated = false;

/** Never removed; later listeners (a shown modal) come first and keep the press from reaching this one. */
export function createAndroidBackButtonListener(store: RoutedStoreLike, platform: ListenerPlatform): void {
  if (backButtonListenerCreated) return;
  backButtonListenerCreated = true;
  try {
    platform.addBackButtonListener(() => {
      // The film details are the one screen the app goes back from (to the overview); from any other the
      // browser's Back leaves the app, as Back leaves any site from its first page.
      if (platform.backButtonMayLeaveApp && store.getState().router.scene !== Scenes.filmDetails)
        return false;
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

export function createConnectionRestoredListener(store: StoreLike, platform: ListenerPlatform): void {
  if (connectionListenerCreated) return;
  connectionListenerCreated = true;
  try {
    platform.addConnectionRestoredListener(() => store.dispatch(connectionRestored()));
  } catch (error) {
    platform.log('Failed to register the connection listener: ' + String(error));
  }
}
