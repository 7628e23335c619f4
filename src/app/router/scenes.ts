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

const fullScreenScenes: ReadonlySet<string> = new Set([
  Scenes.splashScreen,
  Scenes.emailLogin,
  Scenes.pinLogin,
  Scenes.deviceRegistration,
  Scenes.currencySetup,
  Scenes.environments,
  Scenes.territories,
]);

export function hasParentPage(scene: string | undefined | null): boolean {
  return scene === Scenes.filmDetails;
}

/** Unknown ids are not full-screen: the header shows, titled "Tallyo", so a bad route is visible. */
export function isFullScreenScene(scene?: string | null): boolean {
  return scene === undefined || scene === null || fullScreenScenes.has(scene);
}
