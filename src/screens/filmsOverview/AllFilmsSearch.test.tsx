/*
 * Checks AllFilmsList against a real store filled by fixture actions: first the search and the
 * "Watched" box, then the share of the day on each row. Tests draw the list, send it the layout
 * and scroll events that a device would send, and read the result from test ids, labels and the
 * dispatched actions. Timers are faked because the list creates its later rows from them, and
 * scrollToOffset is replaced in the search tests so that its calls can be inspected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { setFilmOverviewScrollPos } from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import type { FilmTotalsRow } from '@/data/films/types';
import { stopWatchingFilm, watchFilm } from '@/data/watchList/actions';
import { useFakeClock } from '@/testing/boxOffice';
import { day, overviewOf, territory, totals } from '@/testing/overviewFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { AllFilmsList } from './AllFilmsList';

/**
 * The content is 3,000 high in a 700 high window, so offsets up to 2,300 are real positions; the
 * 1350 used below is one of them.
 */
const scrolled = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { height: 3000, width: 390 },
    layoutMeasurement: { height: 700, width: 390 },
  },
});

/**
 * Names go to rows by position; a row beyond the end of `names` keeps its own.
 */
const named = (rows: FilmTotalsRow[], names: [string, string][]) =>
  rows.map((row, i) => (names[i] ? { ...row, film: names[i][0], distributor: names[i][1] } : row));

const films = named(totals(5), [
  ['Amélie Returns', 'Northlight'],
  ['The Long Harbour', 'Crème Pictures'],
  ['Harbour Lights', 'Eastgate'],
  ['Zoë and the Sea', 'Northlight'],
  ['Quiet Fields', 'Eastgate'],
]);

/**
 * "film-badge-" has 11 characters, so slice(11) leaves the id. The closing $ in the pattern keeps
 * out the distributor buttons, whose ids go on after the number.
 */
const shownIds = () =>
  screen.queryAllByTestId(/^film-badge-\d+$/).map((badge) => Number(badge.props.testID.slice(11)));
