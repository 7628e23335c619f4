/*
 * Declares two splash actions: one requests the scene, the other reports that it has appeared.
 */
import { simpleAction } from '@/app/actions';

export const ActionTypes = {
  TO_SPLASH: 'SPLASH_SCREEN/TO_SPLASH',
  INIT_SPLASH: 'SPLASH_SCREEN/INIT_SPLASH',
} as const;

export const toSplashScreen = simpleAction(ActionTypes.TO_SPLASH);
export const onSplashScreen = simpleAction(ActionTypes.INIT_SPLASH);
