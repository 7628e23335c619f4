import { payloadAction, simpleAction } from '@/app/actions';

import { type SceneId, Scenes } from './scenes';

export const ActionTypes = {
  CHANGE_SCENE: 'ROUTE/CHANGE_SCENE',
  BACK_BUTTON_PRESSED: 'BACK_BUTTON/BACK_PUTTON_PRESSED',
  TO_TERRITORIES: 'TERRITORIES/TO_TERRITORIES',
  TO_CURRENCY_SETUP: 'SETTINGS/TO_CURRENCY_SETUP',
  TO_SPLASH: 'SPLASH_SCREEN/TO_SPLASH',
  UNAUTHORIZED: 'AUTH/UNAUTHORIZED',
} as const;

/** No scene means the splash screen: the reducer falls back to it. */
export const changeScene = payloadAction(ActionTypes.CHANGE_SCENE, (scene: SceneId | undefined) => ({
  scene,
}));

/**
 * The router's reducer has no case for this action, so dispatching it does not by itself change
 * the scene.
 */
export const backButtonPressed = simpleAction(ActionTypes.BACK_BUTTON_PRESSED);

// Scene requests a lower layer makes of a feature above it (a sign-in goes on to the territories or the
// currency set-up, a switch of environment to the splash screen, a 401 to a sign-in): the feature above
// handles them, the layer that asks imports only the kit.
/** The user may now see data: choose a territory, or ask the user for one. */
export const toTerritories = simpleAction(ActionTypes.TO_TERRITORIES);
export const toCurrencySetup = simpleAction(ActionTypes.TO_CURRENCY_SETUP);
export const toSplashScreen = simpleAction(ActionTypes.TO_SPLASH);
/** Any server answered 401: the sign-in no longer holds. */
export const unauthorized = simpleAction(ActionTypes.UNAUTHORIZED);

// Scene shortcuts: each feature's workflow dispatches its own.
export const toSplashScreenScene = () => changeScene(Scenes.splashScreen);
export const toEmailLoginScene = () => changeScene(Scenes.emailLogin);
export const toPinLoginScene = () => changeScene(Scenes.pinLogin);
export const toDeviceRegistrationScene = () => changeScene(Scenes.deviceRegistration);
export const toCurrencySetupScene = () => changeScene(Scenes.currencySetup);
export const toEnvironmentsScene = () => changeScene(Scenes.environments);
export const toTerritoriesScene = () => changeScene(Scenes.territories);
export const toFilmsOverviewScene = () => changeScene(Scenes.filmsOverview);
export const toFilmDetailsScene = () => changeScene(Scenes.filmDetails);
