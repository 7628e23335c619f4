/** Always mounted; shows nothing until its feature is built. */
export function TerritoriesModal() {
  return null;
}
