/**
 * A list's scroll offset as the page holds it, while its node is still on the page: a scroll event can
 * still be on its way when the list unmounts (the end of a scroll is reported a moment later, later still
 * on a busy page).
 */
export function scrollOffsetOf(node: unknown): number | undefined {
  const element = node as { isConnected?: unknown; scrollTop?: unknown } | null | undefined;
  if (element?.isConnected === true && typeof element.scrollTop === 'number') return element.scrollTop;
  return undefined;
}
