/*
 * Renders the day and week pages against a real sequence of store actions and checks which lines
 * and cards appear, then tests DiffText and DetailsSummary by their props alone. The page tests
 * first set the clock with todayIs and then render with the actions of filmSelection, whose
 * options replace single parts of the fixture such as the rows, the date or the detail. Tests that
 * render more than once unmount in between, so that a query cannot find the previous page.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { filmDetailsFinishLoading, filmDetailsStartLoading } from '@/app/feedback/actions';
import { colors } from '@/app/theme/colors';
import type { FilmDetail } from '@/data/films/types';
import { dayRows, detail, filmSelection, friday, todayIs } from '@/testing/detailsFixtures';
import { renderWithStore } from '@/testing/renderWithStore';

import { DailyDetails } from './DailyDetails';
import { DetailsSummary, DiffText } from './DetailsSummary';
import { WeeklyDetails } from './WeeklyDetails';

/**
 * The name fills the test titles and also picks the expected circuit groups further down, so
 * renaming "Day" changes what that test expects.
 */
const pages = [
  ['Day', DailyDetails],
  ['Week', WeeklyDetails],
] as const;

/** The whole text of a statement line, the percentage included. */
const expectLine = (testID: string, text: string) =>
  expect(screen.getByTestId(testID)).toHaveTextContent(text, { exact: true });

