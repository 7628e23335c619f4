/*
 * Defines the action that sets off the start-up decision.
 */
import { simpleAction } from '@/app/actions';

export const ActionTypes = {
  INIT_SPLASH: 'SPLASH_SCREEN/INIT_SPLASH',
} as const;

export const onSplashScreen = simpleAction(ActionTypes.INIT_SPLASH);
