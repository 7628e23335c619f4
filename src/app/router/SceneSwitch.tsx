/*
 * Draws the screen that belongs to the scene in the store. The scene id is read through a
 * selector, looked up in a fixed table and rendered, so a dispatched scene change is all it takes
 * to swap screens.
 */
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { EnvironmentsScreen } from '../../backend/environments/EnvironmentsScreen';
import { TerritoriesScreen } from '../../data/territories/TerritoriesScreen';
import { FilmDetailsScreen } from '../../screens/filmDetails/FilmDetailsScreen';
import { FilmsOverviewScreen } from '../../screens/filmsOverview/FilmsOverviewScreen';
import { CurrencySetupScreen } from '../../settings/settings/CurrencySetupScreen';
import { EmailLoginScreen } from '../../signin/emailLogin/EmailLoginScreen';
import { DeviceRegistrationScreen } from '../../signin/pin/DeviceRegistrationScreen';
import { PinLoginScreen } from '../../signin/pin/PinLoginScreen';
import { SplashScreen } from '../../signin/splash/SplashScreen';
import { Scenes } from './scenes';
import { getCurrentScene } from './selectors';

/**
 * Keyed by plain string, so the compiler does not notice a scene left out here; such a scene shows
 * the splash screen at run time.
 */
const screens: Record<string, ComponentType> = {
  [Scenes.splashScreen]: SplashScreen,
  [Scenes.emailLogin]: EmailLoginScreen,
  [Scenes.pinLogin]: PinLoginScreen,
  [Scenes.deviceRegistration]: DeviceRegistrationScreen,
  [Scenes.currencySetup]: CurrencySetupScreen,
  [Scenes.environments]: EnvironmentsScreen,
  [Scenes.territories]: TerritoriesScreen,
  [Scenes.filmsOverview]: FilmsOverviewScreen,
  [Scenes.filmDetails]: FilmDetailsScreen,
};

export function SceneSwitch() {
  const scene = useSelector(getCurrentScene);
  // Only the table's own keys count. A plain lookup of an id such as 'toString' would find the
  // function inherited from Object.prototype and try to render it.
  const Screen = Object.hasOwn(screens, scene) ? screens[scene] : SplashScreen;
  // Keyed by scene so that a change of scene always creates the new screen afresh.
  return <Screen key={scene} />;
}
