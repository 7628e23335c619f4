import { useEffect, useRef } from 'react';

import { type KeyTarget, pageKeyTarget } from '@/platform/keyTarget';

export interface PinKeyHandlers {
  onDigit(digit: number): void;
  onDelete(): void;
  onOk(): void;
}

interface KeyLike {
  key?: string;
  ctrlKey?: boolean;
  metaKey?: boolean;
  altKey?: boolean;
  target?: unknown;
  preventDefault?: () => void;
}

/** A key press in a text field belongs to the field. */
function typedIntoField(target: unknown): boolean {
  const tag = (target as { tagName?: unknown } | null)?.tagName;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

/**
 * The keyboard's digits, Backspace and Enter on the PIN pad, as a computer's user expects; a shortcut
 * (Ctrl, Cmd, Alt) is left to the browser. Gives the way to stop listening.
 */
export function attachPinKeys(target: KeyTarget, handlers: () => PinKeyHandlers): () => void {
  const listener = (event: Event) => {
    const key = event as unknown as KeyLike;
    if (key.ctrlKey || key.metaKey || key.altKey || typedIntoField(key.target)) return;
    const { onDigit, onDelete, onOk } = handlers();
    if (key.key !== undefined && /^[0-9]$/.test(key.key)) onDigit(Number(key.key));
    else if (key.key === 'Backspace') onDelete();
    else if (key.key === 'Enter') onOk();
    else return;
    key.preventDefault?.();
  };
  target.addEventListener('keydown', listener);
  return () => target.removeEventListener('keydown', listener);
}

/** In the browser, while `active`, the keyboard types on the pad. */
export function usePinKeys(handlers: PinKeyHandlers, active: boolean): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    const target = pageKeyTarget();
    if (!active || !target) return undefined;
    return attachPinKeys(target, () => latest.current);
  }, [active]);
}
