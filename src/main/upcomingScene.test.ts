import { Platform } from 'react-native';

import type { RootState } from './rootReducer';
import { upcomingScene } from './upcomingScene';

const stateOf = (scene: string, territoryLoading: boolean, film: number | null) =>
  ({
    router: { scene },
    feedback: { loading: { territory: territoryLoading } },
    context: { film },
  }) as unknown as RootState;

describe('the scene drawn ahead', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['territories', true, null, 'filmsOverview'],
    ['pinLogin', true, null, 'filmsOverview'],
    ['splashScreen', true, null, 'filmsOverview'],
    // Nothing while no set-up is under way, nor when the set-up ends on a film's details.
    ['territories', false, null, null],
    ['territories', true, 7, null],
    // A data scene is on show already: a new territory there keeps the screen it has.
    ['filmsOverview', true, null, null],
    ['filmDetails', true, null, null],
  ])('in the browser, on %s with the set-up under way %s and film %s: %s', (scene, loading, film, ahead) => {
    Platform.OS = 'web';
    expect(upcomingScene(stateOf(scene, loading, film))).toBe(ahead);
  });

  it('is none on the phones', () => {
    Platform.OS = 'android';
    expect(upcomingScene(stateOf('territories', true, null))).toBeNull();
  });
});
