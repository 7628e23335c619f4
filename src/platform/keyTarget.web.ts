import type { KeyTarget } from './keyTarget';

/** The page: every key typed while the app has the focus reaches it. */
export function pageKeyTarget(): KeyTarget | undefined {
  return typeof document === 'undefined' ? undefined : document;
}
