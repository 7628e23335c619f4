import { type ComponentType, Suspense, useDeferredValue, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { isFullScreenScene, Scenes, type SceneId } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { noteSceneShown } from '@/platform/prerenderedLogin';
import { focusInto } from '@/platform/sceneFocus';
import { useIsDesk } from '@/platform/windowSize';
import { EmailLoginScreen } from '@/signin/emailLogin/EmailLoginScreen';
import { PinLoginScreen } from '@/signin/pin/PinLoginScreen';
import { SplashScreen } from '@/signin/splash/SplashScreen';

import {
  CurrencySetupScreen,
  DeskOverviewScreen,
  DeviceRegistrationScreen,
  EnvironmentsScreen,
  FilmDetailsScreen,
  FilmsOverviewScreen,
  LoginHelpModal,
  PinHelpModal,
  ShowLastFiguresButton,
  TerritoriesScreen,
  usePreloadDataScreens,
} from './lazyScreens';

// The sign-in screens draw their help panels, and the PIN screen the way to the figures kept on the phone,
// from the lazy bundle, handed in here: the sign-in layer imports nothing above it.
const EmailLoginScene = () => <EmailLoginScreen HelpModal={LoginHelpModal} />;
const PinLoginScene = () => <PinLoginScreen HelpModal={PinHelpModal} PinAction={ShowLastFiguresButton} />;

// A new scene without a screen, or a screen under a misspelt scene, does not compile.
const screens = {
  splashScreen: SplashScreen,
  emailLogin: EmailLoginScene,
  pinLogin: PinLoginScene,
  deviceRegistration: DeviceRegistrationScreen,
  currencySetup: CurrencySetupScreen,
  environments: EnvironmentsScreen,
  territories: TerritoriesScreen,
  filmsOverview: FilmsOverviewScreen,
  filmDetails: FilmDetailsScreen,
} satisfies Record<SceneId, ComponentType>;

const dataScenes: ReadonlySet<SceneId> = new Set<SceneId>([
  Scenes.territories,
  Scenes.filmsOverview,
  Scenes.filmDetails,
]);

/** On a wide window both data scenes are the desk's one screen: the table stays while a film opens beside it. */
const deskKey = 'desk';

export function SceneSwitch() {
  const stored = useSelector(getCurrentScene);
  // From one data screen to another, the new scene is drawn as a transition: its first render yields to
  // the browser between its parts, so that on a slow phone no single task holds the main thread for the
  // whole screen. The sign-in screens follow at once: started up behind the busy start, a deferred PIN
  // screen painted hundreds of milliseconds later.
  const deferred = useDeferredValue(stored);
  const scene = dataScenes.has(stored) && dataScenes.has(deferred) ? deferred : stored;
  const desk = useIsDesk();
  usePreloadDataScreens();
  // The store's scene is typed, but a foreign dispatch could still name another: that shows the splash screen.
  const shown: SceneId = Object.hasOwn(screens, scene) ? scene : Scenes.splashScreen;
  const keyOf = (id: SceneId) => (desk && !isFullScreenScene(id) ? deskKey : id);
  const box = useRef<View>(null);
  // A film opened beside the desk's table is no new screen: the focus stays on the row that opened it.
  const shownKey = keyOf(scene);
  // The page's own copy of the login stays above the splash; any other first screen takes its place.
  useLayoutEffect(() => {
    if (shown !== Scenes.splashScreen) noteSceneShown(shown === Scenes.emailLogin ? 'login' : 'other');
  }, [shown]);
  useEffect(() => {
    return box.current ? focusInto(box.current) : undefined;
  }, [shownKey]);
  // Keyed by its scene: a change of scene mounts the new screen afresh; on a wide window both data scenes
  // are the one desk screen, which stays mounted while a film opens beside the table.
  const key = keyOf(shown);
  const Screen: ComponentType = key === deskKey ? DeskOverviewScreen : screens[shown];
  return (
    <View ref={box} style={styles.scene}>
      <Suspense key={key} fallback={null}>
        <Screen />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
});
