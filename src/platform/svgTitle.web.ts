import { createElement } from 'react';

/**
 * The browser's own tooltip on a drawing's part: a drawing takes no title attribute, only a title element
 * as the first child of the group it names.
 */
export function SvgTitle({ children }: { children: string }) {
  return createElement('title', null, children);
}
