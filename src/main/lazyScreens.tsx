import { type ComponentProps, type ComponentType, lazy, Suspense, useEffect } from 'react';
import { useSelector } from 'react-redux';

import { useOpenedOnce } from '@/app/controls/useOpenedOnce';
import { EmptyHeader } from '@/app/router/EmptyHeader';
import { isFullScreenScene } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { getReleaseNotes } from '@/settings/releaseNotes/selectors';
import { showSettings } from '@/settings/settings/actions';
import { isVisible as isSettingsVisible } from '@/settings/settings/selectors';
import { isEmailLoginHelpVisible } from '@/signin/identity/selectors';
import type { PinActionProps } from '@/signin/pin/PinLoginScreen';

import type { RootState } from './rootReducer';

// The data screens and what only they show (header, date bar, territory badge and modal, settings, release
// notes, the comparison; the first screens' help panels too) carry the charts, the details and most of the
// app's code; the sign-in steps after the first screen (territories, currency, registration, environments)
// go with them. The first screen
// (splash, e-mail login, PIN) comes without them, so the login paints on the shell alone; the rest loads
// once the first screen is up, and comes from the cache by the time the user gets there. One bundle for
// all of them: bundles of their own would share code through a common bundle that the page loads at once.
// The box-office state and workflows come in the same bundle: the store takes them as it arrives.
type DataScreens = typeof import('./dataScreens');
let loaded: DataScreens | undefined;
let onArrival: ((module: DataScreens) => void) | undefined;
const loadDataScreens = () =>
  import('./dataScreens').then((module) => {
    if (!loaded) {
      // Known before the store changes, so that every selector run by that change reads the new slices.
      loaded = module;
      onArrival?.(module);
    }
    return module;
  });

/** Hands the data screens' bundle to `handler` as it arrives, before any of its screens renders. */
export function whenDataScreensArrive(handler: (module: DataScreens) => void): void {
  onArrival = handler;
  if (loaded) handler(loaded);
}

/**
 * Reads the box-office slices through the bundle's own selectors; until the bundle is in the store has no
 * such slices, and `otherwise` stands for what they would say: nothing chosen, nothing shown.
 */
function fromDataPart<T>(read: (module: DataScreens, state: RootState) => T, otherwise: T) {
  return (state: RootState) => (loaded ? read(loaded, state) : otherwise);
}

/**
 * A part of the data screens. Once their bundle is in (it is preloaded from the first screen), the part
 * mounts without suspending: its module is handed over in the same call rather than a microtask later.
 */
function fromDataScreens<P extends object = object>(
  pick: (module: DataScreens) => ComponentType<P>,
): ComponentType<P> {
  return lazy(() => {
    const module = loaded;
    if (!module) return loadDataScreens().then((done) => ({ default: pick(done) }));
    return {
      then: (resolve: (value: { default: ComponentType<P> }) => void) => resolve({ default: pick(module) }),
    } as Promise<{ default: ComponentType<P> }>;
  });
}

const screen = <K extends keyof DataScreens>(name: K) =>
  fromDataScreens((module) => module[name] as ComponentType);

export const FilmsOverviewScreen = screen('FilmsOverviewScreen');
export const FilmDetailsScreen = screen('FilmDetailsScreen');
export const DeskOverviewScreen = screen('DeskOverviewScreen');
// The sign-in steps after the first screen: the bundle is in by the time the user reaches them.
export const TerritoriesScreen = screen('TerritoriesScreen');
export const CurrencySetupScreen = screen('CurrencySetupScreen');
export const DeviceRegistrationScreen = screen('DeviceRegistrationScreen');
export const EnvironmentsScreen = screen('EnvironmentsScreen');

const LazyHeaderBar = fromDataScreens(
  ({ HeaderBar }) =>
    function Header() {
      return <HeaderBar openSettings={showSettings} />;
    },
);

const Nothing = () => null;

/** The placeholder a header part draws on a full-screen scene. */
const Placeholder = () => <EmptyHeader />;

const hasScreeningDay = fromDataPart(
  (module, state) => Boolean(module.getScreeningDate(state) && module.getTerritoryCurrentDate(state)),
  false,
);

/** The date bar's placeholder on a full-screen scene, as the bar itself draws it there. */
function DateBarPlaceholder() {
  return useSelector(hasScreeningDay) ? <EmptyHeader /> : null;
}

const never = () => false;

/**
 * Drawn from the lazy bundle on the data scenes, or wherever `shownAnyway` holds (an overlay opened over
 * another scene); elsewhere `Elsewhere` stands in, drawing what the part itself would there.
 */
function onDataScenes(
  Lazy: ComponentType,
  Elsewhere: ComponentType = Nothing,
  shownAnyway: (state: RootState) => boolean = never,
) {
  return function OnDataScenes() {
    const scene = useSelector(getCurrentScene);
    const anyway = useSelector(shownAnyway);
    if (isFullScreenScene(scene) && !anyway) return <Elsewhere />;
    return (
      <Suspense fallback={<Elsewhere />}>
        <Lazy />
      </Suspense>
    );
  };
}

export const HeaderBar = onDataScenes(LazyHeaderBar, Placeholder);
export const ScreeningDateBar = onDataScenes(screen('ScreeningDateBar'), DateBarPlaceholder);
export const TerritoryContextButton = onDataScenes(screen('TerritoryContextButton'), Placeholder);
export const TerritoriesModal = onDataScenes(
  screen('TerritoriesModal'),
  Nothing,
  fromDataPart((module, state) => module.isTerritoriesModalVisible(state), false),
);
export const SimilarFilmsModal = onDataScenes(screen('SimilarFilmsModal'));
export const DayPages = onDataScenes(screen('DayPages'));
export const SettingsPanel = onDataScenes(screen('SettingsPanel'), Nothing, isSettingsVisible);

// The first screens' help panels: nothing to draw until the user first asks for help, by when the bundle
// (loading since the screen came up) is in, so the panel opens at once.
const LazyLoginHelpModal = screen('LoginHelpModal');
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
const LazyPinHelpModal = fromDataScreens<PinHelpModalProps>((module) => module.PinHelpModal);
export function PinHelpModal(props: PinHelpModalProps) {
  const opened = useOpenedOnce(props.visible);
  if (!opened) return null;
  return (
    <Suspense fallback={null}>
      <LazyPinHelpModal {...props} />
    </Suspense>
  );
}

// Under the PIN pad once a PIN login failed for lack of a connection, by when the bundle is in.
const LazyShowLastFigures = fromDataScreens<PinActionProps>((module) => module.ShowLastFiguresButton);
export function ShowLastFiguresButton(props: PinActionProps) {
  return (
    <Suspense fallback={null}>
      <LazyShowLastFigures {...props} />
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
export const ReleaseNotesModal = whileShown(screen('ReleaseNotesModal'), hasReleaseNotes);

const hasAlertNotices = fromDataPart((module, state) => module.getAlertNotices(state).length > 0, false);

/** Alerts fire only on figures of the data screens, whose bundle is in by then. */
export const AlertNotices = whileShown(screen('AlertNotices'), hasAlertNotices);

/** Starts loading the data screens' code once the first screen has been drawn. */
export function usePreloadDataScreens(): void {
  useEffect(() => {
    const timer = setTimeout(() => void loadDataScreens().catch(() => undefined), 0);
    return () => clearTimeout(timer);
  }, []);
}
