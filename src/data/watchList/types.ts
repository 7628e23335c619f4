/** Watched film ids per territory key, oldest first; territories in the order they last changed. */
export type WatchedFilms = Readonly<Record<string, readonly number[]>>;
