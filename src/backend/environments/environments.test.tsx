/*
 * Covers a change of environment from the button to the emptied state. runWorkflow isolates the
 * workflow to show which actions it answers with; another test starts the workflow on a fresh
 * store and compares the slices with their initial values after a switch. The root reducer is then
 * given filled film caches directly, and the last test renders the screen and presses a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Action } from '@/app/actions';
import { changeScene, toSplashScreen } from '@/app/router/actions';
import * as context from '@/data/context/actions';
import { detail, points, row } from '@/data/films/testing';
import { rootReducer } from '@/main/rootReducer';
import { updatedSalt } from '@/signin/credentials/actions';
import { identityData } from '@/signin/identity/actions';
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import {
  changeEnvironment,
  selectEnvironment,
  toEnvironments,
  updateFrontendConfig,
  updateTerritoryHost,
} from './actions';
import { environmentConfigs } from './environments';
import { EnvironmentsScreen } from './EnvironmentsScreen';
import { environmentsWorkflow } from './workflow';

/** Runs the environments workflow alone on the app's store and records what it dispatches. */
function runWorkflow(env: string) {
  const { store, dispatched } = createAppStore(createFakeServices(), {
    workflow: environmentsWorkflow,
    record: true,
    startWorkflow: true,
  });
  // The workflow is already running, but it does not listen for changeEnvironment; this only sets
  // the active environment that getEnv will read.
  store.dispatch(changeEnvironment(env));
  // The record keeps only what the workflow answered to the action sent.
  const send = (a: Action) => {
    // Emptied in place, because the caller holds a reference to this same array.
    dispatched.length = 0;
    store.dispatch(a);
    // The sent action is recorded first, ahead of the answers; removing it leaves the answers
    // alone.
    dispatched.shift();
  };
  return { dispatched, send };
}

describe('environmentsWorkflow', () => {
  it('shows the environments scene', () => {
    const w = runWorkflow('PROD');
    w.send(toEnvironments());
    expect(w.dispatched).toEqual([changeScene('environments')]);
  });

  // One expected type list per row: with PROD active, UAT1 gives a change and then the splash
  // screen; with UAT1 active, the splash screen alone.
  it.each([
    ['another environment', 'PROD', 'UAT1', [changeEnvironment.type, toSplashScreen.type]],
    ['the active environment', 'UAT1', 'UAT1', [toSplashScreen.type]],
  ])('switches only to %s, and returns to the splash screen either way', (_n, active, pressed, types) => {
    const w = runWorkflow(active);
    w.send(selectEnvironment({ id: pressed, name: 'x' }));
    expect(w.dispatched.map((a) => a.type)).toEqual(types);
    if (types.length === 2) expect(w.dispatched[0].payload).toEqual({ environment: pressed });
  });
});

it('empties the identity, the PIN salt, the selection, the data and the configuration on a switch', () => {
  const { store, startWorkflow } = createAppStore(createFakeServices());
  startWorkflow();
  const initial = store.getState();
  store.dispatch(identityData({ displayName: 'Demo', email: 'demo@tallyo.test', consoles: [] }));
  store.dispatch(updatedSalt('salt'));
  store.dispatch(context.selectTerritory('UK'));
  store.dispatch(updateTerritoryHost('UK', 'https://uk'));
  store.dispatch(updateFrontendConfig('UK', { firstDayOfWeek: 'Friday' }));
  // Guards the checks below: if the set-up had changed nothing, comparing with the initial state
  // would prove nothing.
  expect(store.getState().identity).not.toEqual(initial.identity);
  expect(store.getState().storage).not.toEqual(initial.storage);

  // Goes through the workflow, which compares UAT1 with the active PROD and so sends the change.
  store.dispatch(selectEnvironment({ id: 'UAT1', name: 'UAT 1' }));

  const after = store.getState();
  expect(after.config).toEqual(environmentConfigs[1]);
  expect(after.identity).toEqual(initial.identity);
  expect(after.storage).toEqual(initial.storage);
  expect(after.context).toEqual(initial.context);
  expect(after.films).toEqual(initial.films);
  expect(after.router.scene).toBe('splashScreen');
});

it('drops the cached box-office data of the old environment on a switch', () => {
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const updated = '2024-07-01T10:00:00';
  // Sets all three film caches by hand, since the switch test above does not fill them and its
  // films check starts from empty ones.
  const cached = {
    ...initial,
    films: {
      filmData: { 'GB-2024-07-01-false': { data: [row(1, 100)], updated } },
      filmDetailData: { 'GB-1-2024-07-01-false': { data: detail, updated } },
      liveData: { 'GB-2024-07-01': { 1: { data: points([600, 100]), updated } } },
    },
  };
  expect(rootReducer(cached, changeEnvironment('TEST1')).films).toEqual(initial.films);
});

describe('EnvironmentsScreen', () => {
  it('shows the nine environments as buttons of equal share and selects the pressed one', () => {
    const { store } = createAppStore(createFakeServices());
    // The spy must be in place before rendering, because useDispatch hands the screen the dispatch
    // function the store has at that time.
    const dispatch = jest.spyOn(store, 'dispatch');
    render(
      <Provider store={store}>
        <EnvironmentsScreen />
      </Provider>,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Production',
      'UAT 1',
      'UAT 2',
      'UAT 3',
      'TEST 1',
      'TEST 2',
      'TEST 3',
      'TEST 4',
      'TEST 5',
    ]);
    for (const button of buttons) expect(StyleSheet.flatten(button.props.style)).toMatchObject({ flex: 1 });
    expect(screen.getByText('TEST 4')).toBeTruthy();

    // The button is found by its label, UAT 2, while the action must carry the id UAT2 from the
    // entry.
    fireEvent.press(screen.getByRole('button', { name: 'UAT 2' }));
    expect(dispatch).toHaveBeenCalledWith(selectEnvironment({ id: 'UAT2', name: 'UAT 2' }));
  });
});
