/** Always mounted; shows nothing until its feature is built. */
export function SimilarFilmsModal() {
  return null;
}
