import { createReducer } from '@reduxjs/toolkit';

import { changeScene } from './actions';
import { Scenes } from './scenes';

export interface RouterState {
  scene: string;
}

export const initialRouterState: RouterState = { scene: Scenes.splashScreen };

export const routerReducer = createReducer(initialRouterState, (builder) => {
  builder.addCase(changeScene, (_state, action) => ({ scene: action.payload.scene ?? Scenes.splashScreen }));
});
