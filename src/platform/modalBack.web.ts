import { useEffect, useRef } from 'react';

import { addBackButtonListener } from './backButton';

/**
 * The browser's Back while a modal is up does what the phone's back button does to it (the platform's
 * modal takes the phone's press itself): the handler runs and the press stays in the app.
 */
export function useWebBackWhileVisible(visible: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = addBackButtonListener(() => {
      latest.current?.();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);
}
