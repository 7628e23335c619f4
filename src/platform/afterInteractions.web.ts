/** The browser's idle callback is the nearest thing to "touches and animations are done". */
export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}
