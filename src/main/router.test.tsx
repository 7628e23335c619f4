/*
 * Follows scene ids from the router's reducer through the selectors to the screen that SceneSwitch
 * draws. The first group renders nothing and puts reducer states through the scene predicates and
 * the page title; the second renders the switch on a store with fake services. Both include an id
 * that is no known scene, which the reducer stores as it comes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { changeScene } from '@/app/router/actions';
import { routerReducer, initialRouterState } from '@/app/router/reducer';
import { hasParentPage, isFullScreenScene, type SceneId, Scenes } from '@/app/router/scenes';
import { getCurrentScene, getPageTitle } from '@/app/router/selectors';
import { changeToUnknownScene } from '@/app/router/testing';
import { onSplashScreen } from '@/signin/splash/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import type { RootState } from './rootReducer';
import { SceneSwitch } from './SceneSwitch';

// Through the reducer, as the app would hold it: an unknown id can only arrive by a foreign dispatch.
const stateOn = (scene: string) =>
  ({ router: routerReducer(initialRouterState, changeToUnknownScene(scene)) }) as RootState;

describe('scenes', () => {
  // The undefined row stands for having no state at all and counts as full-screen. The unknown id
  // in the last row does not, yet it shares the title "Tallyo" with the sign-in scenes.
  it.each([
    [undefined, true, false, 'Tallyo'],
    ['splashScreen', true, false, 'Tallyo'],
    ['emailLogin', true, false, 'Tallyo'],
    ['pinLogin', true, false, 'Tallyo'],
    ['deviceRegistration', true, false, 'Tallyo'],
    ['currencySetup', true, false, 'Tallyo'],
    ['environments', true, false, 'Tallyo'],
    ['territories', true, false, 'Tallyo'],
    ['filmsOverview', false, false, 'Films Overview'],
    ['filmDetails', false, true, 'Film Details'],
    ['noSuchScene', false, false, 'Tallyo'],
  ])('%s: full-screen %s, parent page %s, title %s', (scene, fullScreen, parent, title) => {
    const state = scene === undefined ? undefined : stateOn(scene);
    // Without a state this stays undefined and goes to the predicates as a missing scene; the
    // title check is skipped, since its selector needs a state.
    const held = state && getCurrentScene(state);
    expect(isFullScreenScene(held)).toBe(fullScreen);
    expect(hasParentPage(held)).toBe(parent);
    if (state) expect(getPageTitle(state)).toBe(title);
  });

  it('takes any scene string from "ROUTE/CHANGE_SCENE" and ignores other actions', () => {
    expect(routerReducer(initialRouterState, changeToUnknownScene('whatever')).scene).toBe('whatever');
    // A change that names no scene leads to the splash screen, so the state does not end up with
    // an undefined scene.
    expect(routerReducer(initialRouterState, changeScene(undefined)).scene).toBe('splashScreen');
    // The very same object, not an equal one: combineReducers tells by identity whether a slice
    // has changed.
    expect(routerReducer(initialRouterState, { type: 'ROUTE/OTHER' })).toBe(initialRouterState);
  });
});

describe('SceneSwitch', () => {
  function renderOn(scene: SceneId | 'noSuchScene') {
    const { store } = createAppStore(createFakeServices());
    // Sent before the render, so the first drawing is already on the wanted scene.
    store.dispatch(scene === 'noSuchScene' ? changeToUnknownScene(scene) : changeScene(scene));
    render(
      <Provider store={store}>
        <SceneSwitch />
      </Provider>,
    );
    return store;
  }

  it('shows the screen of the current scene', async () => {
    renderOn(Scenes.territories);
    // The territories screen comes with the lazy bundle, whose loading takes longer than the query's
    // default second on a busy machine.
    expect(await screen.findByText('Ready to go', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('shows the splash screen for a scene id it does not know', () => {
    renderOn('noSuchScene');
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it('has the splash screen announce itself once on every appearance', () => {
    const { store } = createAppStore(createFakeServices());
    const dispatched: string[] = [];
    const original = store.dispatch;
    // Put in place before the render, so that components taking dispatch from the store get this
    // recording one. It passes each action on, because the scene changes below must still reach
    // the reducer.
    store.dispatch = ((action: { type: string }) => {
      dispatched.push(action.type);
      return original(action);
    }) as typeof store.dispatch;
    render(
      <Provider store={store}>
        <SceneSwitch />
      </Provider>,
    );
    expect(dispatched.filter((t) => t === onSplashScreen.type)).toHaveLength(1);
    // The same scene again keeps the screen in place: no second announcement.
    act(() => {
      store.dispatch(changeScene(Scenes.splashScreen));
    });
    expect(dispatched.filter((t) => t === onSplashScreen.type)).toHaveLength(1);
    act(() => {
      store.dispatch(changeScene(Scenes.emailLogin));
    });
    // The splash screen has to be gone here, or the return to it would be no new appearance.
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    act(() => {
      store.dispatch(changeScene(Scenes.splashScreen));
    });
    // The record is never cleared, so this is the first mounting's announcement plus the one after
    // coming back from the e-mail login.
    expect(dispatched.filter((t) => t === onSplashScreen.type)).toHaveLength(2);
  });
});
