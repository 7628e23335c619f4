import type { Subscription } from './backButton';

/** What the web's back button needs of the window. */
export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(
    type: 'popstate' | 'pointerdown' | 'keydown',
    listener: () => void,
    capture?: boolean,
  ): void;
}

type BackHandler = () => boolean;

const guardState = { tallyoBackGuard: true } as const;

const isGuard = (state: unknown) =>
  typeof state === 'object' && state !== null && (state as typeof guardState).tallyoBackGuard === true;

/**
 * The browser's Back button as the phone's back button. One history entry (the guard) sits above the
 * app's own: Back takes it off, and the handlers are asked, newest first, as the phone asks them. When one
 * takes the press the guard goes back on; when none does, the app is at its first screen and Back goes on
 * to the page before the app.
 *
 * The guard is put on at the user's first touch or key, not at load: browsers pass over history entries that
 * a page added before the user did anything, which would make Back leave the app at once.
 */
export function createHistoryBackButton(win: HistoryWindow) {
  const handlers: BackHandler[] = [];
  // After a reload on the guard entry it is still there.
  let guarded = isGuard(win.history.state);
  let started = false;

  const putGuard = () => {
    if (guarded) return;
    guarded = true;
    win.history.pushState(guardState, '');
  };

  const onBack = () => {
    if (!guarded) return;
    guarded = false;
    for (let i = handlers.length - 1; i >= 0; i -= 1) {
      if (handlers[i]()) {
        putGuard();
        return;
      }
    }
    win.history.back();
  };

  const start = () => {
    if (started) return;
    started = true;
    win.addEventListener('popstate', onBack);
    win.addEventListener('pointerdown', putGuard, true);
    win.addEventListener('keydown', putGuard, true);
  };

  return {
    addBackButtonListener(handler: BackHandler): Subscription {
      start();
      handlers.push(handler);
      return {
        remove() {
          const index = handlers.lastIndexOf(handler);
          if (index >= 0) handlers.splice(index, 1);
        },
      };
    },
  };
}
