/**
 * Runs a scroll of a list that has just mounted once its layout can take it; gives a cancel. iOS and the
 * web lay the list out within the mount, so the scroll runs at once.
 */
export function whenListLaidOut(scroll: () => void): () => void {
  scroll();
  return () => undefined;
}
