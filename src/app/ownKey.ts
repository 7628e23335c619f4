// Keys that come from storage or the network ("__proto__", "constructor", "toString") would otherwise find
// the members every plain object inherits: a stored territory named so read as a territory with a host, a
// watch list and kept figures, and the first render that iterated one of them threw.

/** The record's own entry under the key, never an inherited member. */
export function own<T>(record: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/**
 * The record with the key set as an own entry, whatever the key is named. Built from entries: a spread with
 * a computed key is compiled to an assignment, which gives "__proto__" to the prototype instead.
 */
export function withOwn<T>(record: Readonly<Record<string, T>>, key: string, value: T): Record<string, T> {
  return Object.fromEntries([...Object.entries(record), [key, value]]);
}
