/*
 * Checks the message list and loading flags through the reducer and selectors alone, then the
 * timed removal through a whole store with its workflow running. The first group passes states by
 * hand and often compares by identity, since an action without effect must return the same state
 * object. The second group runs on fake timers and needs the workflow started before the first
 * message is dispatched, or nothing would be waiting to remove it.
 */
import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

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
  it('keeps one record per text and status: a repeat replaces the shown one at the end', () => {
    // The info record has the same text but another status, so it survives the repeat. The repeat
    // drops only the first error and goes to the end: first, info, other becomes info, other,
    // repeat.
    const first = displayErrorMessage('Login failed.');
    const info = displayInfoMessage('Login failed.');
    const other = displayErrorMessage('Other');
    const repeat = displayErrorMessage('Login failed.');
    let state = [first, info, other, repeat].reduce(feedbackReducer, initialFeedbackState);
    expect(state.messages).toEqual([info.payload, other.payload, repeat.payload]);
    // toEqual above would also accept an equal copy; toBe shows that the very record dispatched is
    // stored, which a later dismiss depends on.
    expect(state.messages[2]).toBe(repeat.payload);
    // The replaced record is gone: its dismiss finds nothing.
    expect(feedbackReducer(state, removeMessage(first.payload))).toBe(state);
    state = feedbackReducer(state, removeMessage(repeat.payload));
    expect(state.messages).toEqual([info.payload, other.payload]);
  });

  it('changes nothing for a dismiss of a record that is not shown', () => {
    const state = feedbackReducer(initialFeedbackState, displayInfoMessage('x'));
    // Text and status match the shown message, yet this is another object, so the lookup by
    // identity finds nothing and the state comes back untouched.
    expect(feedbackReducer(state, removeMessage({ message: 'x', status: 'INFO' }))).toBe(state);
  });

  it('sets loading flags without counting, and derives the combined flags', () => {
    let state = feedbackReducer(initialFeedbackState, filmsOverviewStartLoading());
    // Two starts and one finish end at false, where a counter would still stand at 1.
    state = feedbackReducer(state, filmsOverviewStartLoading());
    state = feedbackReducer(state, filmsOverviewFinishLoading());
    expect(state.loading.filmsOverview).toBe(false);

    // The selectors take the whole app state, so the feedback state is wrapped under its key; the
    // cast stands in for the other slices, which these selectors do not need here.
    const tree = (loading: typeof state) =>
      ({ feedback: loading }) as unknown as Parameters<typeof isLoading>[0];
    // A loading territory counts as loading for both the film details and the overview, while
    // loading film details leaves the overview's flag false and only raises the general one.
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
    // The async form also lets promise callbacks run between timers, which the saga needs to get
    // from its finished delay to the dismiss it puts.
    await jest.advanceTimersByTimeAsync(5999);
    expect(store.getState().feedback.messages).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().feedback.messages).toHaveLength(0);
  });

  it('lets the latest display win: of two messages 2 seconds apart the first stays until closed', async () => {
    const store = startedStore();
    store.dispatch(displayErrorMessage('first'));
    await jest.advanceTimersByTimeAsync(2000);
    store.dispatch(displayErrorMessage('second'));
    // The clock now stands at 7,999 ms. The first message would have gone at 6,000, but the second
    // display at 2,000 cancelled that wait and is itself due at 8,000.
    await jest.advanceTimersByTimeAsync(5999);
    expect(store.getState().feedback.messages.map((m) => m.message)).toEqual(['first', 'second']);
    await jest.advanceTimersByTimeAsync(1);
    expect(store.getState().feedback.messages.map((m) => m.message)).toEqual(['first']);
    await jest.advanceTimersByTimeAsync(60_000);
    const [first] = store.getState().feedback.messages;
    expect(first.message).toBe('first');
    store.dispatch(removeMessage(first));
    expect(store.getState().feedback.messages).toEqual([]);
  });

  it('never piles up a failure repeated every 2 seconds', async () => {
    const store = startedStore();
    // Displays come every 2 seconds and each cancels the wait before it, so no 6-second wait runs
    // out inside the loop. The limit of two rests on the reducer replacing equal messages, not on
    // the timer.
    for (let tick = 0; tick < 60; tick += 1) {
      store.dispatch(displayErrorMessage('Failed to fetch'));
      store.dispatch(displayErrorMessage('Something went wrong. Please try again in a few minutes.'));
      await jest.advanceTimersByTimeAsync(2000);
      expect(store.getState().feedback.messages.length).toBeLessThanOrEqual(2);
    }
    // The latest goes 6 seconds after its display; the one before it waits for the user.
    await jest.advanceTimersByTimeAsync(4000);
    expect(store.getState().feedback.messages.map((m) => m.message)).toEqual(['Failed to fetch']);
  });

  it('does not remove twice a message the user has already closed', async () => {
    const store = startedStore();
    const shown = displayInfoMessage('note');
    store.dispatch(shown);
    store.dispatch(removeMessage(shown.payload));
    const after = store.getState();
    await jest.advanceTimersByTimeAsync(6000);
    // Closing by hand does not cancel the wait, so the dismiss still arrives at 6 seconds. It
    // finds no such record, and the identical feedback state shows that nothing was rebuilt.
    expect(store.getState().feedback).toBe(after.feedback);
  });
});
