/**
 * The action convention shared by every feature: a creator knows the one type string it builds, so reducers
 * recognise its actions with `match` and watchers are keyed by the creator itself (never by a raw string).
 */
export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
}

/** An action whose payload is of a known type. */
// A type rather than an interface: the store's dispatch takes any action with a `type`, which an interface
// does not satisfy.
export type PayloadAction<P, T extends string = string> = { type: T; payload: P };

/** Anything that builds actions of one type and recognises them: every creator of the app is one. */
export interface MatchingCreator<A extends Action = Action> {
  readonly type: A['type'];
  match(action: unknown): action is A;
}

/** The action a creator (or one of a list of creators) builds. */
export type ActionOf<C> = C extends readonly (infer E)[]
  ? ActionOf<E>
  : C extends { match(action: unknown): action is infer A }
    ? A
    : never;

export function isAction(value: unknown): value is Action {
  return typeof value === 'object' && value !== null && typeof (value as Action).type === 'string';
}

/** Gives a creator the type it builds and the test that recognises its actions. */
function matching<T extends string, Args extends unknown[], A extends Action<T>>(
  type: T,
  build: (...args: Args) => A,
) {
  return Object.assign(build, {
    type,
    toString: () => type,
    match: (action: unknown): action is A => isAction(action) && action.type === type,
  });
}

/**
 * Builds a creator whose arguments become the payload. The payload is computed when the action is made,
 * so stamps such as `created` are taken at dispatch time.
 */
export function payloadAction<T extends string, Args extends unknown[], P>(
  type: T,
  toPayload: (...args: Args) => P,
) {
  return matching(type, (...args: Args): PayloadAction<P, T> => ({ type, payload: toPayload(...args) }));
}

/** Builds a creator for an action without payload. */
export function simpleAction<T extends string>(type: T) {
  return matching(type, (): PayloadAction<undefined, T> => ({ type, payload: undefined }));
}
