import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { isFullScreenScene, Scenes, type SceneId } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getFilmsDataForTerritoryAndDate } from '@/data/films/selectors';
import { territoryDateKey } from '@/data/films/types';
import type { RootState } from './rootReducer';
import { upcomingScene } from './upcomingScene';

/** The scene whose screen is on show, and the one drawn ahead out of sight (see `upcomingScene`). */
export interface PresentedScenes {
  shown: SceneId;
  ahead: SceneId | null;
}

const Presented = createContext<PresentedScenes | null>(null);

/**
 * The longest the screen before the films overview stays on show once the scene has changed to it, waiting
 * for the day's totals: short enough to pass for the change itself.
 */
export const longestWait = 100;

/** Whether the overview has what its first drawing shows: the day's totals (or kept figures), or a failure. */
export function dayTotalsSettled(state: RootState): boolean {
  const territory = getTerritoryKey(state);
  const date = getScreeningDate(state);
  if (!territory || !date) return false;
  const key = territoryDateKey(territory, date);
  return (
    Object.hasOwn(state.films.filmData, key) ||
    Object.hasOwn(state.freshness.failures, key) ||
    getFilmsDataForTerritoryAndDate(territory, date)(state).length > 0
  );
}

/**
 * Which screens the scene switch and the header parts draw. In the browser, when a sign-in screen or the
 * territory list gives way to the films overview (drawn ahead while the territory was set up), it stays on
 * show until the day's totals are in, the load has failed or `longestWait` has passed. The overview then
 * comes into view with its rows in one drawing: on a fast connection the totals arrive while a screen that
 * came into view at once would still be drawing its frame and starting its effects, and its rows would wait
 * behind that. A slower answer meets the overview already on show, as before. The store's scene is never
 * held back: the requests, messages and stored values of the change are those of any change of scene.
 */
export function PresentedScenesProvider({ children }: { children: ReactNode }) {
  const scene = useSelector(getCurrentScene);
  const upcoming = useSelector(upcomingScene);
  const settled = useSelector(dayTotalsSettled);
  const [last, setLast] = useState(scene);
  const [held, setHeld] = useState<SceneId | null>(null);
  let holding = held;
  if (scene !== last) {
    // Decided in the drawing that sees the change, so that no frame shows the overview without its rows.
    holding =
      Platform.OS === 'web' && scene === Scenes.filmsOverview && isFullScreenScene(last) && !settled
        ? last
        : null;
    setLast(scene);
    setHeld(holding);
  } else if (held !== null && settled) {
    holding = null;
    setHeld(null);
  }
  useEffect(() => {
    if (held === null) return undefined;
    const timer = setTimeout(() => setHeld(null), longestWait);
    return () => clearTimeout(timer);
  }, [held]);
  const shown = holding ?? scene;
  const ahead = holding !== null ? scene : upcoming;
  // The same value while the scenes drawn stay the same: a change of the store's scene that is held back
  // draws nothing.
  const value = useMemo<PresentedScenes>(() => ({ shown, ahead }), [shown, ahead]);
  return <Presented.Provider value={value}>{children}</Presented.Provider>;
}

/** The scenes to draw: the provider's, or the store's own where there is none (a part drawn on its own). */
export function usePresentedScenes(): PresentedScenes {
  const presented = useContext(Presented);
  // Under the provider the store is not read here: the part draws again only when the provider says so.
  const own = useSelector(presented ? noScenes : storeScenes, shallowEqual);
  return presented ?? own ?? { shown: Scenes.splashScreen, ahead: null };
}

const noScenes = () => null;
const storeScenes = (state: RootState): PresentedScenes => ({
  shown: getCurrentScene(state),
  ahead: upcomingScene(state),
});
