import { type RefObject, useEffect } from 'react';

/**
 * The browser's own tooltip on the element: what a pointer resting on a compact figure shows. The text
 * components do not pass a title on, so it is set on their node once it is on the page.
 */
export function useElementTitle(ref: RefObject<unknown>, title: string | undefined): void {
  useEffect(() => {
    const node = ref.current as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (title) node.setAttribute('title', title);
    else node.removeAttribute('title');
  }, [ref, title]);
}
