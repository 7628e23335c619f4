/*
 * Reads the current scene from the store and derives the page title from it.
 */
import type { RouterState } from './reducer';
import { Scenes } from './scenes';

type RootState = { router: RouterState };

export const getCurrentScene = (state: RootState) => state.router.scene;

export function getPageTitle(state: RootState): string {
  return pageTitleOf(state.router.scene);
}

/**
 * Takes a bare scene, so a title can be had without the state.
 */
export function pageTitleOf(scene: RouterState['scene']): string {
  switch (scene) {
    case Scenes.filmsOverview:
      return 'Films Overview';
    case Scenes.filmDetails:
      return 'Film Details';
    default:
      return 'Tallyo';
  }
}
