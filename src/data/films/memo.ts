/**
 * Memoises a function of one stored record by that record's identity. Stored records are replaced, never
 * changed, so the same record always gives the same result; a record that leaves the store takes its result
 * with it (weakly held). Every caller shares the cache, whatever arguments led it to the record, so screens
 * asking about different territories or dates never push each other's results out.
 */
export function memoOn<K extends object, R>(compute: (record: K) => R): (record: K) => R {
  const results = new WeakMap<K, R>();
  return (record) => {
    if (results.has(record)) return results.get(record) as R;
    const result = compute(record);
    results.set(record, result);
    return result;
  };
}

/** Two lists with the same entries, by identity and in the same order. */
export function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/**
 * Keeps handing out the previous list while a new computation gives the same entries, so a value rebuilt
 * from several stored records is only new when one of its entries is.
 */
export function keepingSameList<Args extends unknown[], T>(
  compute: (...args: Args) => readonly T[],
): (...args: Args) => readonly T[] {
  let last: readonly T[] | undefined;
  return (...args) => {
    const next = compute(...args);
    if (last && sameEntries(last, next)) return last;
    last = next;
    return next;
  };
}

/**
 * One instance per argument list, for selectors whose arguments are a few texts and numbers: each screen
 * that asks with its own arguments keeps its own memoised instance. The oldest instances go beyond `limit`.
 */
export function perArguments<Args extends (string | number | null | undefined)[], R>(
  make: (...args: Args) => R,
  limit = 32,
): (...args: Args) => R {
  const instances = new Map<string, R>();
  return (...args) => {
    const key = JSON.stringify(args);
    const found = instances.get(key);
    if (found !== undefined) {
      // Refresh its place, so that the instances in use are the last to go.
      instances.delete(key);
      instances.set(key, found);
      return found;
    }
    const made = make(...args);
    instances.set(key, made);
    if (instances.size > limit) instances.delete(instances.keys().next().value as string);
    return made;
  };
}
