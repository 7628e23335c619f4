/** The focus is moved into a new screen in the browser only: nothing to do on a phone. */
export function focusInto(_screen: unknown): () => void {
  return () => undefined;
}
