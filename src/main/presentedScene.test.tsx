/*
 * Drives the store through the set-up of a territory and reads back which scene is on show and
 * which is drawn ahead. Each test starts from a list of actions, sends the change to the films
 * overview and checks whether the scene before it is held. Platform.OS decides between the
 * browser's holding and the phones' direct change, and fake timers let the longest wait pass
 * without real time.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Text } from '@/app/theme/Text';

import type { Action } from '@/app/actions';
import { territoryFinishLoading, territoryStartLoading } from '@/app/feedback/actions';
import { changeScene } from '@/app/router/actions';
import { selectScreeningDate, selectTerritory } from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import { figuresLoadFailed } from '@/data/freshness/actions';
import { renderWithStore } from '@/testing/renderWithStore';
import { longestWait, PresentedScenesProvider, usePresentedScenes } from './presentedScene';

function Drawn() {
  const { shown, ahead } = usePresentedScenes();
  // Both scenes in one string, so a single check covers the pair: "territories / filmsOverview" is
  // the list on show with the overview ahead, and "none" stands for null.
  return <Text testID="drawn">{`${shown} / ${ahead ?? 'none'}`}</Text>;
}

const day = '2026-12-25';
// The territory list with GB being set up: the overview is drawn ahead.
const settingUp: Action[] = [
  changeScene('territories'),
  selectTerritory('GB'),
  selectScreeningDate(day),
  territoryStartLoading(),
];
const setUpDone: Action[] = [territoryFinishLoading(), changeScene('filmsOverview')];

function renderDrawn(actions: readonly Action[] = settingUp) {
  const view = renderWithStore(
    <PresentedScenesProvider>
      <Drawn />
    </PresentedScenesProvider>,
    actions,
  );
  // All the actions go out in one act, so a check sees the tree only after the last of them has
  // been drawn.
  const dispatch = (...sent: Action[]) =>
    act(() => {
      for (const action of sent) view.store.dispatch(action);
    });
  return { ...view, dispatch, drawn: () => screen.getByTestId('drawn').props.children as string };
}

describe('the scenes drawn', () => {
  const os = Platform.OS;
  beforeEach(() => {
    jest.useFakeTimers();
    // The provider reads Platform.OS while drawing, so it must be set before the render; the value
    // is put back after each test.
    Platform.OS = 'web';
  });
  afterEach(() => {
    Platform.OS = os;
    jest.useRealTimers();
  });

  it('in the browser keep the territory list on show, the overview ahead, until the day’s totals are in', () => {
    const { dispatch, drawn } = renderDrawn();
    expect(drawn()).toBe('territories / filmsOverview');
    dispatch(...setUpDone);
    // The same string by another path: the overview was ahead as the upcoming scene, and is now
    // the store's own scene, with the list held in front of it.
    expect(drawn()).toBe('territories / filmsOverview');
    // Another territory's or day's totals are not the overview's.
    dispatch(filmTotalsData('US', day, []), filmTotalsData('GB', '2026-12-24', []));
    // Only the key of the chosen territory and day counts, here GB with 2026-12-25, so neither the
    // US totals nor those of the 24th end the hold.
    expect(drawn()).toBe('territories / filmsOverview');
    // A day without films is an answer all the same.
    dispatch(filmTotalsData('GB', day, []));
    expect(drawn()).toBe('filmsOverview / none');
  });

  it('bring the overview into view when the day fails to load, or after the longest wait', () => {
    const failing = renderDrawn();
    // A failure is looked up under the same territory and day as the totals, and settles the day
    // just as they do.
    failing.dispatch(...setUpDone, figuresLoadFailed('GB', day, 'No connection', 'totals'));
    expect(failing.drawn()).toBe('filmsOverview / none');
    failing.unmount();

    const { dispatch, drawn } = renderDrawn();
    dispatch(...setUpDone);
    // At 99 ms the timer is still pending; the next millisecond brings it to 100 and ends the
    // hold, although no totals have come.
    act(() => jest.advanceTimersByTime(longestWait - 1));
    expect(drawn()).toBe('territories / filmsOverview');
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toBe('filmsOverview / none');
  });

  it.each<[string, Action[]]>([
    // Figures of the day already stored (an earlier visit): the overview shows them at once.
    ['with the day’s figures already in', [...settingUp, filmTotalsData('GB', day, [])]],
    // From one data scene to the other nothing is drawn ahead, so nothing waits.
    [
      'from the film’s details',
      [changeScene('filmDetails'), selectTerritory('GB'), selectScreeningDate(day)],
    ],
  ])('show the overview at once %s', (_, before) => {
    // No hold begins in either case: in the first the day is settled before the change is drawn,
    // in the second filmDetails is not a full-screen scene.
    const { dispatch, drawn } = renderDrawn(before);
    dispatch(...setUpDone);
    expect(drawn()).toBe('filmsOverview / none');
  });

  it('show a scene that follows the held one at once', () => {
    const { dispatch, drawn } = renderDrawn();
    dispatch(...setUpDone);
    // Only a change to the overview can start a hold, so this further change sets it to null and
    // the effect's cleanup cancels the timer.
    dispatch(changeScene('territories'));
    expect(drawn()).toBe('territories / none');
    // Nothing left to end: the wait's timer does not bring the overview back.
    act(() => jest.advanceTimersByTime(longestWait));
    expect(drawn()).toBe('territories / none');
  });

  it('on the phones follow the store at once', () => {
    Platform.OS = 'android';
    const { dispatch, drawn } = renderDrawn();
    // With nothing held the provider passes the upcoming scene on as it is, so this "none" comes
    // from upcomingScene.
    expect(drawn()).toBe('territories / none');
    dispatch(...setUpDone);
    expect(drawn()).toBe('filmsOverview / none');
  });
});
