/**
 * Reloads the page, so state held only in script memory is lost.
 */
export function restartApp(): void {
  window.location.reload();
}