/** The list measures itself and creates the rows of its window, as it does after its first paint. */
function measureList() {
  // No layout happens under test, so the list would stay at its first rows without these two
  // events. Tests that need a later row call this before looking for it.
  const list = screen.getByTestId('all-films-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  fireEvent(list, 'contentSizeChange', 390, 3000);
  // Two rows at a time, a step apart.
  for (let step = 0; step < 5; step++) act(() => void jest.runOnlyPendingTimers());
}
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search films'), text);

describe('the films list search', () => {
  let scrollTo: jest.SpyInstance;
  beforeEach(() => {
    // The list creates further rows from timers; held here, they do not land after the test.
    jest.useFakeTimers();
    // Replaced on the prototype, so the list drawn later uses it. The list does not really move: a
    // test sends the scroll event itself.
    scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  // "creme" finds film 2 through its distributor alone, and "the sea" leaves out The Long Harbour,
  // which has "the" but not the whole phrase. Results stay in ranking order.
  it.each([
    ['amelie', [1]],
    ['ZOE', [4]],
    ['  harbour ', [2, 3]],
    ['creme', [2]],
    ['northlight', [1, 4]],
    ['the sea', [4]],
    ['', [1, 2, 3, 4, 5]],
  ])('"%s" keeps films %j, by title or distributor, accents and case aside', (text, ids) => {
    renderWithStore(<AllFilmsList />, overviewOf(films));
    measureList();
    type(text);
    expect(shownIds()).toEqual(ids);
  });

  // "fields" leaves a single row, yet its label still says rank 5: the rank comes from the day's
  // list, not from the place among the matches.
  it('keeps the day ranks of the films found, and says when none matches', () => {
    renderWithStore(<AllFilmsList />, overviewOf(films));
    type('fields');
    expect(screen.getByRole('button', { name: /^Rank 5, Quiet Fields,/ })).toBeTruthy();
    type('nothing like it');
    expect(shownIds()).toEqual([]);
    expect(screen.getByText('No film matches')).toBeTruthy();
  });

  // 1350 is the place in the whole list. The scroll to 40 happens during a search and must not
  // replace it, so clearing goes back to 1350, and closing during the second search saves 1350
  // rather than 0 or 40.
  it('gives the whole list back where it stood once cleared, and saves that place on closing mid-search', () => {
    const { dispatched, unmount } = renderWithStore(<AllFilmsList />, overviewOf(totals(30)));
    fireEvent.scroll(screen.getByTestId('all-films-list'), scrolled(1350));
    type('Film 2');
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    fireEvent.scroll(screen.getByTestId('all-films-list'), scrolled(40));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(shownIds()[0]).toBe(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ offset: 1350, animated: false });

    type('Film 3');
    unmount();
    expect(dispatched.at(-1)).toEqual(setFilmOverviewScrollPos(territory, day, 1350));
  });

  // Film 2 is watched in another territory, so ticking the box leaves film 3 alone.
  it('with "Watched", shows only the watched films of the territory, and a star turns it on and off', () => {
    const { store, dispatched } = renderWithStore(<AllFilmsList />, [
      ...overviewOf(films),
      watchFilm(territory, 3),
      watchFilm('DE', 2),
    ]);
    measureList();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Watched' }));
    expect(shownIds()).toEqual([3]);
    expect(screen.getByRole('button', { name: 'Stop watching Harbour Lights' })).toBeTruthy();

    fireEvent.press(screen.getByRole('checkbox', { name: 'Watched' }));
    // Unticking brings back the longer list, and film 4's row may need the timers to run before
    // its star can be pressed.
    measureList();
    fireEvent.press(screen.getByRole('button', { name: 'Watch Zoë and the Sea' }));
    expect(dispatched.at(-1)).toEqual(watchFilm(territory, 4));
    expect(screen.getByRole('button', { name: 'Stop watching Zoë and the Sea' })).toBeTruthy();
    // Dispatched directly rather than through a press, so act is needed for the redraw to finish
    // before the next check.
    act(() => void store.dispatch(stopWatchingFilm(territory, 4)));
    expect(screen.getByRole('button', { name: 'Watch Zoë and the Sea' })).toBeTruthy();
  });
});

describe('the share of the day on each row', () => {
  // The day on show is the territory's today (its offset unknown: UTC); a day it has not reached has no share.
  beforeEach(() => useFakeClock(`${day}T12:00:00Z`));
  afterEach(() => jest.useRealTimers());

  // A fixture row with its gross set by hand, so that the day total is simply the sum of the
  // values given.
  const row = (filmId: number, today: number | null): FilmTotalsRow => ({
    ...totals(1, filmId)[0],
    boxOffice: { today, yesterday: null, lastWeek: null },
  });

  // 99,990 of 100,000 is 99.99% and rounds to 100%, while the other 10 are 0.01% and read "<1%". A
  // null gross and a day total of 0 both leave the row without a share.
  it.each([
    [
      'a film of three',
      [row(1, 600), row(2, 300), row(3, 100)],
      { 1: '60% of the day', 3: '10% of the day' },
    ],
    [
      'a film that took very little',
      [row(1, 99_990), row(2, 10)],
      { 1: '100% of the day', 2: '<1% of the day' },
    ],
    ['a film with no figure', [row(1, 500), row(2, null)], { 1: '100% of the day', 2: null }],
    ['a day that took nothing', [row(1, 0), row(2, 0)], { 1: null, 2: null }],
  ])('%s', (_, rows, expected) => {
    renderWithStore(<AllFilmsList />, overviewOf(rows));
    measureList();
    for (const [id, text] of Object.entries(expected)) {
      const share = screen.queryByTestId(`film-share-${id}`);
      if (text === null) expect(share).toBeNull();
      else expect(share).toHaveTextContent(text);
    }
  });

  // The two films add up to 1,000 before and after, so film 1 goes from 500, or 50%, to 900, or
  // 90%.
  it('follows the day total as live figures move it', () => {
    const { store } = renderWithStore(<AllFilmsList />, overviewOf([row(1, 500), row(2, 500)]));
    expect(screen.getByTestId('film-share-1')).toHaveTextContent('50% of the day');
    act(() => void store.dispatch(filmTotalsData(territory, day, [row(1, 900), row(2, 100)])));
    expect(screen.getByTestId('film-share-1')).toHaveTextContent('90% of the day');
  });

  // The clock stands at noon of the fixture day while the list shows 2030-01-05. The films have
  // grosses, so it is the date that keeps the shares away.
  it('is not given on a day the territory has not reached', () => {
    renderWithStore(<AllFilmsList />, overviewOf([row(1, 600), row(2, 300)], '2030-01-05'));
    expect(screen.queryByTestId('film-share-1')).toBeNull();
    expect(screen.queryByTestId('film-share-2')).toBeNull();
  });
});
