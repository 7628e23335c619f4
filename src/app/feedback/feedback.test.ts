import { createFakeServices } from '../../testing/fakeServices';
import { createAppStore } from '../store/store';
import {
  displayErrorMessage,
  displayInfoMessage,
  displayMessage,
  filmDetailsStartLoading,
  filmsOverviewFinishLoading,
  filmsOverviewStartLoading,
  removeMessage,
  territoryStartLoading,
} from './actions';
import { feedbackReducer, initialFeedbackState } from './reducer';
import { filmDetailsIsLoading, filmsOverviewIsLoading, isLoading } from './selectors';

describe('feedback messages', () => {
  it('keeps two displays of the same text as two records; a dismiss removes the very record', () => {
    const first = displayErrorMessage('Login failed.');
    const second = displayErrorMessage('Login failed.');
    let state = feedbackReducer(feedbackReducer(initialFeedbackState, first), second);
    expect(state.messages).toHaveLength(2);
    state = feedbackReducer(state, removeMessage(second.payload));
    expect(state.messages).toHaveLength(1);
    expect(state.messages[0]).toBe(first.payload);
  });

  it('changes nothing for a dismiss of a record that is not shown', () => {
    const state = feedbackReducer(initialFeedbackState, displayInfoMessage('x'));
    expect(feedbackReducer(state, removeMessage({ message: 'x', status: 'INFO' }))).toBe(state);
  });

  it('sets loading flags without counting, and derives the combined flags', () => {
    let state = feedbackReducer(initialFeedbackState, filmsOverviewStartLoading());
    state = feedbackReducer(state, filmsOverviewStartLoading());
    state = feedbackReducer(state, filmsOverviewFinishLoading());
    expect(state.loading.filmsOverview).toBe(false);

    const tree = (loading: typeof state) =>
      ({ feedback: loading }) as unknown as Parameters<typeof isLoading>[0];
    const withTerritory = feedbackReducer(initialFeedbackState, territoryStartLoading());
    expect(filmDetailsIsLoading(tree(withTerritory))).toBe(true);
    expect(filmsOverviewIsLoading(tree(withTerritory))).toBe(true);
    const withDetails = feedbackReducer(initialFeedbackState, filmDetailsStartLoading());
    expect(isLoading(tree(withDetails))).toBe(true);
    expect(filmsOverviewIsLoading(tree(withDetails))).toBe(false);
    expect(isLoading(tree(initialFeedbackState))).toBe(false);
  });
});

describe('feedback auto-dismiss', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function startedStore() {
    const { store, startWorkflow } = createAppStore(createFakeServices());
    startWorkflow();
    return store;
  }

  it('removes a lone message 6 seconds after it is shown', async () => {
    const store = startedStore();
    store.dispatch(displayMessage('Saved', 'CONFIRM'));
    await jest.advanceTimersByTimeAsync(5999);
    expect(store.getState().feedback.messages).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().feedback.messages).toHaveLength(0);
  });

  it('keeps the first of two messages shown 2 seconds apart until the user closes it', async () => {
    const store = startedStore();
    const first = displayErrorMessage('first');
    store.dispatch(first);
    await jest.advanceTimersByTimeAsync(2000);
    store.dispatch(displayErrorMessage('second'));
    await jest.advanceTimersByTimeAsync(6000);
    expect(store.getState().feedback.messages.map((m) => m.message)).toEqual(['first']);
    await jest.advanceTimersByTimeAsync(60000);
    expect(store.getState().feedback.messages).toEqual([first.payload]);
    store.dispatch(removeMessage(first.payload));
    expect(store.getState().feedback.messages).toEqual([]);
  });

  it('does not remove twice a message the user has already closed', async () => {
    const store = startedStore();
    const shown = displayInfoMessage('note');
    store.dispatch(shown);
    store.dispatch(removeMessage(shown.payload));
    const after = store.getState();
    await jest.advanceTimersByTimeAsync(6000);
    expect(store.getState().feedback).toBe(after.feedback);
  });
});
