import type { RefObject } from 'react';

/**
 * Makes the element on the page inert (no focus, no click, hidden from assistive technology) or lets it be
 * used again: the keyboard must not land on the buttons of a view that is not on show.
 */
export function setInert(ref: RefObject<unknown>, inert: boolean): void {
  const node = ref.current as HTMLElement | null;
  if (node) node.inert = inert;
}
