/*
 * Renders the header over a real store and checks what it shows for each kind of scene, what its
 * buttons dispatch and when it draws again. Setup actions bring the store to a scene before the
 * checks; later dispatches run inside act, so that the redraw is finished before the next
 * expectation. Drawing is counted in two ways: a Profiler reports commits of the header as a
 * whole, and a wrapped useDispatch counts renders of the parts that call it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { useDispatch } from 'react-redux';

import { type Action, simpleAction } from '@/app/actions';
import {
  displayInfoMessage,
  filmDetailsFinishLoading,
  filmDetailsStartLoading,
  filmsOverviewFinishLoading,
  filmsOverviewStartLoading,
  similarFilmsFinishLoading,
  similarFilmsStartLoading,
  territoryFinishLoading,
  territoryStartLoading,
} from '@/app/feedback/actions';
import {
  backButtonPressed,
  changeScene,
  toFilmDetailsScene,
  toFilmsOverviewScene,
} from '@/app/router/actions';
import type { SceneId } from '@/app/router/scenes';
import { changeToUnknownScene } from '@/app/router/testing';
import { renderWithStore } from '@/testing/renderWithStore';

import { HeaderBar } from './HeaderBar';

// The back arrow and the gear are the only parts that ask for dispatch: each call is one drawing of them.
jest.mock('react-redux', () => {
  const actual = jest.requireActual('react-redux');
  // The wrapper still calls the real hook, so presses reach the store as usual and only the
  // counting is added.
  return { ...actual, useDispatch: jest.fn(actual.useDispatch) };
});

/**
 * Created once for the module: a new creator on each render would be a changed prop and make the
 * memoized gear draw again.
 */
const openSettings = simpleAction('TEST/OPEN_SETTINGS');
const renderHeader = (actions: readonly Action[] = []) =>
  renderWithStore(<HeaderBar openSettings={openSettings} />, actions);

describe('HeaderBar', () => {
  // The loading bar waits on a timer and then animates for as long as it is mounted; fake timers
  // keep that from running on in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<SceneId>(['splashScreen', 'emailLogin', 'pinLogin', 'territories'])(
    'takes no room on %s',
    (scene) => {
      renderHeader([changeScene(scene)]);
      expect(screen.getByTestId('empty-header')).toBeOnTheScreen();
      expect(screen.queryByTestId('header-bar')).toBeNull();
      expect(screen.queryByLabelText('Settings')).toBeNull();
    },
  );

  it('takes no room before any action', () => {
    renderHeader();
    expect(screen.getByTestId('empty-header')).toBeOnTheScreen();
  });

  it('shows the app icon, the title and the gear on the films overview', () => {
    const { dispatched } = renderHeader([toFilmsOverviewScene()]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Films Overview');
    expect(screen.getByLabelText('Tallyo')).toBeOnTheScreen();
    // The app icon and the back arrow share one place, chosen by whether the scene has a parent
    // page, so each test checks that the other is absent.
    expect(screen.queryByLabelText('Back')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    // The list holds only the action from the press, not the scene change given as setup.
    expect(dispatched).toEqual([openSettings()]);
  });

  it('shows the back arrow on the film details, which sends the back action', () => {
    const { dispatched } = renderHeader([toFilmDetailsScene()]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Film Details');
    expect(screen.queryByLabelText('Tallyo')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(dispatched).toEqual([backButtonPressed()]);
  });

  it('shows itself titled "Tallyo" with the app icon on a scene it does not know', () => {
    renderHeader([changeToUnknownScene('somewhereElse')]);
    expect(screen.getByTestId('header-title')).toHaveTextContent('Tallyo');
    expect(screen.getByLabelText('Tallyo')).toBeOnTheScreen();
    expect(screen.getByTestId('header-bar')).toHaveStyle({ paddingBottom: 15 });
  });

  // Each flag is raised and lowered alone, so a flag left out of the combined selector would fail
  // in its own row.
  it.each([
    ['filmDetails', filmDetailsStartLoading, filmDetailsFinishLoading],
    ['filmsOverview', filmsOverviewStartLoading, filmsOverviewFinishLoading],
    ['territory', territoryStartLoading, territoryFinishLoading],
    ['similarFilms', similarFilmsStartLoading, similarFilmsFinishLoading],
  ])('shows the loading bar while the %s flag is set', (_flag, start, finish) => {
    const { store } = renderHeader([toFilmsOverviewScene()]);
    expect(screen.queryByTestId('header-progress-bar')).toBeNull();
    act(() => {
      store.dispatch(start());
    });
    expect(screen.getByTestId('header-progress-bar')).toBeOnTheScreen();
    act(() => {
      store.dispatch(finish());
    });
    expect(screen.queryByTestId('header-progress-bar')).toBeNull();
  });

  it('keeps the loading bar while another flag is still set', () => {
    const { store } = renderHeader([
      toFilmsOverviewScene(),
      territoryStartLoading(),
      filmsOverviewStartLoading(),
    ]);
    // Finishing one load clears only its own flag; the overview's flag is still true, and the bar
    // depends on all of them together.
    act(() => {
      store.dispatch(territoryFinishLoading());
    });
    expect(screen.getByTestId('header-progress-bar')).toBeOnTheScreen();
  });

  it('draws again only for a new scene, title or loading flag, and never redraws its icons', () => {
    const drawn: string[] = [];
    // Calls from earlier tests would add to the count. Clearing forgets the calls but keeps the
    // wrapped hook working, which a reset might not.
    jest.mocked(useDispatch).mockClear();
    const { store } = renderWithStore(
      <Profiler id="header" onRender={(_id, phase) => drawn.push(phase)}>
        <HeaderBar openSettings={openSettings} />
      </Profiler>,
      [toFilmsOverviewScene()],
    );
    expect(drawn).toEqual(['mount']);
    act(() => {
      // Both dispatches reach the store, but the scene and the loading flag read the same as
      // before, so the header's selectors give it no reason to draw. Still only the mount is
      // recorded.
      store.dispatch(displayInfoMessage('Unrelated'));
      store.dispatch(toFilmsOverviewScene());
    });
    expect(drawn).toEqual(['mount']);

    expect(useDispatch).toHaveBeenCalledTimes(1); // the gear, once
    act(() => {
      store.dispatch(filmsOverviewStartLoading());
    });
    // The flag causes one more commit, which adds the loading bar. The dispatch count stays at 1
    // because the gear's only prop, the creator, has not changed. The back arrow, the other
    // caller, is not drawn on this scene.
    expect(drawn).toEqual(['mount', 'update']);
    expect(useDispatch).toHaveBeenCalledTimes(1);
  });
});
