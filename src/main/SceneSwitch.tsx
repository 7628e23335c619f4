import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { EnvironmentsScreen } from '../backend/environments/EnvironmentsScreen';
import { TerritoriesScreen } from '../data/territories/TerritoriesScreen';
import { FilmDetailsScreen } from '../screens/filmDetails/FilmDetailsScreen';
import { FilmsOverviewScreen } from '../screens/filmsOverview/FilmsOverviewScreen';
import { CurrencySetupScreen } from '../settings/settings/CurrencySetupScreen';
import { EmailLoginScreen } from '../signin/emailLogin/EmailLoginScreen';
import { DeviceRegistrationScreen } from '../signin/pin/DeviceRegistrationScreen';
import { PinLoginScreen } from '../signin/pin/PinLoginScreen';
import { SplashScreen } from '../signin/splash/SplashScreen';
import type { SceneId } from '../app/router/scenes';
import { getCurrentScene } from '../app/router/selectors';

// A new scene without a screen, or a screen under a misspelt scene, does not compile.
const screens = {
  splashScreen: SplashScreen,
  emailLogin: EmailLoginScreen,
  pinLogin: PinLoginScreen,
  deviceRegistration: DeviceRegistrationScreen,
  currencySetup: CurrencySetupScreen,
  environments: EnvironmentsScreen,
  territories: TerritoriesScreen,
  filmsOverview: FilmsOverviewScreen,
  filmDetails: FilmDetailsScreen,
} satisfies Record<SceneId, ComponentType>;

export function SceneSwitch() {
  const scene = useSelector(getCurrentScene);
  // The store's scene is typed, but a foreign dispatch could still name another: that shows the splash screen.
  const Screen: ComponentType = Object.hasOwn(screens, scene) ? screens[scene] : SplashScreen;
  // Keyed by scene so that a change of scene always creates the new screen afresh.
  return <Screen key={scene} />;
}
