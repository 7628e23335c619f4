import { InteractionManager } from 'react-native';

export function afterInteractions(): Promise<void> {
  return new Promise((resolve) => {
    InteractionManager.runAfterInteractions(() => resolve());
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
