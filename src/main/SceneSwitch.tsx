import { Activity, type ComponentType, Suspense, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { EmailLoginScreen } from '@/signin/emailLogin/EmailLoginScreen';
import { SplashScreen } from '@/signin/splash/SplashScreen';
import { Scenes, type SceneId } from '@/app/router/scenes';
import { PinScreen } from '@/screens/keptFigures/PinScreen';
import { usePresentedScenes } from './presentedScene';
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
  pinLogin: PinScreen,
  deviceRegistration: DeviceRegistrationScreen,
  currencySetup: CurrencySetupScreen,
  environments: EnvironmentsScreen,
  territories: TerritoriesScreen,
  filmsOverview: FilmsOverviewScreen,
  filmDetails: FilmDetailsScreen,
} satisfies Record<SceneId, ComponentType>;

export function SceneSwitch() {
  const { shown: scene, ahead: upcoming } = usePresentedScenes();
  usePreloadDataScreens();
  // The store's scene is typed, but a foreign dispatch could still name another: that shows the splash screen.
  const shown: SceneId = Object.hasOwn(screens, scene) ? scene : Scenes.splashScreen;
  const box = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web' || !box.current) return undefined;
    return focusInto(box.current as unknown as HTMLElement);
  }, [scene]);
  // The screen on show first, so that the box's first heading is its own. Each screen is keyed by its
  // scene: a change of scene creates the new screen afresh, unless it was drawn ahead, when it is only
  // brought into view (its effects start then). The screen drawn ahead is drawn when nothing else waits.
  const drawn = upcoming !== null && upcoming !== shown ? [shown, upcoming] : [shown];
  return (
    <View ref={box} style={styles.scene}>
      {drawn.map((id) => {
        const Screen: ComponentType = screens[id];
        return (
          <Activity key={id} mode={id === shown ? 'visible' : 'hidden'}>
            <Suspense fallback={null}>
              <Screen />
            </Suspense>
          </Activity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
