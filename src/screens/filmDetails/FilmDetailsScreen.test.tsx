/*
 * Tests the whole film screen with its pager replaced by a mock: the badge, the watch star, the
 * tabs and the page that is remembered on closing. Each test starts from fake timers, fills the
 * store through renderScreen and then presses tabs or dispatches actions. What the screen sends to
 * the store is read from the dispatched list, in the saving tests after unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Action } from '@/app/actions';
import * as context from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import { watchFilm } from '@/data/watchList/actions';
import { dayRows, filmSelection, territory, todayIs } from '@/testing/detailsFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { FilmDetailsScreen } from './FilmDetailsScreen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-pager-view', () => require('@/testing/pagerViewMock'));

function renderScreen(actions: readonly Action[]) {
  const view = renderWithStore(<FilmDetailsScreen />, actions);
  // Lets the timers queued by the first render fire inside act, so that their state updates are
  // applied before a test queries. It relies on the clock set in beforeEach.
  act(() => void jest.runOnlyPendingTimers());
  return view;
}

/**
 * Throws when no tab has that name, so a missing tab cannot pass as one that is not selected.
 */
const isSelected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;

describe('FilmDetailsScreen', () => {
  beforeEach(() => todayIs('2030-01-10'));
  afterEach(() => jest.useRealTimers());

  it('says "NO DATA" and nothing else without the film’s entry of the day', () => {
    renderScreen(filmSelection({ rows: [] }));
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByTestId('film-badge-7')).toBeNull();
  });

  it('shows the film’s badge with the full gross, which does not react to touches', () => {
    renderScreen(filmSelection());
    expect(screen.getByTestId('film-badge-7')).toBeTruthy();
    expect(screen.getByText('$1,000')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Opens film details/ })).toBeNull();
  });

  it('has the watch star of the film on its badge, in the territory on show', () => {
    const { dispatched } = renderScreen(filmSelection());
    fireEvent.press(screen.getByRole('button', { name: 'Watch The Long Harbour' }));
    // The exact list shows that the setup actions are not recorded, so a later match in dispatched
    // comes from the screen itself.
    expect(dispatched).toEqual([watchFilm(territory, 7)]);
    expect(screen.getByRole('button', { name: 'Stop watching The Long Harbour' })).toBeTruthy();
  });

  // Saved pages count from 0, so 1 is "Day" and 2 the week page. Nothing saved, or 7, which lies
  // past the last page, opens the first.
  it.each([
    [undefined, 'Live'],
    [1, 'Day'],
    [2, 'Weekend'],
    [7, 'Live'],
  ])('with the saved page %p opens on "%s"', (saved, tab) => {
    renderScreen([...filmSelection(), ...(saved === undefined ? [] : [context.selectFilmDetailsTab(saved)])]);
    expect(isSelected(tab)).toBe(true);
  });

  it('draws the live and day pages at once, the week page once the user goes to it', () => {
    renderScreen(filmSelection());
    // The pages off screen are hidden from assistive technology, so the queries must look there too.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('film-performance', hidden)).toBeTruthy();
    expect(screen.getByTestId('daily-details', hidden)).toBeTruthy();
    expect(screen.queryByTestId('weekly-details', hidden)).toBeNull();
    fireEvent.press(screen.getByRole('tab', { name: 'Weekend' }));
    expect(screen.getByTestId('weekly-details')).toBeTruthy();
  });

  it('saves the page on show when it closes', () => {
    const { dispatched, unmount } = renderScreen(filmSelection());
    fireEvent.press(screen.getByRole('tab', { name: 'Day' }));
    expect(isSelected('Day')).toBe(true);
    // The page is saved by the cleanup of an effect, so the action exists only after unmounting.
    unmount();
    expect(dispatched).toContainEqual(context.selectFilmDetailsTab(1));
  });

  it.each([
    ['Thursday', '2030-01-04', 'Weekend'],
    ['Thursday', '2030-01-07', 'Week'],
    ['Monday', '2030-01-09', 'Weekend'],
  ])('with a %s week the third tab on %s reads "%s"', (firstDayOfWeek, date, label) => {
    renderScreen(filmSelection({ firstDayOfWeek, date }));
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Live', 'Day', label]);
  });

  it('builds the pager again when the film’s entry comes back after a date change, on the page it first opened', () => {
    const { store, dispatched, unmount } = renderScreen([
      ...filmSelection(),
      context.selectFilmDetailsTab(1),
    ]);
    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    // No rows are loaded for the new date, so the entry disappears and the pager is unmounted with
    // its index.
    act(() => void store.dispatch(context.selectScreeningDate('2030-01-05')));
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    act(() => void store.dispatch(filmTotalsData(territory, '2030-01-05', dayRows())));
    act(() => void jest.runOnlyPendingTimers());
    // "Live" was pressed last, yet the rebuilt pager starts from the page of the first opening.
    expect(isSelected('Day')).toBe(true);
    unmount();
    // The remembered page has to be set back along with the pager; otherwise closing would save 0
    // from the earlier press on "Live" while "Day" is on show.
    expect(dispatched).toContainEqual(context.selectFilmDetailsTab(1));
  });
});
