import {
  Activity,
  type ComponentProps,
  type ComponentType,
  lazy,
  Suspense,
  useEffect,
  useState,
} from 'react';
import { Platform } from 'react-native';
import { useSelector } from 'react-redux';

import { useOpenedOnce } from '@/app/controls/useOpenedOnce';
import { EmptyHeader } from '@/app/router/EmptyHeader';
import { isFullScreenScene } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { DrawnForScene } from '@/app/router/shownScene';
import { getAlertNotices } from '@/data/alerts/selectors';
import { getTerritoryCurrentDate } from '@/data/calendar/selectors';
import { getScreeningDate, isTerritoriesModalVisible } from '@/data/context/selectors';
import { getReleaseNotes } from '@/settings/releaseNotes/selectors';
import { showSettings } from '@/settings/settings/actions';
import { isVisible as isSettingsVisible } from '@/settings/settings/selectors';
import { isEmailLoginHelpVisible } from '@/signin/identity/selectors';
import { useIsDesk } from '@/platform/windowSize';
import type { RootState } from './rootReducer';
import { usePresentedScenes } from './presentedScene';

// The data screens and what only they show (header, date bar, territory badge and modal, settings, release
// notes, the comparison; the first screens' help panels too) carry the charts, the details and most of the
// app's code; the sign-in steps after the first screen (territories, currency, registration, environments)
// go with them. The first screen
// (splash, e-mail login, PIN) comes without them, so the login paints on the shell alone; the rest loads
// once the first screen is up, and comes from the cache by the time the user gets there. One bundle for
// all of them: bundles of their own would share code through a common bundle that the page loads at once.
type DataScreens = typeof import('./dataScreens');
let loaded: DataScreens | undefined;
const loadDataScreens = () =>
  import('./dataScreens').then((module) => {
    loaded = module;
    return module;
  });

/**
 * A part of the data screens. Once their bundle is in, the part is drawn at once: drawn through `lazy` it
 * would suspend on its first drawing all the same, and React shows a suspended part's content no sooner
 * than about 300 ms after its placeholder, however soon the bundle answers. Chosen once per mounting, so
 * that a part drawn before the bundle came keeps its state.
 */
function fromBundle<P extends object = object>(
  pick: (module: DataScreens) => ComponentType<P>,
): ComponentType<P> {
  let picked: ComponentType<P> | undefined;
  const part = (module: DataScreens) => (picked ??= pick(module));
  const Lazy = lazy(() => loadDataScreens().then((module) => ({ default: part(module) })));
  return function FromDataScreens(props: P) {
    const [Part] = useState<ComponentType<P>>(() => (loaded ? part(loaded) : Lazy));
    return <Part {...props} />;
  };
}

const fromDataScreens = <K extends keyof DataScreens>(name: K) =>
  fromBundle((module) => module[name] as ComponentType);

export const FilmsOverviewScreen = fromDataScreens('FilmsOverviewScreen');
export const FilmDetailsScreen = fromDataScreens('FilmDetailsScreen');
export const DeskOverviewScreen = fromDataScreens('DeskOverviewScreen');
// The sign-in steps after the first screen: the bundle is in by the time the user reaches them.
export const TerritoriesScreen = fromDataScreens('TerritoriesScreen');
export const CurrencySetupScreen = fromDataScreens('CurrencySetupScreen');
export const DeviceRegistrationScreen = fromDataScreens('DeviceRegistrationScreen');
export const EnvironmentsScreen = fromDataScreens('EnvironmentsScreen');

const LazyHeaderBar = fromBundle(
  ({ HeaderBar }) =>
    function Header() {
      return <HeaderBar openSettings={showSettings} />;
    },
);

const Nothing = () => null;

/** The placeholder a header part draws on a full-screen scene. */
const Placeholder = () => <EmptyHeader />;

/** The date bar's placeholder on a full-screen scene, as the bar itself draws it there. */
function DateBarPlaceholder() {
  const screeningDate = useSelector(getScreeningDate);
  const territoryCurrentDate = useSelector(getTerritoryCurrentDate);
  return screeningDate && territoryCurrentDate ? <EmptyHeader /> : null;
}

const never = () => false;

/**
 * Drawn from the lazy bundle on the data scenes, or wherever `shownAnyway` holds (an overlay opened over
 * another scene); elsewhere `Elsewhere` stands in, drawing what the part itself would there. While a data
 * scene is drawn ahead (see `upcomingScene`) the part is drawn ahead with it, out of sight, beside the
 * stand-in: the change of scene then only brings it into view.
 */
