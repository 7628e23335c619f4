import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';
import type { AppStoreOptions } from '@/main/store';

import { createAppStore } from './appStore';
import { createFakeServices } from './fakeServices';

export interface RenderWithStoreOptions extends Pick<AppStoreOptions, 'workflow'> {
  services?: AppServices;
  /** Runs the workflow (the root one unless `workflow` names another); off, a touch only dispatches. */
  withWorkflows?: boolean;
}

/**
 * Component tests: the app's own store (real reducers, no middleware the app lacks), brought into shape by
 * dispatching the given actions, with every later dispatch recorded so a test can see what a touch sent.
 * The workflows stay off unless asked for, so `dispatched` holds the screen's own dispatches only.
 */
export function renderWithStore(
  ui: ReactElement,
  actions: readonly Action[] = [],
  options: RenderWithStoreOptions = {},
) {
  const { services = createFakeServices(), withWorkflows = false, workflow } = options;
  const { store, dispatched, startWorkflow } = createAppStore(services, { workflow, record: true });
  if (withWorkflows) startWorkflow();
  for (const action of actions) store.dispatch(action);
  dispatched.length = 0;
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, dispatched, services, ...view };
}
