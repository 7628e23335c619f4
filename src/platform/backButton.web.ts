import type { Subscription } from './backButton';
import { createHistoryBackButton } from './historyBackButton';

export type { Subscription } from './backButton';

/** On the web, Back leaves the app once nothing in it takes the press: from its first screen. */
export const backButtonMayLeaveApp = true;

let historyBackButton: ReturnType<typeof createHistoryBackButton> | undefined;

/** Registers a handler of the browser's Back button; returning true keeps the press inside the app. */
export function addBackButtonListener(handler: () => boolean): Subscription {
  historyBackButton ??= createHistoryBackButton(window);
  return historyBackButton.addBackButtonListener(handler);
}
