import type { PrerenderedEntry } from './prerenderedLoginNames';

// Phones draw no page before the app: nothing to take over, nothing to note.

export function readPrerenderedLogin(): PrerenderedEntry | null {
  return null;
}

export function removePrerenderedLogin(): void {}

export function noteSceneShown(_scene: 'login' | 'other'): void {}
