/** A list's scroll offset as its node holds it; phones report it through the scroll events alone. */
export function scrollOffsetOf(_node: unknown): number | undefined {
  return undefined;
}
