import type { FilmListItem } from '@/data/films/viewSelectors';

/** Letters as a user types them: accents, case and repeated spaces make no difference. */
export function searchForm(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

export interface FilmFilter {
  query: string;
  /** Only the watched films, when given. */
  watched?: ReadonlySet<number>;
  /** Only the films of this distributor, when given. */
  distributor?: string;
}

export const isFilterActive = ({ query, watched, distributor }: FilmFilter) =>
  searchForm(query) !== '' || !!watched || distributor !== undefined;

/**
 * The films a search leaves, in the list's order and with the day's ranks: a film found is still the
 * fifth of the day. The title or the distributor may hold the words typed.
 */
export function filterFilms(films: readonly FilmListItem[], filter: FilmFilter): readonly FilmListItem[] {
  if (!isFilterActive(filter)) return films;
  const query = searchForm(filter.query);
  return films.filter(
    (film) =>
      (!filter.watched || filter.watched.has(film.id)) &&
      (filter.distributor === undefined || film.distributor === filter.distributor) &&
      (query === '' ||
        searchForm(film.title).includes(query) ||
        searchForm(film.distributor).includes(query)),
  );
}
