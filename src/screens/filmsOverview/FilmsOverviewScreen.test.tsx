/*
 * Checks the two-page films screen, then its Top Films page alone. The first group follows which
 * page is shown, when the hidden one is drawn and which page is saved on closing. The second feeds
 * day totals and live points into a store and compares the legend, the chart lines, the labels and
 * the time marker. Fixture amounts are in hundredths, so 1,000,000 reads as $10k, and with n films
 * the grosses run from n times $10k down to $10k.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Action } from '@/app/actions';
import { filmsOverviewFinishLoading, filmsOverviewStartLoading } from '@/app/feedback/actions';
import { palette } from '@/app/theme/colors';
import * as context from '@/data/context/actions';
import { filmLiveData, filmTotalsData } from '@/data/films/actions';
import * as overview from '@/data/filmsOverview/actions';
import { watchFilm } from '@/data/watchList/actions';
import { LineSeries } from '@/screens/charts/LineSeries';
import { day, overviewOf, territory, totals } from '@/testing/overviewFixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import { drawnTexts } from '@/testing/svg';

import { FilmsOverviewScreen } from './FilmsOverviewScreen';
import { TopFilmsPage } from './TopFilmsPage';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('react-native-pager-view', () => require('@/testing/pagerViewMock'));

/**
 * Reads the colour actually drawn, with the style array flattened, so that lines can be compared
 * with the legend itself.
 */
const dotColour = (filmId: number) =>
  StyleSheet.flatten(screen.getByTestId(`top-films-legend-${filmId}-dot`).props.style).backgroundColor;

// A rising line through the morning: 10:00 to 15:00 of the film's day.
const morning = (gross: number) =>
  Array.from({ length: 21 }, (_, i) => ({ minuteOfDay: 600 + 15 * i, gross: gross * (i + 1) }));

/** Draws the screen; the pager draws the page not on show one tick later. */
function renderScreen(...args: (readonly Action[])[]) {
  // The timers must already be faked by the calling test, as runOnlyPendingTimers works on fake
  // ones.
  const view = renderWithStore(<FilmsOverviewScreen />, args.flat());
  act(() => void jest.runOnlyPendingTimers());
  return view;
}

describe('FilmsOverviewScreen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts on page 1 and moves to page 0, so the saved 0 can only come from the move, not from the
  // page it opened on.
  it('opens on the page it was left on and remembers the page shown when it closes', () => {
    const { dispatched, unmount } = renderScreen(overviewOf(totals(3)), [context.selectFilmOverviewTab(1)]);
    expect(screen.getByRole('tab', { name: 'Top Films' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByRole('tab', { name: 'All Films' }));
    expect(screen.getByRole('tab', { name: 'All Films' })).toHaveProp('accessibilityState', {
      selected: true,
    });
    unmount();
    expect(dispatched).toContainEqual(context.selectFilmOverviewTab(0));
  });

  // The hidden page is outside the accessibility tree, so the query must include hidden elements;
  // otherwise null could mean hidden rather than not drawn.
  it('draws the page not on show once the figures are in, or once it is shown, and keeps it', () => {
    const topFilmsPage = () => screen.queryByTestId('top-films-page', { includeHiddenElements: true });
    const view = renderScreen(overviewOf(totals(3)), [filmsOverviewStartLoading()]);
    expect(screen.getByTestId('all-films-list')).toBeTruthy();
    expect(topFilmsPage()).toBeNull();
    act(() => void view.store.dispatch(filmsOverviewFinishLoading()));
    expect(topFilmsPage()).not.toBeNull();
    // A reload does not take it away again.
    act(() => void view.store.dispatch(filmsOverviewStartLoading()));
    expect(topFilmsPage()).not.toBeNull();
  });

  // Loading never ends in this test, so being shown is the only reason for the page to be drawn,
  // and it must outlast the return to the first tab.
  it('draws a page at once when it is shown during a load, and keeps it after going back', () => {
    renderScreen(overviewOf(totals(3)), [filmsOverviewStartLoading()]);
    fireEvent.press(screen.getByRole('tab', { name: 'Top Films' }));
    act(() => void jest.runOnlyPendingTimers());
    expect(screen.getByTestId('top-films-legend')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'All Films' }));
    act(() => void jest.runOnlyPendingTimers());
    expect(screen.getByTestId('top-films-legend', { includeHiddenElements: true })).toBeTruthy();
  });

  // With undefined no tab is ever saved; 5 lies beyond the two pages. Both fall back to the first.
  it.each([[undefined], [5]])('opens on "All Films" when the saved page is %p', (saved) => {
    renderScreen(overviewOf(totals(3)), saved === undefined ? [] : [context.selectFilmOverviewTab(saved)]);
    expect(screen.getByRole('tab', { name: 'All Films' })).toHaveProp('accessibilityState', {
      selected: true,
    });
  });
});

