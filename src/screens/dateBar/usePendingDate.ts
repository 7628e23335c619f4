import { useCallback, useState } from 'react';

interface Pending {
  /** The shown date this state belongs to. */
  shown: Date;
  pending: Date;
  turned: boolean;
}

const setBack = (date: Date): Pending => ({ shown: date, pending: date, turned: false });

/**
 * The day turned to in the open dialog. It goes back to the shown date whenever the bar hands the dialog its
 * date anew (every draw of the bar makes a new point in time), and remembers whether the user has turned it
 * since: "Select" reports only a date the user has turned to.
 */
export function usePendingDate(date: Date) {
  const [state, setState] = useState(() => setBack(date));
  // Set back while drawing, so the dialog never shows a pending date of an older hand-over.
  const current = state.shown === date ? state : setBack(date);
  if (current !== state) setState(current);

  const turnTo = useCallback((next: Date) => {
    setState((previous) => ({ ...previous, pending: next, turned: true }));
  }, []);

  return { pending: current.pending, turned: current.turned, turnTo };
}
