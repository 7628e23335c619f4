import { createContext, useContext } from 'react';
import { useSelector } from 'react-redux';

import { Scenes, type SceneId } from './scenes';
import { getCurrentScene } from './selectors';

/**
 * The scene a part is drawn for when that is not the one on show: a part drawn ahead, out of sight, is drawn
 * for the scene that follows, so that bringing it into view leaves it as it is.
 */
export const DrawnForScene = createContext<SceneId | null>(null);

/** The scene the calling part is drawn for: the one on show, unless it is drawn ahead for the next. */
export function useShownScene(): SceneId {
  const drawnFor = useContext(DrawnForScene);
  // Told which scene it is drawn for, the part does not follow the store's scene as well.
  const scene = useSelector(drawnFor ? noScene : getCurrentScene);
  return drawnFor ?? scene ?? Scenes.splashScreen;
}

const noScene = () => null;
