import type { Action, ActionOf, MatchingCreator } from './actions';

export interface ReducerBuilder<S> {
  addCase<C extends MatchingCreator>(
    creator: C,
    handler: (state: S, action: ActionOf<C>) => S,
  ): ReducerBuilder<S>;
}

/**
 * A reducer from one handler per action creator. A handler gives the next state and leaves the one it is
 * given as it was: the store and every memoised selector tell a change by the state's identity.
 */
export function createReducer<S>(initialState: S, build: (builder: ReducerBuilder<S>) => void) {
  const handlers = new Map<string, (state: S, action: Action) => S>();
  const builder: ReducerBuilder<S> = {
    addCase(creator, handler) {
      if (handlers.has(creator.type)) throw new Error(`Two handlers for "${creator.type}"`);
      handlers.set(creator.type, handler as (state: S, action: Action) => S);
      return builder;
    },
  };
  build(builder);
  return (state: S | undefined, action: Action): S => {
    const current = state === undefined ? initialState : state;
    const handler = handlers.get(action.type);
    return handler ? handler(current, action) : current;
  };
}
