/*
 * Checks when MorningPointer shows and where it leads. The cases fill the store through actions,
 * either as a load of the day or as figures kept on the phone, fix the clock, and then look for a
 * button by its accessible name. The last test draws the pointer within AllFilmsList, presses it,
 * and then feeds in a live point to see it go while the ranking changes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Action } from '@/app/actions';
import * as dateBar from '@/data/dateBar/actions';
import { filmLiveData } from '@/data/films/actions';
import type { FilmTotalsRow } from '@/data/films/types';
import { keptFiguresRestored, keptFiguresShown } from '@/data/keptFigures/actions';
import { setUseUSD } from '@/settings/settings/actions';
import { day, overviewOf, territory, totals } from '@/testing/overviewFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { AllFilmsList } from './AllFilmsList';
import { MorningPointer } from './MorningPointer';

const pointerName = "No figures yet today. Yesterday's final figures";
/**
 * The date that a press on the pointer must select: the calendar day before the one the fixtures
 * show.
 */
const dayBefore = '2030-01-03';

/** The films of a day nothing has been sold of yet. */
const zeros = (n: number): FilmTotalsRow[] =>
  totals(n).map((row) => ({ ...row, boxOffice: { today: 0, yesterday: 1_000_000, lastWeek: null } }));

/** The day shown from what the phone kept of it, its load having failed for lack of a connection. */
const keptOffline = (rows: FilmTotalsRow[]): Action[] => [
  ...overviewOf(null),
  setUseUSD(false),
  keptFiguresRestored('test', {
    [territory]: {
      [day]: { useUSD: false, totals: { data: rows, updated: `${day}T05:00:00Z` }, live: {}, details: {} },
    },
  }),
  keptFiguresShown(territory, day),
];

/**
 * One live point for film 1 at minute 480, which is 08:00, with a gross of 0. The day still adds
 * up to zero, so this case proves that a point's presence alone hides the pointer.
 */
const firstPoint = () => filmLiveData(territory, 1, day, [{ minuteOfDay: 480, gross: 0 }]);

describe('the morning pointer', () => {
  afterEach(() => jest.useRealTimers());

  const early = `${day}T06:00:00Z`;
  // The first three cases hold the same zeros and move only the clock; the others keep the early
  // clock and change what the store holds.
  it.each<[string, boolean, string, Action[]]>([
    // case, shown, the territory's time now (UTC, its offset unknown), what the store holds
    ['the current day before its first live point', true, early, overviewOf(zeros(5))],
    ['a past day whose films took nothing', false, '2030-01-05T06:00:00Z', overviewOf(zeros(5))],
    ['a day still to come', false, '2030-01-03T23:00:00Z', overviewOf(zeros(5))],
    ['the current day with figures', false, early, overviewOf(totals(5))],
    ['the current day with a live point, at 0', false, early, [...overviewOf(zeros(5)), firstPoint()]],
    ['the current day before its films are in', false, early, overviewOf(null)],
    ['the kept figures of the day, offline, before its first point', true, early, keptOffline(zeros(5))],
    ['the kept figures of the day, offline, with figures', false, early, keptOffline(totals(5))],
  ])('on %s: shown %p', (_, shown, now, figures) => {
    // Set before rendering, because the first render must already take this time as now.
    jest.useFakeTimers({ now: new Date(now) });
    renderWithStore(<MorningPointer />, figures);
    expect(screen.queryByRole('button', { name: pointerName }) !== null).toBe(shown);
  });

  it('stands above the ranking of zeros, goes to the day before, and is gone once the day has a figure', () => {
    jest.useFakeTimers({ now: new Date(`${day}T06:00:00Z`) });
    const { store, dispatched } = renderWithStore(<AllFilmsList />, overviewOf(zeros(3)));
    const pointer = screen.getByRole('button', { name: pointerName });
    expect(pointer).toHaveTextContent(pointerName);
    expect(screen.getByRole('button', { name: /^Rank 1, Film 1, .*\$0\. Opens film details$/ })).toBeTruthy();
    fireEvent.press(pointer);
    expect(dispatched).toEqual([dateBar.selectScreeningDate(dayBefore)]);
    // Film 2 now has 12,300 against zeros, so it takes rank 1 from Film 1. Wrapping the dispatch
    // in act lets the redraw finish before the queries below.
    act(() => void store.dispatch(filmLiveData(territory, 2, day, [{ minuteOfDay: 480, gross: 12_300 }])));
    expect(screen.queryByRole('button', { name: pointerName })).toBeNull();
    expect(screen.getByRole('button', { name: /^Rank 1, Film 2, / })).toBeTruthy();
  });
});
