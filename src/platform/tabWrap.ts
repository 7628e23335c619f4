/**
 * The controls a Tab press moves between inside the element, in the page's order: the browser skips what is
 * disabled or taken out of the tab order.
 */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(
    container.querySelectorAll<HTMLElement>('[tabindex], button, input, select, textarea, a[href]'),
  ).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * Keeps Tab and Shift+Tab inside a modal dialog of the browser, wrapping round at its last and first control.
 * The platform's modal layer catches focus only once it has left that layer, and then hands it to the first
 * element that takes it, which can be the backdrop behind the dialog rather than a control of the dialog.
 * Gives the function that lets go again.
 */
export function keepTabWithin(container: HTMLElement): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const stops = tabStops(container);
    if (stops.length === 0) return;
    const [first, last] = [stops[0], stops[stops.length - 1]];
    const active = document.activeElement;
    const leaving = event.shiftKey
      ? active === first || !stops.includes(active as HTMLElement)
      : active === last;
    if (!leaving) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  container.addEventListener('keydown', onKeyDown);
  return () => container.removeEventListener('keydown', onKeyDown);
}
