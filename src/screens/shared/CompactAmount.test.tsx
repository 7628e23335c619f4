/*
 * Checks how compact amounts turn into exact ones, on the film badge, in legends, in the details
 * and in spoken names. The rendered tests send a long press to the element that takes it and read
 * the text elsewhere if need be, then press again to see the compact form return. The last two
 * tables call the text functions directly, without a store or a render. Amounts go in as
 * hundredths of the currency unit and come out rounded to whole units.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Action } from '@/app/actions';
import { rightToLeftCurrencySymbol } from '@/app/formatting/currency';
import { selectSimilarFilms } from '@/data/context/actions';
import { filmLiveData } from '@/data/films/actions';
import { FilmPerformanceChart } from '@/screens/comparison/FilmPerformanceChart';
import { DetailsSummary } from '@/screens/filmDetails/DetailsSummary';
import { distributorDayText } from '@/screens/filmsOverview/DistributorSummary';
import { TopFilmsPage } from '@/screens/filmsOverview/TopFilmsPage';
import * as details from '@/testing/detailsFixtures';
import { overviewOf, totals } from '@/testing/overviewFixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import { amountsIn } from '@/testing/territorySetup';

import { amountForms, spokenAmount } from './CompactAmount';
import { FilmBadge, type FilmBadgeEntry } from './FilmBadge';

/**
 * In hundredths: 123,456,789 is 1,234,567.89, shown as 1,234,568 or 1.23M, and 987,654,321 is
 * 9,876,543.21, shown as 9,876,543 or 9.88M.
 */
const film: FilmBadgeEntry = {
  id: 42,
  rank: 3,
  title: 'The Long Harbour',
  distributor: 'Northlight Pictures',
  week: 2,
  gross: 123_456_789,
  cumulativeGross: 987_654_321,
};

describe('the running total on the badge', () => {
  // The pound sign leads the number. The right-to-left sign follows it, after a left-to-right mark
  // (U+200E) that is part of the expected text.
  it.each([
    ['pounds', '£', '£9.88M cume'],
    ['dirhams', rightToLeftCurrencySymbol, `9.88M\u200E${rightToLeftCurrencySymbol} cume`],
  ])('shows the compact cume in %s on the picture, on a row and on the details', (_, symbol, text) => {
    // Both badges show the same film at once, so the second takes its own test id to keep each
    // lookup down to one match. It also has isFullCurrency set, which makes its gross exact but
    // must leave the cume compact.
    renderWithStore(
      <>
        <FilmBadge film={film} height={120} onPress={jest.fn()} isFullCurrency={false} />
        <FilmBadge film={film} height={120} isFullCurrency testID="details" />
      </>,
      amountsIn(symbol),
    );
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent(text);
    expect(screen.getByTestId('details-cume')).toHaveTextContent(text);
  });

  it.each([
    ['no total', undefined],
    ['a total of 0', 0],
  ])('shows nothing with %s', (_, cumulativeGross) => {
    // A total of 0 is treated like a missing one: the line is absent, not written as $0.
    renderWithStore(<FilmBadge film={{ ...film, cumulativeGross }} height={120} isFullCurrency={false} />);
    expect(screen.queryByTestId('film-badge-42-cume')).toBeNull();
  });

  it('a long press on a row shows its compact figures whole, the next one compact again; a tap still opens', () => {
    const onPress = jest.fn();
    renderWithStore(<FilmBadge film={film} height={120} onPress={onPress} isFullCurrency={false} />);
    const row = screen.getByTestId('film-badge-42');
    // One long press on the row switches both figures together, the gross and the cume, and the
    // next switches both back.
    fireEvent(row, 'longPress');
    expect(screen.getByText('$1,234,568')).toBeTruthy();
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent('$9,876,543 cume');
    fireEvent(row, 'longPress');
    expect(screen.getByText('$1.23M')).toBeTruthy();
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent('$9.88M cume');
    // The tap after two long presses still opens the film, so the long press has not replaced the
    // press handler.
    fireEvent.press(row);
    expect(onPress).toHaveBeenCalledWith(42);
  });

  it('on the details, where the badge is no button, a long press on the cume itself shows it whole', () => {
    // Without onPress no row is there to take the long press, so the cume has to answer it itself.
    renderWithStore(<FilmBadge film={film} height={120} isFullCurrency />);
    fireEvent(screen.getByTestId('film-badge-42-cume'), 'longPress');
    expect(screen.getByTestId('film-badge-42-cume')).toHaveTextContent('$9,876,543 cume');
  });
});

