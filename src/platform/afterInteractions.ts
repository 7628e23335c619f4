import { InteractionManager } from 'react-native';

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
  });
}

/**
 * Marks work the user waits for as under way, until the returned release is called. In the browser, work
 * put off "until interactions are done" (a list creating rows nobody sees yet) waits for it; the phones'
 * lists no longer wait for interactions, so there it holds nothing.
 */
export function holdInteractions(): () => void {
  return () => undefined;
}

/** The phones draw on their own thread: nothing to wait for. */
export async function afterNextFrame(): Promise<void> {}
