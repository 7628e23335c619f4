import { useEffect, useState } from 'react';

import { holdInteractions } from '@/platform/afterInteractions';
import { getWindowHeight } from '@/platform/windowSize';
import { cardSpacing } from '@/screens/shared/Card';

export const filmRowHeight = 120;
/**
 * The most rows created when the list first shows: the first ranked row and the next, the others after the
 * first paint. On a phone's CPU each row costs over 10 ms to create: drawn in one task with the screen when
 * the 500-film US day arrived, the six rows a phone's window shows held the main thread 129-135 ms
 * (bench:web --cpu 4), two rows 61-66 ms.
 */
export const initialFilmRows = 2;
/**
 * Rows created at a time after the first ones: small steps, each a short task of its own, so that a figure
 * arriving meanwhile (the top films' live points) or a touch is not kept waiting behind rows nobody sees yet.
 */
export const rowsPerBatch = 2;
export const rowPitch = filmRowHeight + cardSpacing;

/** What always stands above the list: the header, the date bar, the tabs and the search bar. */
const aboveTheList = 200;

/**
 * The rows the first drawing creates: as many as the list can show in a window of this height and one more
 * (a list whose last row starts within its window creates further rows at once, in a second drawing), at
 * most `initialFilmRows`. Each row is costly to create, and the first ones are what the user waits for;
 * the list creates the missing rows of its window once it has measured itself.
 */
export function firstRowsFor(windowHeight: number): number {
  const shown = Math.ceil((windowHeight - aboveTheList) / rowPitch);
  return Math.max(1, Math.min(initialFilmRows, shown + 1));
}

/**
 * How many rows the list creates when it first mounts (fixed then: the window at that moment decides). While
 * the day's figures load, the rows after those wait: the live points that follow the totals are not kept
 * behind them. A row scrolled to is created at once all the same.
 */
export function useFirstRows(isLoading: boolean): number {
  const [firstRows] = useState(() => firstRowsFor(getWindowHeight()));
  useEffect(() => (isLoading ? holdInteractions() : undefined), [isLoading]);
  return firstRows;
}