describe('the details pages', () => {
  // Fake timers left in place would carry over into the next test.
  afterEach(() => jest.useRealTimers());

  it.each(pages)('%s page: loading, then no film entry, each say so in a card', (_, Page) => {
    todayIs('2030-01-10');
    // The film's rows are in the store here, so this also checks that loading wins over an entry
    // that is already there.
    renderWithStore(<Page />, [...filmSelection(), filmDetailsStartLoading()]);
    expect(screen.getByText('LOADING...')).toBeTruthy();
    screen.unmount();
    renderWithStore(<Page />, [...filmSelection({ rows: [] }), filmDetailsFinishLoading()]);
    expect(screen.getByText('NO DATA')).toBeTruthy();
    expect(screen.queryByText('Summary')).toBeNull();
  });

  // Week 2 is the first with a week before it to compare with; previews (-1), 0 and the opening
  // week have none.
  it.each([
    // week, "to previous week" shown
    [-1, false],
    [0, false],
    [1, false],
    [2, true],
  ])('a film in week %p has "to previous week" on both pages: %p', (week, shown) => {
    todayIs('2030-01-10');
    for (const [, Page] of pages) {
      renderWithStore(<Page />, filmSelection({ rows: dayRows({ week }) }));
      // A StatLine that cannot compute its percentage carries the testID with "-empty" added, so
      // this query finds the line only when it has text.
      expect(screen.queryByTestId('previous-week') !== null).toBe(shown);
      screen.unmount();
    }
  });

  // The two rows in week 1 differ in their release date alone, which shows that the week number
  // does not decide about the previous day.
  it.each([
    ['in previews', { week: -1, releaseDate: '2030-01-10' }, false],
    ['on its release date', { week: 1, releaseDate: friday }, false],
    ['the day after its release', { week: 1, releaseDate: '2030-01-03' }, true],
  ])('a film %s has "to previous day": %p', (_, row, shown) => {
    todayIs('2030-01-10');
    renderWithStore(<DailyDetails />, filmSelection({ rows: dayRows(row) }));
    expect(screen.queryByTestId('previous-day') !== null).toBe(shown);
  });

  it('reads the day: cumulative gross, national share and both changes', () => {
    todayIs('2030-01-10');
    renderWithStore(<DailyDetails />, filmSelection());
    expect(screen.getByTestId('cumulative-gross')).toHaveTextContent('$123k');
    // 1,000 of the day's 4,000; 1,000 against 800 the day before and 2,000 a week before.
    expectLine('national-day', '25% of national day gross');
    // Changes are divided by the earlier figure, not by today's: 200 of 800 gives +25%, and -1,000
    // of 2,000 gives -50%.
    expectLine('previous-day', '+25% to previous day');
    expectLine('previous-week', '-50% to previous week');
    expect(screen.getByText('Summary')).toBeTruthy();
    expect(screen.getByText('Format Split')).toBeTruthy();
  });

  it.each([
    ['the territory’s current day', '2030-01-04', false],
    ['a day that is over', '2030-01-05', true],
  ])('on %s the circuit card is there: %p', (_, now, shown) => {
    // Only the clock moves between the two rows; the selected date stays the same, so the card
    // depends on whether that day is over.
    todayIs(now);
    for (const [page, Page] of pages) {
      renderWithStore(<Page />, filmSelection());
      // Taking the headers as one list checks the order of the cards too, and that no further card
      // is drawn.
      const titles = screen.getAllByRole('header').map((h) => h.props.children);
      expect(titles).toEqual(
        shown ? ['Summary', 'Format Split', 'Circuit Market Share'] : ['Summary', 'Format Split'],
      );
      if (shown) {
        // The accessibility label holds name and share together, and the list is sorted by gross,
        // so the largest group has to come first.
        const groups = screen.getAllByTestId('circuit-group').map((g) => g.props.accessibilityLabel);
        expect(groups).toEqual(
          page === 'Day' ? ['Big Screens 75%', 'Small Screens 25%'] : ['Big Screens 100%'],
        );
      }
      screen.unmount();
    }
  });

  // With a Thursday week, Thursday to Sunday count as the weekend and the line changes on Monday
  // the 7th. With a Monday week, even Wednesday the 9th still reads as weekend.
  it.each([
    // first day of the week, date, weekly line
    ['Thursday', '2030-01-03', ' weekend gross'],
    ['Thursday', '2030-01-06', ' weekend gross'],
    ['Thursday', '2030-01-07', ' week gross'],
    ['Thursday', '2030-01-09', ' week gross'],
    ['Monday', '2030-01-07', ' weekend gross'],
    ['Monday', '2030-01-09', ' weekend gross'],
    ['Monday', '2030-01-13', ' weekend gross'],
  ])('with a %s week, %s shows the%s with its date range', (firstDayOfWeek, date, line) => {
    // The clock stands after every date in the table, so each row shows a past day.
    todayIs('2030-01-20');
    renderWithStore(<WeeklyDetails />, filmSelection({ firstDayOfWeek, date }));
    expect(screen.getByText(`$2,500${line}`)).toBeTruthy();
    // This checks only the form of the range; the next test checks its actual days.
    expect(screen.getByTestId('week-date-range').props.children).toMatch(/^Jan \d+ - Jan \d+$/);
  });

  it('reads the week: range from the week’s first day, national week share and change', () => {
    todayIs('2030-01-20');
    renderWithStore(<WeeklyDetails />, filmSelection());
    expect(screen.getByTestId('week-date-range')).toHaveTextContent('Jan 3 - Jan 4');
    expectLine('national-week', '25% of national week gross');
    expectLine('previous-week', '-50% to previous week');
  });

  // A total of 0 cannot be divided by, so StatLine draws a blank line that keeps its height. An
  // empty comparison is different: it draws no line at all.
  it('leaves "to previous day" empty when yesterday grossed nothing', () => {
    todayIs('2030-01-10');
    renderWithStore(<DailyDetails />, filmSelection({ filmDetail: detail({ day: { yesterday: 0 } }) }));
    expect(screen.queryByTestId('previous-day')).toBeNull();
    expect(screen.getByTestId('previous-day-empty')).toBeTruthy();
  });

  it('leaves a line with a total but no value empty (a null day gross)', () => {
    todayIs('2030-01-10');
    // The row's null becomes the entry's gross, the value of the national share, while the day's
    // total is still there.
    renderWithStore(<DailyDetails />, filmSelection({ rows: dayRows({ today: null }) }));
    expect(screen.getByTestId('national-day-empty')).toBeTruthy();
  });

  it('after a load that brought no detail, shows the national share the film list gives and "NO DATA" for the rest', () => {
    todayIs('2030-01-10');
    renderWithStore(<DailyDetails />, filmSelection({ filmDetail: null }));
    expectLine('national-day', '25% of national day gross');
    // The comparisons and the cumulative gross come from the detail alone.
    expect(screen.queryByTestId('previous-day')).toBeNull();
    expect(screen.queryByTestId('previous-week')).toBeNull();
    expect(screen.queryByTestId('cumulative-gross')).toBeNull();
    expect(within(screen.getByTestId('daily-format-split')).getByText('NO DATA')).toBeTruthy();
    expect(within(screen.getByTestId('daily-circuit-share')).getByText('NO DATA')).toBeTruthy();
    screen.unmount();

    // The week page has no share from the films list to fall back on, so "NO DATA" stands there
    // three times.
    renderWithStore(<WeeklyDetails />, filmSelection({ filmDetail: null }));
    expect(screen.queryByTestId('weekend-gross')).toBeNull();
    expect(screen.queryByTestId('national-week')).toBeNull();
    expect(screen.getAllByText('NO DATA')).toHaveLength(3);
  });

  it('a detail without its week part keeps the day page and says the week is missing', () => {
    todayIs('2030-01-10');
    // No answer without its week passes the client's check; a screen given one still draws.
    const noWeek = { day: detail().day } as FilmDetail;
    // The cast above gets the incomplete detail past the type checker, since FilmDetail requires a
    // week.
    renderWithStore(<WeeklyDetails />, filmSelection({ filmDetail: noWeek }));
    expect(within(screen.getByTestId('weekly-format-split')).getByText('NO DATA')).toBeTruthy();
    screen.unmount();
    renderWithStore(<DailyDetails />, filmSelection({ filmDetail: noWeek }));
    // The card's own testID is on its placeholder as well, so only the split inside it proves that
    // the figures were drawn.
    expect(screen.getByTestId('format-split')).toBeTruthy();
  });
});

