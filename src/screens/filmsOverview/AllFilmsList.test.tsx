/*
 * Runs the films list against a real store and checks which rows it creates, what it dispatches
 * and where it scrolls. Test actions set up the territory, day and totals; layout and scroll
 * events are then fired by hand, because the test renderer measures nothing. Scrolling is observed
 * through a spy on `FlatList`, and saved offsets through the actions the store recorded. The
 * window height and the fake timers are shared by the tests, so each change has to be undone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Activity } from 'react';
import { FlatList } from 'react-native';
import { Provider } from 'react-redux';

import { filmsOverviewFinishLoading, filmsOverviewStartLoading } from '@/app/feedback/actions';
import * as context from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import * as overview from '@/data/filmsOverview/actions';
import { whenListLaidOut } from '@/platform/listLayout';
import * as androidListLayout from '@/platform/listLayout.android';
import { day, overviewOf, territory, totals } from '@/testing/overviewFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { AllFilmsList } from './AllFilmsList';
import { firstRowsFor } from './useFirstRows';

// The phone's own list layout, Android's when a test asks for it.
jest.mock('@/platform/listLayout', () => ({
  whenListLaidOut: jest.fn(jest.requireActual('@/platform/listLayout').whenListLaidOut),
}));

/**
 * The `mock` prefix is what lets Jest's hoisted mock factory below refer to this variable.
 */
let mockWindowHeight = 1334;
jest.mock('@/platform/windowSize', () => ({
  ...jest.requireActual<typeof import('@/platform/windowSize')>('@/platform/windowSize'),
  // Reads the variable on each call, so a test can change the height after the modules have
  // loaded.
  getWindowHeight: () => mockWindowHeight,
}));

/**
 * The pattern ends after the digits, so test IDs that merely start like a badge's are not counted.
 */
const badges = () => screen.queryAllByTestId(/^film-badge-\d+$/);

