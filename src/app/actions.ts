/**
 * The action convention shared by every feature: a creator is a plain builder that also knows the one
 * type string it builds, so reducers can recognise its actions with `match` and workflows can wait for
 * them by `type`.
 */
export interface Action<T extends string = string> {
  type: T;
  payload?: unknown;
  // Lets every action pass through the store's dispatch, which accepts any action-shaped record.
  [field: string]: unknown;
}

export interface PayloadAction<T extends string, P> {
  type: T;
  payload: P;
}

type Builder = (...args: never[]) => Action;

export type ActionCreator<B extends Builder> = B & {
  type: ReturnType<B>['type'];
  match(action: unknown): action is ReturnType<B>;
};

export function isAction(value: unknown): value is Action {
  return typeof value === 'object' && value !== null && typeof (value as Action).type === 'string';
}

/**
 * Learns the creator's type by building one action without arguments, which is why every builder must
 * cope with being called that way (its payload fields are then absent).
 */
export function withMatcher<B extends Builder>(builder: B): ActionCreator<B> {
  const type = builder().type as ReturnType<B>['type'];
  const match = (action: unknown): action is ReturnType<B> => isAction(action) && action.type === type;
  return Object.assign(builder, { type, match });
}

/** Builds a creator for an action without payload. */
export function simpleAction<T extends string>(type: T): ActionCreator<() => Action<T>> {
  return withMatcher((): Action<T> => ({ type }));
}