describe('DiffText', () => {
  // The signed text has an array of styles in which the direction's colour follows the default
  // one; flattening lets the later colour win, as on screen.
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // Halves go up, so the limits are not symmetric: -5 of 1,000 is -0.5 and becomes 0 with a plus,
  // while 5 of 1,000 is 0.5 and becomes 1. At -0.6 the result is -1.
  it.each([
    // value, total, text, colour
    [-5, 1000, '+0%', colors.positiveDiff],
    [-6, 1000, '-1%', colors.negativeDiff],
    [5, 1000, '+1%', colors.positiveDiff],
    [0, 1000, '+0%', colors.positiveDiff],
    [-1, 3, '-33%', colors.negativeDiff],
  ])('%p of %p with sign reads %p', (value, total, text, colour) => {
    renderWithStore(<DiffText value={value} total={total} withSign />);
    expect(colourOf(text)).toBe(colour);
  });

  it('without sign writes the share in the line’s colour', () => {
    // The same -0.5% as above, but unsigned it has neither a plus nor a direction's colour.
    renderWithStore(<DiffText value={-5} total={1000} withSign={false} />);
    expect(colourOf('0%')).toBe(colors.textSecondary);
  });
});

describe('DetailsSummary', () => {
  it('shows only the lines it is given, in their order', () => {
    // The props are given in another order than the lines are drawn, so the result can only come
    // from the layout of DetailsSummary.
    renderWithStore(
      <DetailsSummary
        weekGross={123_456}
        previousDay={{ isEmpty: true }}
        previousWeek={{ total: 100, gross: 50 }}
        nationalDayPercentage={{ total: 400, gross: 100 }}
      />,
    );
    expect(screen.queryByTestId('cumulative-gross')).toBeNull();
    expect(screen.queryByTestId('previous-day')).toBeNull();
    expect(screen.queryByTestId('weekend-gross')).toBeNull();
    // The lines as the summary draws them, top to bottom: read from the rendered tree, not asked for one by one.
    type Drawn = { type: unknown; props: { testID?: unknown } };
    const summary = screen.getByTestId('details-summary');
    // Only host elements have a string as type. The components around them carry the same testID,
    // so without this test each line would be listed more than once.
    const drawn = (summary.findAll((node: Drawn) => typeof node.type === 'string') as Drawn[])
      .map((node) => node.props.testID)
      .filter((id) => typeof id === 'string' && id !== 'details-summary');
    expect(drawn).toEqual(['week-gross', 'national-day', 'previous-week']);
    // The gross is in cents: 123,456 is $1,234.56, written as whole dollars.
    expect(screen.getByTestId('week-gross')).toHaveTextContent('$1,235 week gross');
  });
});
