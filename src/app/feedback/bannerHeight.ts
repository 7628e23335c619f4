import { useSyncExternalStore } from 'react';

// How much of the window's foot the message banner covers, for a screen whose own button sits there (the
// e-mail login's): it moves its content up rather than have the banner lie over it.

let height = 0;
const listeners = new Set<() => void>();

export function setBannerHeight(next: number): void {
  if (next === height) return;
  height = next;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const read = () => height;

export function useBannerHeight(): number {
  return useSyncExternalStore(subscribe, read, read);
}
