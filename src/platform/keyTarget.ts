/** What a typed key reaches. */
export type KeyTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

/** On a phone the on-screen pad is the only keyboard: nothing to listen to. */
export function pageKeyTarget(): KeyTarget | undefined {
  return undefined;
}
