import { type ComponentType, Suspense, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { EmailLoginScreen } from '@/signin/emailLogin/EmailLoginScreen';
import { PinLoginScreen } from '@/signin/pin/PinLoginScreen';
import { SplashScreen } from '@/signin/splash/SplashScreen';
import { Scenes, type SceneId } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { focusInto } from './sceneFocus';
import {
  CurrencySetupScreen,
  DeviceRegistrationScreen,
  EnvironmentsScreen,
  FilmDetailsScreen,
  FilmsOverviewScreen,
  TerritoriesScreen,
  usePreloadDataScreens,
} from './lazyScreens';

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
  usePreloadDataScreens();
  // The store's scene is typed, but a foreign dispatch could still name another: that shows the splash screen.
  const shown: SceneId = Object.hasOwn(screens, scene) ? scene : Scenes.splashScreen;
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !box.current) return undefined;
    return focusInto(box.current as unknown as HTMLElement);
  }, [scene]);
  // Keyed by its scene: a change of scene mounts the new screen afresh.
  const Screen: ComponentType = screens[shown];
  return (
    <View ref={box} style={styles.scene}>
      <Suspense key={shown} fallback={null}>
        <Screen />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
