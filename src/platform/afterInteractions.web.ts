import { InteractionManager } from 'react-native';

/** The browser's idle callback is the nearest thing to "touches and animations are done". */
export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/**
 * Marks work the user waits for as under way, until the returned release is called: work put off "until
 * interactions are done" (a list creating rows nobody sees yet) waits for it.
 */
export function holdInteractions(): () => void {
  const handle = InteractionManager.createInteractionHandle();
  return () => InteractionManager.clearInteractionHandle(handle);
}

/** The longest wait for a frame: a page in the background draws none. */
const frameWaitLimit = 100;

/**
 * After the next frame: what was put into the page before the call is then on the screen. The wait ends
 * after `frameWaitLimit` all the same.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const limit = setTimeout(resolve, frameWaitLimit);
    requestAnimationFrame(() => {
      // The frame's callbacks run before it is drawn; the task after them, once it is.
      setTimeout(() => {
        clearTimeout(limit);
        resolve();
      }, 0);
    });
  });
}