// The selected film against one similar film whose last live point is $13,000 (13 quarter hours of $1,000).
const comparedWithSimilar: Action[] = [
  ...details.filmSelection({}),
  selectSimilarFilms([{ film: 21, title: 'Similar 21', date: '2029-12-13' }]),
  ...[details.filmId, 21].map((film) =>
    filmLiveData(
      details.territory,
      film,
      details.friday,
      Array.from({ length: 13 }, (_, i) => ({
        minuteOfDay: 600 + 15 * i,
        gross: (film === 21 ? 100_000 : 50_000) * (i + 1),
      })),
    ),
  ),
];

describe('the exact amount of a compact figure', () => {
  // Puts the real clock back, so that a day set in one case does not reach the next.
  afterEach(() => jest.useRealTimers());

  // The pressed element and the one read differ in the top films legend, where the row takes the
  // press for the figure inside it. In the other two places the figure takes its own. The elements
  // come as functions, so each is created only when its case runs.
  it.each<[string, () => ReactElement, Action[], string, string, string, string]>([
    // place, element, its figures, what a long press lands on, what shows the figure, compact, exact
    [
      'a row of the top films legend',
      () => <TopFilmsPage />,
      overviewOf(totals(5)),
      'top-films-legend-2',
      'top-films-legend-2-gross',
      '$40k',
      '$40,000',
    ],
    [
      "a film's gross in the comparison legend",
      () => <FilmPerformanceChart />,
      comparedWithSimilar,
      'film-performance-legend-21-gross',
      'film-performance-legend-21-gross',
      '$13k',
      '$13,000',
    ],
    [
      'the cumulative gross of the details',
      () => <DetailsSummary cumulativeGross={123_456_789} />,
      [],
      'cumulative-gross',
      'cumulative-gross',
      '$1.23M',
      '$1,234,568',
    ],
  ])(
    '%s shows it on a long press, and compact again on the next',
    (_, element, figures, press, shown, compact, exact) => {
      // The day is set before the render, so the first draw already uses it.
      details.todayIs('2030-01-10');
      renderWithStore(element(), figures);
      // The whole text must match, so a figure showing both forms at once would fail.
      expect(screen.getByTestId(shown)).toHaveTextContent(compact, { exact: true });
      fireEvent(screen.getByTestId(press), 'longPress');
      expect(screen.getByTestId(shown)).toHaveTextContent(exact, { exact: true });
      fireEvent(screen.getByTestId(press), 'longPress');
      expect(screen.getByTestId(shown)).toHaveTextContent(compact, { exact: true });
    },
  );

  it('names a legend row by both forms of its gross, and by the exact one while it shows', () => {
    renderWithStore(<TopFilmsPage />, overviewOf(totals(5)));
    // The row is found by its first name and then kept, because after the long press that name no
    // longer matches.
    const row = screen.getByRole('button', { name: 'Film 2, $40k ($40,000). Opens film details' });
    fireEvent(row, 'longPress');
    expect(row).toHaveProp('accessibilityLabel', 'Film 2, $40,000. Opens film details');
  });

  // The exact form follows in brackets only where it differs. 99,900 hundredths is £999 in both
  // forms, so it is said once, and a missing amount is a dash in both. 5,000,049 hundredths is
  // $50,000.49, which rounds to $50,000.
  it.each([
    ['an amount of millions', 123_456_789, '£', '£1.23M (£1,234,568)'],
    ['an amount under a thousand, said once', 99_900, '£', '£999'],
    ['dollars', 5_000_049, '$', '$50k ($50,000)'],
    ['a missing amount', null, '£', '-'],
  ])('says %s as %p', (_, amount, symbol, spoken) => {
    expect(spokenAmount(amount, false, symbol)).toBe(spoken);
  });

  // The second day has no share, so that part goes along with its separator, and a single film
  // takes the singular. Its $0 reads the same in both forms.
  it.each([
    [
      { distributor: 'Northlight', total: 123_456_789, dayTotal: 246_913_578, share: 50, films: 3 },
      '$1.23M on the day · 50% of the day · 3 films',
      '$1,234,568 on the day · 50% of the day · 3 films',
    ],
    [
      { distributor: 'Northlight', total: 0, dayTotal: 0, share: null, films: 1 },
      '$0 on the day · 1 film',
      '$0 on the day · 1 film',
    ],
  ])("writes a distributor's day compact and exact", (day, compact, exact) => {
    // The wording is written once and takes the form as a function, so the two texts can differ
    // only in their amounts.
    const forms = amountForms('$');
    expect(distributorDayText(day, forms.compact)).toBe(compact);
    expect(distributorDayText(day, forms.exact)).toBe(exact);
  });
});
