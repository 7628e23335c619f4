/**
 * The equality check of the view data's memoised steps: two lists are the same when they hold the same
 * entries, by identity and in the same order (a list rebuilt from unchanged stored records); anything else is
 * the same only when it is the same value.
 */
export function sameEntries(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!Array.isArray(a) || !Array.isArray(b)) return false;
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}
