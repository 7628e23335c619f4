import { Platform } from 'react-native';

import { getTerritoryLoading } from '@/app/feedback/selectors';
import { isFullScreenScene, Scenes, type SceneId } from '@/app/router/scenes';
import { getCurrentScene } from '@/app/router/selectors';
import { getSelectedFilmID } from '@/data/context/selectors';
import type { RootState } from './rootReducer';

/**
 * The scene a full-screen scene is about to give way to, drawn ahead out of sight: while a territory is set
 * up (one round trip or two) the films overview follows, unless a film is selected. In the browser only.
 */
export function upcomingScene(state: RootState): SceneId | null {
  if (Platform.OS !== 'web' || !getTerritoryLoading(state) || getSelectedFilmID(state) !== null) return null;
  return isFullScreenScene(getCurrentScene(state)) ? Scenes.filmsOverview : null;
}