function onDataScenes(
  Lazy: ComponentType,
  Elsewhere: ComponentType = Nothing,
  shownAnyway: (state: RootState) => boolean = never,
) {
  return function OnDataScenes() {
    const { shown: scene, ahead } = usePresentedScenes();
    const anyway = useSelector(shownAnyway);
    const onShow = !isFullScreenScene(scene) || anyway;
    // Always these two places, so that the part drawn ahead is the one brought into view.
    return (
      <>
        {onShow ? null : <Elsewhere />}
        {onShow || ahead ? (
          <Activity mode={onShow ? 'visible' : 'hidden'}>
            <DrawnForScene.Provider value={onShow ? scene : ahead}>
              <Suspense fallback={<Elsewhere />}>
                <Lazy />
              </Suspense>
            </DrawnForScene.Provider>
          </Activity>
        ) : null}
      </>
    );
  };
}

export const HeaderBar = onDataScenes(LazyHeaderBar, Placeholder);
export const ScreeningDateBar = onDataScenes(fromDataScreens('ScreeningDateBar'), DateBarPlaceholder);
export const TerritoryContextButton = onDataScenes(fromDataScreens('TerritoryContextButton'), Placeholder);
export const TerritoriesModal = onDataScenes(
  fromDataScreens('TerritoriesModal'),
  Nothing,
  isTerritoriesModalVisible,
);
export const SimilarFilmsModal = onDataScenes(fromDataScreens('SimilarFilmsModal'));
export const DayPages = onDataScenes(fromDataScreens('DayPages'));
export const SettingsPanel = onDataScenes(fromDataScreens('SettingsPanel'), Nothing, isSettingsVisible);

/**
 * The overview's rows drawn once out of sight, on the screens that lead to it (see `OverviewWarmUp`). Not
 * through `lazy`: a part that suspended would show no sooner than 300 ms after its placeholder.
 */
export function OverviewWarmUp() {
  const scene = useSelector(getCurrentScene);
  const [module, setModule] = useState(loaded);
  // A wide window opens on the table, not on the phone's rows: nothing of them to draw ahead.
  const desk = useIsDesk();
  const wanted = Platform.OS === 'web' && !desk && (scene === 'pinLogin' || scene === 'territories');
  useEffect(() => {
    if (!wanted || module) return undefined;
    let current = true;
    loadDataScreens().then(
      (done) => current && setModule(done),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [wanted, module]);
  if (!wanted || !module) return null;
  const { OverviewWarmUp: WarmUp } = module;
  return <WarmUp />;
}

// The first screens' help panels: nothing to draw until the user first asks for help, by when the bundle
// (loading since the screen came up) is in, so the panel opens at once.
const LazyLoginHelpModal = fromDataScreens('LoginHelpModal');
export function LoginHelpModal() {
  const opened = useOpenedOnce(useSelector(isEmailLoginHelpVisible));
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyLoginHelpModal />
    </Suspense>
  );
}

type PinHelpModalProps = ComponentProps<DataScreens['PinHelpModal']>;
const LazyPinHelpModal = fromBundle<PinHelpModalProps>((module) => module.PinHelpModal);
export function PinHelpModal(props: PinHelpModalProps) {
  const opened = useOpenedOnce(props.visible);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyPinHelpModal {...props} />
    </Suspense>
  );
}

const hasReleaseNotes = (state: RootState) => getReleaseNotes(state).length > 0;

/** Drawn from the lazy bundle while `shown` holds; the part itself draws nothing otherwise. */
function whileShown(Lazy: ComponentType, shown: (state: RootState) => boolean) {
  return function WhileShown() {
    if (!useSelector(shown)) return null;
    return (
      <Suspense fallback={null}>
        <Lazy />
      </Suspense>
    );
  };
}

/** Unseen notes arrive only once a territory is chosen, over whatever scene is showing by then. */
export const ReleaseNotesModal = whileShown(fromDataScreens('ReleaseNotesModal'), hasReleaseNotes);

const hasAlertNotices = (state: RootState) => getAlertNotices(state).length > 0;

/** Alerts fire only on figures of the data screens, whose bundle is in by then. */
export const AlertNotices = whileShown(fromDataScreens('AlertNotices'), hasAlertNotices);

/** Starts loading the data screens' code once the first screen has been drawn. */
export function usePreloadDataScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => void loadDataScreens().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
}
