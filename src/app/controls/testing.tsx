import { configureStore, type Middleware } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Action } from '../actions';
import { rootReducer } from '../store/rootReducer';

/**
 * Component tests: the real reducers without the workflows, brought into shape by dispatching the given
 * actions, with every dispatch recorded so a test can see what a touch sent.
 */
export function renderWithStore(ui: ReactElement, actions: readonly Action[] = []) {
  const dispatched: Action[] = [];
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  const store = configureStore({
    reducer: rootReducer,
    middleware: (getDefault) =>
      getDefault({ serializableCheck: false, immutableCheck: false }).concat(record),
  });
  for (const action of actions) store.dispatch(action);
  dispatched.length = 0;
  const view = render(<Provider store={store}>{ui}</Provider>);
  return { store, dispatched, ...view };
}
