import { CANCEL } from 'redux-saga';
import { getContext, select, take, takeLatest, takeLeading } from 'typed-redux-saga';

import type { Action, ActionOf, MatchingCreator } from './actions';
import type { SceneId } from './router/scenes';
import { getCurrentScene } from './router/selectors';
import type { AppServices } from './services';

type Handler<A> = (action: A) => Generator<unknown, unknown, unknown>;

type Trigger = MatchingCreator | readonly MatchingCreator[];

/** Reads one service from the runner's context. */
export function* service<K extends keyof AppServices>(key: K) {
  return yield* getContext<AppServices[K]>(key);
}

function* isolated<A>(handler: Handler<A>, action: A) {
  try {
    yield* handler(action);
  } catch (error) {
    // A fault in one handler must not take the watcher, or every other workflow, down with it.
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
  }
}

function typesOf(trigger: Trigger): string[] {
  return (Array.isArray(trigger) ? trigger : [trigger]).map((creator: MatchingCreator) => creator.type);
}

export interface WatchOptions {
  /**
   * The scene on which the watcher acts. On any other scene the action still cancels the handler that is
   * running (latest wins, whatever the scene), and the new one ends at once.
   */
  onScene?: SceneId;
}

/** Runs `step` only while `scene` is on show; a step of every scene when no scene is given. */
export function* onSceneOnly<Args extends unknown[]>(
  scene: SceneId | undefined,
  step: (...args: Args) => Generator<unknown, unknown, unknown>,
  ...args: Args
) {
  if (scene !== undefined && (yield* select(getCurrentScene)) !== scene) return;
  yield* step(...args);
}

/**
 * The one kind of root watcher: on every action of the given creator(s) the previous handler, if still
 * running, is cancelled at its current wait and a new one starts. Unexpected errors end only that handler.
 * The handler's action is inferred from the creators, so a handler of another action does not compile.
 * `onScene` names the one scene a watcher acts on, where it is declared rather than atop its handler.
 */
export function onEvery<C extends Trigger>(
  trigger: C,
  handler: Handler<ActionOf<C>>,
  { onScene }: WatchOptions = {},
) {
  const types = typesOf(trigger);
  return takeLatest(types, (action: Action) =>
    isolated((act: ActionOf<C>) => onSceneOnly(onScene, handler, act), action as ActionOf<C>),
  );
}

/**
 * The other kind, for requests that must not go twice: while a handler runs, further actions of the given
 * creator(s) are dropped. A sign-in sent again while the first is under way would open a second session and
 * count twice against the service's limit of attempts, and cancelling the first handler never withdraws its
 * request. Failures are isolated as with `onEvery`.
 */
export function onEachWhenIdle<C extends Trigger>(trigger: C, handler: Handler<ActionOf<C>>) {
  return takeLeading(typesOf(trigger), (action: Action) => isolated(handler, action as ActionOf<C>));
}

/** A root workflow whose feature has no watchers yet keeps its place in the start-up order. */
export function* idleWorkflow() {
  yield* take(() => false);
}

/**
 * Waits like a saga delay and is cancelled with its task (call it with `call`). For the loops that live as
 * long as the app: where timers can keep a process alive (Node, under tests and tools), such a wait must not
 * be what keeps it running.
 */
export function backgroundWait(ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
    (timer as { unref?: () => void }).unref?.();
  });
  return Object.assign(waiting, { [CANCEL]: () => clearTimeout(timer) });
}