describe('AllFilmsList', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The spy replaces the method, so calls are recorded but nothing moves and no scroll event
    // follows from them.
    scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollTo.mockRestore();
    // Some tests switch to fake timers and leave them on; without this they would carry over into
    // the next test.
    jest.useRealTimers();
  });

  it('shows "LOADING..." in a card while the day loads, then "NO DATA" when it brings no films', () => {
    const { store } = renderWithStore(<AllFilmsList />, [...overviewOf(null), filmsOverviewStartLoading()]);
    expect(screen.getByText('LOADING...')).toBeTruthy();
    act(() => {
      store.dispatch(filmTotalsData(territory, day, []));
      store.dispatch(filmsOverviewFinishLoading());
    });
    expect(screen.queryByText('LOADING...')).toBeNull();
    expect(screen.getByText('NO DATA')).toBeTruthy();
  });

  it('creates the first two rows at first, highest gross first', () => {
    renderWithStore(<AllFilmsList />, overviewOf(totals(40)));
    expect(badges().map((badge) => badge.props.testID)).toEqual(['film-badge-1', 'film-badge-2']);
  });

  // The count stays between one and two: even a height of 0 gives one row, and 1334 gives no more
  // than 300 does.
  it.each([
    [844, 2],
    [1334, 2],
    [300, 2],
    [200, 1],
    [0, 1],
  ])('creates at first the rows the list can show in a window %i points high: %i', (height, rows) => {
    expect(firstRowsFor(height)).toBe(rows);
  });

  // Forty rows of 135 points and 60 more make the content 5460 high. Steps of 540, four rows each,
  // are shorter than the 568 point window, so no row is jumped over on the way to the last.
  it('in a small window creates only the rows it shows, and every other film as the list scrolls to it', () => {
    jest.useFakeTimers();
    mockWindowHeight = 568;
    try {
      renderWithStore(<AllFilmsList />, overviewOf(totals(40)));
      expect(badges().map((badge) => badge.props.testID)).toEqual(['film-badge-1', 'film-badge-2']);
      const list = screen.getByTestId('all-films-list');
      const layoutMeasurement = { height: 568, width: 390 };
      // The list works out which rows to create from its own height and its content's height, so
      // both events must come before the scrolling.
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
      fireEvent(list, 'contentSizeChange', 390, 40 * 135 + 60);
      for (let y = 0; y <= 40 * 135; y += 540) {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y },
            contentSize: { height: 40 * 135 + 60, width: 390 },
            layoutMeasurement,
          },
        });
        // `FlatList` creates further rows in batches on a timer, so each scroll step needs its
        // timers run before the next one.
        act(() => void jest.runOnlyPendingTimers());
      }
      expect(screen.getByTestId('film-badge-40')).toBeTruthy();
      expect(
        screen.getByRole('button', {
          name: 'Rank 40, Film 40, Distributor 40, Week 40, $10k. Opens film details',
        }),
      ).toBeTruthy();
    } finally {
      // Put back in `finally`, as a failed expectation would otherwise leave the small window to
      // the tests that follow.
      mockWindowHeight = 1334;
    }
  });

  // Here the films are already in the store when loading starts, so the list stays in place of the
  // "LOADING..." card and has to go on creating rows.
  it('while the figures load, creates the rows scrolled to all the same', () => {
    jest.useFakeTimers();
    mockWindowHeight = 568;
    try {
      renderWithStore(<AllFilmsList />, [...overviewOf(totals(40)), filmsOverviewStartLoading()]);
      const list = screen.getByTestId('all-films-list');
      const layoutMeasurement = { height: 568, width: 390 };
      const contentSize = { height: 40 * 135 + 60, width: 390 };
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
      fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
      for (let y = 0; y <= 40 * 135; y += 540) {
        fireEvent.scroll(list, {
          nativeEvent: { contentOffset: { x: 0, y }, contentSize, layoutMeasurement },
        });
        act(() => void jest.advanceTimersByTime(100));
      }
      expect(screen.getByTestId('film-badge-40')).toBeTruthy();
    } finally {
      mockWindowHeight = 1334;
    }
  });

  it('asks for the details of the film tapped, saying which film it is', () => {
    const { dispatched } = renderWithStore(<AllFilmsList />, overviewOf(totals(3)));
    fireEvent.press(
      screen.getByRole('button', { name: 'Rank 2, Film 2, Distributor 2, Week 2, $20k. Opens film details' }),
    );
    // Comparing the whole list also shows that mounting dispatched nothing of its own.
    expect(dispatched).toEqual([overview.selectFilm(2)]);
  });

  describe('scroll offset', () => {
    // An offset counts only when both its territory and its day match those on show; a mismatch in
    // either opens the list at the top.
    it.each([
      ['the same territory and day', context.setFilmOverviewScrollPos(territory, day, 540), 540],
      ['another day', context.setFilmOverviewScrollPos(territory, '2030-01-03', 540), 0],
      ['another territory', context.setFilmOverviewScrollPos('DE', day, 540), 0],
    ])('saved for %s, the list opens at the right offset', (_, saved, expected) => {
      renderWithStore(<AllFilmsList />, [saved, ...overviewOf(totals(20))]);
      // A list mounts at its top: only another offset is scrolled to.
      expect(scrollTo.mock.calls).toEqual(expected === 0 ? [] : [[{ offset: expected, animated: true }]]);
    });

    // The offset is taken up only at opening: films that arrive later leave the list at its top,
    // even though territory and day match.
    it('is not restored when the films are not there yet at opening', () => {
      const { store } = renderWithStore(<AllFilmsList />, [
        context.setFilmOverviewScrollPos(territory, day, 540),
        ...overviewOf(null),
      ]);
      act(() => void store.dispatch(filmTotalsData(territory, day, totals(20))));
      expect(badges().length).toBeGreaterThan(0);
      expect(scrollTo).not.toHaveBeenCalled();
    });

    it('is restored on Android only after the current step of the event loop', () => {
      jest.useFakeTimers();
      // Only the next call uses Android's version; later calls fall back to the default one.
      jest.mocked(whenListLaidOut).mockImplementationOnce(androidListLayout.whenListLaidOut);
      renderWithStore(<AllFilmsList />, [
        context.setFilmOverviewScrollPos(territory, day, 270),
        ...overviewOf(totals(20)),
      ]);
      expect(scrollTo).not.toHaveBeenCalled();
      // Advancing by 0 ms runs the timers that are already due, which stands for the next step of
      // the event loop.
      act(() => void jest.advanceTimersByTime(0));
      expect(scrollTo).toHaveBeenCalledWith({ offset: 270, animated: true });
    });

    it('drawn ahead out of sight, opens where the day it shows when it comes into view was left', () => {
      // Drawn while the territory's day is still the one of the last visit; the set-up then moves it on.
      const ahead = (mode: 'hidden' | 'visible') => (
        <Activity mode={mode}>
          <AllFilmsList />
        </Activity>
      );
      // The offset of 540 belongs to `day`, while the list is first drawn for 2030-01-03. An
      // offset chosen at that first drawing would not match and the list would open at its top.
      const { store, rerender } = renderWithStore(ahead('hidden'), [
        context.setFilmOverviewScrollPos(territory, day, 540),
        ...overviewOf(totals(20), '2030-01-03'),
        filmTotalsData(territory, day, totals(20, 100)),
      ]);
      // A hidden `Activity` does not run its children's effects, so changing the day must not
      // scroll yet.
      act(() => void store.dispatch(context.selectScreeningDate(day)));
      expect(scrollTo).not.toHaveBeenCalled();
      // `rerender` replaces the whole element, so it is given a `Provider` with the same store,
      // which holds the day just selected.
      rerender(<Provider store={store}>{ahead('visible')}</Provider>);
      expect(scrollTo).toHaveBeenCalledTimes(1);
      expect(scrollTo).toHaveBeenCalledWith({ offset: 540, animated: true });
    });

    it('is saved with its territory and day when the screen closes', () => {
      const { dispatched, unmount } = renderWithStore(<AllFilmsList />, overviewOf(totals(20)));
      fireEvent.scroll(screen.getByTestId('all-films-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 810 },
          contentSize: { height: 3000, width: 390 },
          layoutMeasurement: { height: 700, width: 390 },
        },
      });
      unmount();
      // The only action recorded is the one on unmounting: scrolling to 810 dispatches nothing by
      // itself.
      expect(dispatched).toEqual([context.setFilmOverviewScrollPos(territory, day, 810)]);
    });

    it('goes back to the top when the day changes, and the top is what is saved', () => {
      const { store, dispatched, unmount } = renderWithStore(<AllFilmsList />, [
        ...overviewOf(totals(20)),
        filmTotalsData(territory, '2030-01-03', totals(20, 100)),
      ]);
      fireEvent.scroll(screen.getByTestId('all-films-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 810 },
          contentSize: { height: 3000, width: 390 },
          layoutMeasurement: { height: 700, width: 390 },
        },
      });
      // Forgets earlier calls, so the expectation below can only be met by the change of day.
      scrollTo.mockClear();
      act(() => void store.dispatch(context.selectScreeningDate('2030-01-03')));
      expect(scrollTo).toHaveBeenCalledWith({ offset: 0, animated: true });
      expect(screen.getByTestId('film-badge-100')).toBeTruthy();
      unmount();
      // As the spy moves nothing, no scroll event reports the return to the top. The saved 0
      // therefore shows that the list resets its remembered offset itself; otherwise 810 would be
      // stored under the new day.
      expect(dispatched.at(-1)).toEqual(context.setFilmOverviewScrollPos(territory, '2030-01-03', 0));
    });
  });
});
