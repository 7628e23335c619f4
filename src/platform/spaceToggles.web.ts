/**
 * Space ticks a checkbox, as in every form of the browser; the browser's own pressing takes only Enter for
 * an element that is no button. The key comes up from the focused option to the box around it.
 */
export function spaceToggles(toggle: (() => void) | undefined): object {
  if (!toggle) return {};
  return {
    onKeyDown: (event: { key?: string; preventDefault?: () => void }) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      event.preventDefault?.();
      toggle();
    },
  };
}
