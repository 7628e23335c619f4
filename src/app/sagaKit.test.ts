/*
 * Runs `onEvery` watchers inside a real store and judges them by the `DONE/` actions their
 * handlers put and by the errors reported. The cases cover a throwing handler, a newer action
 * overtaking a waiting one, and a watcher bound to one scene. Fake timers step through the
 * handlers' waits.
 */
import { all, delay, fork, put } from 'typed-redux-saga';

import { createAppStore } from '@/testing/appStore';
import { createFakeServices } from '@/testing/fakeServices';

import { payloadAction, simpleAction } from './actions';
import { changeScene } from './router/actions';
import { onEvery } from './sagaKit';

const goA = payloadAction('A/GO', (fail: boolean) => ({ fail }));
const goB = simpleAction('B/GO');
const goS = payloadAction('S/GO', (n: number) => ({ n }));

function setup(workflows: (() => Generator)[]) {
  const reportNonFatal = jest.fn();
  const { store, dispatched } = createAppStore(createFakeServices({ errors: { reportNonFatal } }), {
    workflow: function* () {
      // All workflows are attached forks of one parent, so an error escaping one would cancel its
      // siblings; the first test depends on that.
      yield* all(workflows.map((w) => fork(w)));
    },
    record: true,
    startWorkflow: true,
  });
  // Reads the recorded list at each call, in dispatch order, leaving out the triggering actions.
  const seen = () => dispatched.map((action) => action.type).filter((type) => type.startsWith('DONE/'));
  return { store, reportNonFatal, seen };
}

describe('root watchers', () => {
  it('report a handler failure as non-fatal, end only that handler and keep every watcher running', () => {
    const failure = new Error('Expected territoryKey to be non-empty');
    function* failing() {
      yield onEvery(goA, function* (action) {
        if (action.payload.fail) throw failure;
        yield* put({ type: 'DONE/A' });
      });
    }
    function* other() {
      yield onEvery(goB, function* () {
        yield* put({ type: 'DONE/B' });
      });
    }
    const { store, reportNonFatal, seen } = setup([failing, other]);

    // The second `goA` comes after the failure, so 'DONE/A' can appear only if the failed
    // handler's own watcher still listens.
    store.dispatch(goA(true));
    store.dispatch(goB());
    store.dispatch(goA(false));

    expect(reportNonFatal).toHaveBeenCalledTimes(1);
    expect(reportNonFatal).toHaveBeenCalledWith(failure);
    expect(seen()).toEqual(['DONE/B', 'DONE/A']);
  });

  it('let the latest action win: a newer one cancels the handler at its current wait', async () => {
    jest.useFakeTimers();
    try {
      function* slow() {
        yield onEvery(goS, function* (action) {
          yield* delay(1000);
          yield* put({ type: `DONE/${action.payload.n}` });
        });
      }
      const { store, seen, reportNonFatal } = setup([slow]);
      store.dispatch(goS(1));
      // Handler 1 is halfway through its wait when action 2 arrives at 500 ms; handler 2 then
      // finishes at 1500 ms. The async advance lets promise callbacks run, which a saga delay
      // needs to resume.
      await jest.advanceTimersByTimeAsync(500);
      store.dispatch(goS(2));
      await jest.advanceTimersByTimeAsync(1000);
      expect(seen()).toEqual(['DONE/2']);
      expect(reportNonFatal).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails, so fake timers don't leak into the next test.
      jest.useRealTimers();
    }
  });

  it('act on their scene only, while an action on another scene still cancels the running handler', async () => {
    jest.useFakeTimers();
    try {
      function* scoped() {
        yield onEvery(
          goS,
          function* (action) {
            yield* delay(1000);
            yield* put({ type: `DONE/${action.payload.n}` });
          },
          { onScene: 'filmDetails' },
        );
      }
      const { store, seen } = setup([scoped]);
      store.dispatch(changeScene('filmsOverview'));
      store.dispatch(goS(1));
      await jest.advanceTimersByTimeAsync(1000);
      expect(seen()).toEqual([]);

      store.dispatch(changeScene('filmDetails'));
      store.dispatch(goS(2));
      await jest.advanceTimersByTimeAsync(500);
      // Off the scene the new action is ignored, but the handler of the older one is gone all the same.
      store.dispatch(changeScene('filmsOverview'));
      // Handler 2 had 500 ms left, so the 1000 ms below would have shown 'DONE/2' had action 3 not
      // cancelled it.
      store.dispatch(goS(3));
      await jest.advanceTimersByTimeAsync(1000);
      expect(seen()).toEqual([]);

      // Back on its scene the same watcher acts again: the ignored actions ended handlers, not the
      // watcher.
      store.dispatch(changeScene('filmDetails'));
      store.dispatch(goS(4));
      await jest.advanceTimersByTimeAsync(1000);
      expect(seen()).toEqual(['DONE/4']);
    } finally {
      jest.useRealTimers();
    }
  });
});
