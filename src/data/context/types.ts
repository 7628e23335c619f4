export interface SimilarFilm {
  film: number;
  title: string;
  /** The film's release date; a record may come without one, and the film is then not charted. */
  date?: string;
  [field: string]: unknown;
}
