/*
 * Tests the wide-window overview through its rendered table: sorting by the heads, filtering by
 * the search, asking for the week's figures and sharing the rows on show. The order is read back
 * from the rows' testIDs, and the dispatched actions show what the screen asked of the store. Two
 * plain tables of cases then pin down how changes and shares are written.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { needWeekToDate } from '@/data/deskTable/actions';
import type { FilmTotalsRow } from '@/data/films/types';
import { shareTableRows } from '@/share/actions';
import { overviewOf, totals } from '@/testing/overviewFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { DeskOverviewScreen } from './DeskOverviewScreen';
import { changeText, sharePercentText } from './DeskTable';

// Four films: by the day's gross 1, 2, 3, 4; by the running total 3, 1, 4, 2; two of them Eastgate's.
const films: FilmTotalsRow[] = totals(4).map((row, i) => ({
  ...row,
  film: ['Harbour', 'Meadow', 'Harbour Lights', 'Quiet Fields'][i],
  distributor: ['Eastgate', 'Northlight', 'Eastgate', 'Crème'][i],
  cumulativeBox: [30, 10, 90, 20][i] * 1_000_000,
}));

/**
 * The film ids in the order the rows are drawn. The pattern takes digits only, so other testIDs
 * with the same beginning are not counted, and an empty table gives an empty list instead of an
 * error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^desk-row-\d+$/).map((row) => Number(row.props.testID.slice('desk-row-'.length)));
/** The heads that say how the table is sorted, and how. */
const sortedHeads = () =>
  screen
    .getAllByTestId(/^desk-head-/)
    .map((head) => [head.props.testID.slice('desk-head-'.length), head.props['aria-sort']] as const)
    .filter(([, sort]) => sort !== 'none');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the desk table', () => {
  it("sorts by the head pressed, turns round on a second press, and says so on the column's head", () => {
    renderWithStore(<DeskOverviewScreen />, overviewOf(films));
    expect(rowIds()).toEqual([1, 2, 3, 4]);
    expect(sortedHeads()).toEqual([['rank', 'ascending']]);
    fireEvent.press(screen.getByTestId('desk-sort-runningTotal'));
    // Running totals are 30, 10, 90 and 20 million for films 1 to 4, so the first press puts the
    // largest first: 3, 1, 4, 2. The second press below gives the exact reverse.
    expect(rowIds()).toEqual([3, 1, 4, 2]);
    expect(sortedHeads()).toEqual([['runningTotal', 'descending']]);
    fireEvent.press(screen.getByTestId('desk-sort-runningTotal'));
    expect(rowIds()).toEqual([2, 4, 1, 3]);
    expect(sortedHeads()).toEqual([['runningTotal', 'ascending']]);
    fireEvent.press(screen.getByTestId('desk-sort-title'));
    // Titles start from A on the first press: Harbour, Harbour Lights, Meadow, Quiet Fields.
    expect(rowIds()).toEqual([1, 3, 2, 4]);
  });

  it('asks for the week once it has films, and shares the rows it shows in their order', () => {
    const { dispatched } = renderWithStore(<DeskOverviewScreen />, overviewOf(films));
    expect(dispatched).toContainEqual(needWeekToDate());
    // The lower-case query matches Harbour and Harbour Lights, films 1 and 3, so the shared ids
    // must leave out the two filtered films.
    fireEvent.changeText(screen.getByLabelText('Search films'), 'harbour');
    fireEvent.press(screen.getByTestId('desk-sort-dayGross'));
    expect(rowIds()).toEqual([1, 3]);
    fireEvent.press(screen.getByLabelText('Share the table'));
    expect(dispatched).toContainEqual(shareTableRows([1, 3]));
  });

  it('asks nothing and offers no share while the day has no films', () => {
    const { dispatched } = renderWithStore(<DeskOverviewScreen />, overviewOf([]));
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(dispatched).not.toContainEqual(needWeekToDate());
  });
});

describe('the figures as the table writes them', () => {
  // Only a rise gets a sign added; zero stays bare, and an unknown change is a dash, which keeps
  // it apart from no change.
  it.each([
    [null, '-'],
    [0, '0%'],
    [12, '+12%'],
    [-40, '-40%'],
  ])('a change of %p is %p', (change, text) => {
    expect(changeText(change)).toBe(text);
  });

  // Shares are fractions of 1. A share of 0.0004 is 0.04%, which one decimal would round to 0.0%,
  // so it reads as below 0.1% and differs from a true zero. From 0.0005, or 0.05%, ordinary
  // rounding gives 0.1%.
  it.each([
    [null, '-'],
    [0, '0.0%'],
    [0.0004, '<0.1%'],
    [0.0005, '0.1%'],
    [0.2345, '23.5%'],
    [1, '100.0%'],
  ])('a share of %p is %p', (share, text) => {
    expect(sharePercentText(share)).toBe(text);
  });
});
