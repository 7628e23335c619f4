/**
 * Defines the scene ids and the rules about them that the app's frame depends on: which scenes
 * fill the screen and which have a page to go back to.
 */
export const Scenes = {
  splashScreen: 'splashScreen',
  emailLogin: 'emailLogin',
  pinLogin: 'pinLogin',
  deviceRegistration: 'deviceRegistration',
  currencySetup: 'currencySetup',
  environments: 'environments',
  territories: 'territories',
  filmsOverview: 'filmsOverview',
  filmDetails: 'filmDetails',
} as const;

export type SceneId = (typeof Scenes)[keyof typeof Scenes];

/**
 * The films overview and the film details are left out, so they are the scenes drawn with a
 * header.
 */
const fullScreenScenes: ReadonlySet<SceneId> = new Set<SceneId>([
  Scenes.splashScreen,
  Scenes.emailLogin,
  Scenes.pinLogin,
  Scenes.deviceRegistration,
  Scenes.currencySetup,
  Scenes.environments,
  Scenes.territories,
]);

export function hasParentPage(scene: SceneId | undefined): boolean {
  return scene === Scenes.filmDetails;
}

/** Unknown ids are not full-screen: the header shows, titled "Tallyo", so a bad route is visible. */
export function isFullScreenScene(scene: SceneId | undefined): boolean {
  // A missing scene counts as full-screen, in line with the reducer, which turns it into the
  // splash screen.
  return scene === undefined || fullScreenScenes.has(scene);
}
