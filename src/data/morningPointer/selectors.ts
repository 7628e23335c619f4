import { addDaysToDate } from '@/data/calendar/calendar';
import { selectedScreeningDateIsTerritoryCurrentDay } from '@/data/calendar/selectors';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import { getFilmLiveDataForTerritoryAndDate } from '@/data/films/selectors';
import { getCurrentContextFilmsList } from '@/data/films/viewSelectors';
import type { RootState } from '@/main/rootReducer';

export const morningPointerText = "No figures yet today. Yesterday's final figures";

/**
 * The day to point to while the overview shows the territory's current day before its first live point:
 * the films are listed, every one at 0, and none has a live point yet. The day before is then the
 * last one with figures, and final. Nothing on any other day, nor once the day has a figure, whether the
 * figures on show are loaded or kept from before (offline).
 */
export function getMorningPointerDate(state: RootState): string | null {
  const date = getScreeningDate(state);
  if (date === null || !selectedScreeningDateIsTerritoryCurrentDay(state)) return null;
  const films = getCurrentContextFilmsList(state);
  if (films.length === 0 || films.some((film) => (film.gross ?? 0) > 0)) return null;
  const territoryKey = getTerritoryKey(state);
  // Any film's: a film whose points came in moves in the ranking, out of the top films of a day of zeros.
  const hasLivePoint = films.some(
    (film) => (getFilmLiveDataForTerritoryAndDate(territoryKey, date, film.id)(state)?.length ?? 0) > 0,
  );
  return hasLivePoint ? null : addDaysToDate(date, -1);
}
