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
 * In the browser the focus would stay on the control that left the last screen (or on nothing): it moves
 * to the new screen's heading, else to the screen itself, so that Tab and a screen reader start there.
 * A screen still on its way in the lazy bundle draws nothing at first: the focus waits on the screen box,
 * and moves on to the heading when the screen is drawn, unless the user has moved it meanwhile. Returns
 * what stops that wait (the scene changed).
 */
export function focusInto(screen: HTMLElement): () => void {
  const heading = headingIn(screen);
  if (heading) {
    focusOn(heading);
    return () => undefined;
  }
  focusOn(screen);
  // The screen's first drawing ends the wait, with or without a heading in it.
  const observer = new MutationObserver(() => {
    observer.disconnect();
    const drawn = headingIn(screen);
    if (drawn && document.activeElement === screen) focusOn(drawn);
  });
  observer.observe(screen, { childList: true, subtree: true });
  return () => observer.disconnect();
}
