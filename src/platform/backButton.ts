import { BackHandler } from 'react-native';

export interface Subscription {
  remove(): void;
}

/** The phone's back button never leaves the app: the root handler always takes it. */
export const backButtonMayLeaveApp = false;

/** Registers a handler of the phone's back button; returning true keeps the platform's default from running. */
export function addBackButtonListener(handler: () => boolean): Subscription {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