describe('TopFilmsPage', () => {
  // Some tests below set a fake clock; real timers are restored here even when such a test fails.
  afterEach(() => jest.useRealTimers());

  // Four films use a different set of colours from three, not the same set with one added. Nine
  // films give the same result as four, because the legend stops at four rows.
  it.each([
    [1, [palette.violet600]],
    [3, [palette.violet600, palette.yellow500, palette.teal500]],
    [4, [palette.violet300, palette.violet500, palette.violet700, palette.yellow300]],
    [9, [palette.violet300, palette.violet500, palette.violet700, palette.yellow300]],
  ])('with %p films of the day colours the legend %p', (films, expected) => {
    renderWithStore(<TopFilmsPage />, overviewOf(totals(films)));
    const shown = Math.min(films, 4);
    expect(Array.from({ length: shown }, (_, i) => dotColour(i + 1))).toEqual(expected);
    // The row after the last expected one must be absent: the fifth for nine films, the second for
    // one.
    expect(screen.queryByTestId(`top-films-legend-${shown + 1}`)).toBeNull();
  });

  // morning() ends at 21 times its argument. For film 1 that is floor(3,000,000 / 21) = 142,857,
  // and 142,857 × 21 = 2,999,997, just under its total of 3,000,000. Leaving out a film in the
  // middle shows that a colour belongs to the film's rank and not to the line's position.
  it.each([
    // films with live figures, of three top films
    [[1, 2, 3]],
    [[2, 3]],
    [[1, 3]],
    [[3]],
  ])(
    'draws each line in the colour of its film in the legend when only films %p have live figures',
    (withData) => {
      // Each line ends just under its film's gross of the day, so the live figures keep the films' ranks.
      const view = renderWithStore(<TopFilmsPage />, [
        ...overviewOf(totals(3)),
        ...withData.map((filmId) =>
          filmLiveData(territory, filmId, day, morning(Math.floor(((4 - filmId) * 1_000_000) / 21))),
        ),
      ]);
      const lines = view.UNSAFE_queryAllByType(LineSeries).map((line) => line.props.color);
      // Compared with the legend and then with fixed colours, so the test also fails if both are
      // wrong in the same way.
      expect(lines).toEqual(withData.map(dotColour));
      expect(lines).toEqual(
        withData.map((filmId) => [palette.violet600, palette.yellow500, palette.teal500][filmId - 1]),
      );
    },
  );

  // `dispatched` holds exactly one action, so the actions that filled the store are not recorded
  // in it and one tap selects the film once.
  it('lists the top films with their compact gross and opens the one tapped', () => {
    const { dispatched } = renderWithStore(<TopFilmsPage />, overviewOf(totals(5)));
    const row = screen.getByRole('button', { name: 'Film 2, $40k ($40,000). Opens film details' });
    expect(within(row).getByText('$40k')).toBeTruthy();
    fireEvent.press(row);
    expect(dispatched).toEqual([overview.selectFilm(2)]);
  });

  // Film 2 is watched in this territory and film 1 in another, so film 1's label must go straight
  // from its name to its gross.
  it.each([
    ['a full day', 5],
    ['a day of fewer than four films', 2],
  ])('marks the watched films of the territory in the legend, on %s', (_, count) => {
    renderWithStore(<TopFilmsPage />, [
      ...overviewOf(totals(count)),
      watchFilm(territory, 2),
      watchFilm('DE', 1),
    ]);
    // Film 2 is second of five at $40k, or second of two at $10k.
    const gross = count === 5 ? '$40k ($40,000)' : '$10k ($10,000)';
    const row = screen.getByRole('button', { name: `Film 2, watched, ${gross}. Opens film details` });
    expect(within(row).getByTestId('top-films-legend-2-watched')).toHaveTextContent('★');
    expect(
      screen.getByRole('button', { name: /^Film 1, \$\d+k \(\$\d+,000\)\. Opens film details$/ }),
    ).toBeTruthy();
    expect(screen.queryByTestId('top-films-legend-1-watched')).toBeNull();
  });

  // Live points replace a film's total in the legend: 200,000 × 21 is $42k for film 3, and 100,000
  // × 21 takes film 1 from $30k down to $21k, still ahead of film 2.
  it('follows live points arriving one by one while loading, each legend row its own film, and draws the lines once loading ends', () => {
    const view = renderWithStore(<TopFilmsPage />, [...overviewOf(totals(3)), filmsOverviewStartLoading()]);
    const legend = () =>
      screen.getAllByTestId(/^top-films-legend-\d+$/).map((row) => row.props.accessibilityLabel as string);
    // Film 3 ($10k) overtakes both others with $42k so far.
    act(() => void view.store.dispatch(filmLiveData(territory, 3, day, morning(200_000))));
    expect(legend()).toEqual([
      'Film 3, $42k ($42,000). Opens film details',
      'Film 1, $30k ($30,000). Opens film details',
      'Film 2, $20k ($20,000). Opens film details',
    ]);
    // Watching film 2 between the two updates shows that its mark stays with the film while the
    // figures change around it.
    act(() => void view.store.dispatch(watchFilm(territory, 2)));
    act(() => void view.store.dispatch(filmLiveData(territory, 1, day, morning(100_000))));
    expect(legend()).toEqual([
      'Film 3, $42k ($42,000). Opens film details',
      'Film 1, $21k ($21,000). Opens film details',
      'Film 2, watched, $20k ($20,000). Opens film details',
    ]);
    // The legend has already moved, yet no line is drawn during the load. Afterwards there are two
    // lines for three films, since film 2 has no live points.
    expect(screen.UNSAFE_queryAllByType(LineSeries)).toHaveLength(0);
    act(() => void view.store.dispatch(filmsOverviewFinishLoading()));
    expect(screen.UNSAFE_queryAllByType(LineSeries)).toHaveLength(2);
  });

  it('has no legend card without films and says so in the chart', () => {
    renderWithStore(<TopFilmsPage />, overviewOf([]));
    expect(screen.queryByTestId('top-films-legend')).toBeNull();
    expect(screen.getByLabelText('Top Film Performances: no data')).toBeTruthy();
  });

  // The last points are at 15:00 and the clock is at 15:25, so the marker shows the time now and
  // not the time of the last figure. 50,000 × 21 is $10,500, which reads as $11k.
  it('marks the time now on the territory’s current day, with the films’ grosses so far in words', () => {
    jest.useFakeTimers({ now: new Date(`${day}T15:25:30Z`) });
    const view = renderWithStore(<TopFilmsPage />, [
      ...overviewOf(totals(2)),
      filmLiveData(territory, 1, day, morning(100_000)),
      filmLiveData(territory, 2, day, morning(50_000)),
    ]);
    expect(drawnTexts(view)).toContain('03:25pm');
    expect(
      screen.getByLabelText('Top Film Performances: Film 1 $21k so far; Film 2 $11k so far'),
    ).toBeTruthy();
  });

  // Minute 1019 is 16:59, off the quarter hour. On a straight line from 16:00 the value at 16:45
  // would be about $383k, so finding $390k shows that the label uses the last point itself.
  it('labels a line off the quarter hour with the figure its legend shows, rounded the same way', () => {
    jest.useFakeTimers({ now: new Date(`${day}T16:59:30Z`) });
    // The day so far: £358k at 16:00, £390,300 at 16:59, which the totals give too.
    const rows = totals(1).map((row) => ({ ...row, boxOffice: { today: 39_030_000 } }));
    const view = renderWithStore(<TopFilmsPage />, [
      ...overviewOf(rows),
      filmLiveData(territory, 1, day, [
        { minuteOfDay: 480, gross: 0 },
        { minuteOfDay: 960, gross: 35_800_000 },
        { minuteOfDay: 1019, gross: 39_030_000 },
      ]),
    ]);
    const legendValue = within(screen.getByTestId('top-films-legend-1')).getByText('$390k');
    expect(legendValue).toBeTruthy();
    expect(drawnTexts(view)).toContain('$390k');
    expect(screen.getByLabelText('Top Film Performances: Film 1 $390k so far')).toBeTruthy();
  });

  // The clock is on the fixture day while the screen shows 2030-01-03, and the store holds figures
  // for both days.
  it('has no time marker on a past day', () => {
    jest.useFakeTimers({ now: new Date(`${day}T15:25:30Z`) });
    const past = '2030-01-03';
    const view = renderWithStore(<TopFilmsPage />, [
      filmTotalsData(territory, day, totals(2)),
      filmLiveData(territory, 1, day, morning(100_000)),
      ...overviewOf(totals(2), past),
      filmLiveData(territory, 1, past, morning(100_000)),
    ]);
    // The past day's line is drawn with its $21k label, so the missing marker is not just the
    // result of an empty chart.
    expect(drawnTexts(view)).toContain('$21k');
    expect(drawnTexts(view)).not.toContain('03:25pm');
    expect(drawnTexts(view).some((text) => /\d\d:\d\d[ap]m/.test(text))).toBe(false);
    // And it comes as soon as the day shown is today again.
    act(() => void view.store.dispatch(context.selectScreeningDate(day)));
    // The clock has not moved; changing the day shown is enough to bring the marker.
    expect(drawnTexts(view)).toContain('03:25pm');
  });
});
