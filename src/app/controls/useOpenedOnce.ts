import { useState } from 'react';

/**
 * True from the first time `open` holds on: a panel is first drawn when first opened, and then stays
 * drawn so that it closes animated.
 */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return open || opened;
}
