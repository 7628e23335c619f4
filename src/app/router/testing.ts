import { changeScene } from './actions';

/**
 * A scene change naming no scene of the app, as only a foreign or stale dispatch could send it: the typed
 * creator refuses such an id, so tests of the fallbacks build the action by hand.
 */
export const changeToUnknownScene = (scene: string) => ({ type: changeScene.type, payload: { scene } });
