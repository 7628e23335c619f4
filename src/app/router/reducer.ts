/*
 * Holds the current scene for the selectors; `??` replaces only a missing scene, so an unknown id
 * is stored as it stands.
 */
import { createReducer } from '../reducers';
import { changeScene } from './actions';
import { type SceneId, Scenes } from './scenes';

export interface RouterState {
  scene: SceneId;
}

export const initialRouterState: RouterState = { scene: Scenes.splashScreen };

export const routerReducer = createReducer(initialRouterState, (builder) => {
  builder.addCase(changeScene, (_state, action) => ({ scene: action.payload.scene ?? Scenes.splashScreen }));
});
