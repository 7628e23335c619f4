function focusOn(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) {
    target.setAttribute('tabindex', '-1');
    // A heading is no control: a focus ring round it would read as something to press.
    target.style.outline = 'none';
  }
  target.focus({ preventScroll: true });
}

const headingIn = (screen: HTMLElement) => screen.querySelector<HTMLElement>('[role="heading"]');

/**
 * Moving the focus makes the browser lay the page out there and then; in the frame's own callback that
 * layout is the one the frame needs anyway, while straight after a screen's drawing it is an extra one that
 * the figures arriving meanwhile wait behind. The move is dropped when the focus went elsewhere meanwhile
 * (a field that takes it by itself, the user) or `cancelled` says so.
 */
function focusBeforeNextFrame(pick: () => HTMLElement | null, cancelled: () => boolean): () => void {
  const before = document.activeElement;
  const frame = requestAnimationFrame(() => {
    const target = pick();
    const now = document.activeElement;
    // The control that left with the last screen hands the focus to the page's body: that is no move.
    const moved = now !== before && now !== null && now !== document.body;
    if (!target || cancelled() || moved) return;
    focusOn(target);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * In the browser the focus would stay on the control that left the last screen (or on nothing): it moves
 * to the new screen's heading, else to the screen itself, so that Tab and a screen reader start there.
 * A screen still on its way in the lazy bundle draws nothing at first: the focus waits on the screen box,
 * and moves on to the heading when the screen is drawn, unless the user has moved it meanwhile. Returns
 * what stops that wait (the scene changed).
 */
export function focusInto(box: unknown): () => void {
  const screen = box as HTMLElement;
  let stopped = false;
  let observer: MutationObserver | undefined;
  const cancelFirst = focusBeforeNextFrame(
    () => headingIn(screen) ?? screen,
    () => stopped,
  );
  let cancelSecond = () => undefined as void;
  if (!headingIn(screen)) {
    // The screen's first drawing ends the wait, with or without a heading in it.
    observer = new MutationObserver(() => {
      observer?.disconnect();
      cancelSecond = focusBeforeNextFrame(
        () => {
          const drawn = headingIn(screen);
          return drawn && document.activeElement === screen ? drawn : null;
        },
        () => stopped,
      );
    });
    observer.observe(screen, { childList: true, subtree: true });
  }
  return () => {
    stopped = true;
    observer?.disconnect();
    cancelFirst();
    cancelSecond();
  };
}
