import { useEffect, useState } from 'react';

import { holdInteractions } from '@/platform/afterInteractions';
import { getWindowHeight } from '@/platform/windowSize';
import { cardSpacing } from '@/screens/shared/Card';

export const filmRowHeight = 120;
/** The most rows created when the list first shows; the others as they scroll into view. */
export const initialFilmRows = 10;
/**
 * Rows created at a time after the first ones: small steps, so that a figure arriving meanwhile (the top
 * films' live points) is not kept waiting behind rows nobody sees yet.
 */
export const rowsPerBatch = 4;
export const rowPitch = filmRowHeight + cardSpacing;

/** What always stands above the list: the header, the date bar, the tabs and the search bar. */
const aboveTheList = 200;

/**
 * The rows the first drawing creates: as many as the list can show in a window of this height and one more
 * (a list whose last row starts within its window creates further rows at once, in a second drawing), at
 * most `initialFilmRows`. Each row is costly to create, and the first ones are what the user waits for;
 * should the list show more than that, it creates the missing rows as soon as it has measured itself.
 */
export function firstRowsFor(windowHeight: number): number {
  const shown = Math.ceil((windowHeight - aboveTheList) / rowPitch);
  return Math.max(1, Math.min(initialFilmRows, shown + 1));
}

/**
 * How many rows the list creates when it first mounts (fixed then: the window at that moment decides). While
 * the day's figures load, the rows below the window wait: the live points that follow the totals are not
 * kept behind them. A row scrolled to is created at once all the same.
 */
export function useFirstRows(isLoading: boolean): number {
  const [firstRows] = useState(() => firstRowsFor(getWindowHeight()));
  useEffect(() => (isLoading ? holdInteractions() : undefined), [isLoading]);
  return firstRows;
}
