/*
 * Builds the router's actions: the general scene change, one shortcut per scene, and the press of
 * the back button. The creators only return an action, so nothing moves until the caller
 * dispatches it.
 */
import { payloadAction, simpleAction } from '@/app/actions';
import { type SceneId, Scenes } from './scenes';

export const ActionTypes = {
  CHANGE_SCENE: 'ROUTE/CHANGE_SCENE',
  BACK_BUTTON_PRESSED: 'BACK_BUTTON/BACK_PUTTON_PRESSED',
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
