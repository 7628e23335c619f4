/*
 * Renders the chart on a store prepared by actions and checks its lines, legend, spoken label and
 * button. `comparison` builds the actions that select a film, choose similar films and give them
 * live points; the colour helpers then read what was drawn. The cases differ mainly in which films
 * have points, since that decides whether there is a chart, a legend and a button.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Action } from '@/app/actions';
import { filmDetailsStartLoading } from '@/app/feedback/actions';
import { palette } from '@/app/theme/colors';
import { selectSimilarFilms } from '@/data/context/actions';
import { showSimilarFilmsModal } from '@/data/filmDetails/actions';
import { filmLiveData } from '@/data/films/actions';
import { filmId, filmSelection, friday, territory, todayIs } from '@/testing/detailsFixtures';
import { renderWithStore } from '@/testing/renderWithStore';
import { drawnPaths } from '@/testing/svg';

import { FilmPerformanceChart } from './FilmPerformanceChart';

// The selected film opened on a Thursday week's first day, so a similar film released on a Thursday is
// compared on the screening date itself.
const similarRelease = '2029-12-13';
const rows = undefined;
const similar = (film: number) => ({ film, title: `Similar ${film}`, date: similarRelease });

// Ten o'clock to one, a point every quarter of an hour rising by `step` cents.
const points = (step: number) =>
  Array.from({ length: 13 }, (_, i) => ({ minuteOfDay: 600 + 15 * i, gross: step * (i + 1) }));

/**
 * The films chosen and the films with figures are separate arguments, so a test can choose a film
 * that has no points. `withData` maps a film's id to its step in cents: `{ 21: 3000 }` gives film
 * 21 points from 3,000 up to 13 × 3,000 = 39,000.
 */
function comparison(similarIds: number[], withData: Record<number, number>): Action[] {
  const actions: Action[] = [...filmSelection({ rows }), selectSimilarFilms(similarIds.map(similar))];
  for (const [id, step] of Object.entries(withData)) {
    // Object.entries gives the ids as strings, so they are turned back into numbers here.
    actions.push(filmLiveData(territory, Number(id), friday, points(step)));
  }
  return actions;
}

/**
 * Filled paths and paths stroked in #000 are left out; what remains is compared as the films'
 * lines, in drawing order.
 */
const lineColours = (view: ReturnType<typeof renderWithStore>) =>
  drawnPaths(view)
    .filter((p) => p.fill === 'none' && p.stroke !== '#000')
    .map((p) => p.stroke);
/**
 * The pattern takes only the dots, whose test ids hold a film's number, and not the legend card or
 * its amounts. The style is flattened because it may be a nested list.
 */
const legendColours = () =>
  screen
    .queryAllByTestId(/^film-performance-legend-\d+-dot$/)
    .map((dot) => StyleSheet.flatten(dot.props.style).backgroundColor);

describe('FilmPerformanceChart', () => {
  beforeEach(() => todayIs('2030-01-10'));
  // Gives the real clock back, so that the pinned day does not reach other tests.
  afterEach(() => jest.useRealTimers());

  // The similar film has points here, which shows that they are not enough: without the selected
  // film's own figures nothing is compared.
  it('without the film’s own live figures shows "NO DATA", no legend and no button', () => {
    renderWithStore(<FilmPerformanceChart />, comparison([21], { 21: 1000 }));
    expect(screen.getByLabelText('Film Performance: no data')).toBeTruthy();
    expect(screen.queryByTestId('film-performance-legend')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select Similar Films' })).toBeNull();
  });

  it('the film alone: one line in the first strong colour, no legend, and the button', () => {
    const view = renderWithStore(<FilmPerformanceChart />, comparison([], { [filmId]: 1000 }));
    expect(lineColours(view)).toEqual([palette.violet600]);
    expect(screen.queryByTestId('film-performance-legend')).toBeNull();
    expect(screen.getByRole('button', { name: 'Select Similar Films' })).toBeTruthy();
  });

  // In the second case film 21 is chosen but has no points, so two colours are expected for three
  // films. Lines and legend are checked against the same list, which also fixes their order.
  it.each([
    [
      'three similar films with figures',
      [21, 22, 23],
      { [filmId]: 1000, 21: 3000, 22: 2000, 23: 500 },
      [palette.violet300, palette.violet500, palette.violet700, palette.yellow300],
    ],
    [
      'two similar films, one without figures',
      [21, 22],
      { [filmId]: 1000, 22: 2000 },
      [palette.violet600, palette.yellow500],
    ],
  ])('with %s the lines and the legend share the colours', (_, ids, data, expected) => {
    const view = renderWithStore(<FilmPerformanceChart />, comparison(ids, data));
    expect(lineColours(view)).toEqual(expected);
    expect(legendColours()).toEqual(expected);
  });

  it('gives the film its day’s gross and each similar film its last point, in the chart’s words too', () => {
    // The film's last figure, at 13:07, is its gross of the day; its line ends on the grid at 13:00.
    const actions = comparison([21], { 21: 3000 });
    // The two sources give different amounts on purpose: the last grid point is 13 × 1,000 cents,
    // or $130, while the point at 13:07 is 20,000 cents, or $200. The legend must show the latter.
    actions.push(
      filmLiveData(territory, filmId, friday, [...points(1000), { minuteOfDay: 787, gross: 20_000 }]),
    );
    renderWithStore(<FilmPerformanceChart />, actions);
    expect(screen.getByTestId(`film-performance-legend-${filmId}`)).toHaveTextContent(
      'The Long Harbour$200',
      {
        exact: true,
      },
    );
    // The similar film's amount comes from its last point: 13 × 3,000 = 39,000 cents, or $390.
    expect(screen.getByTestId('film-performance-legend-21')).toHaveTextContent('Similar 21$390', {
      exact: true,
    });
    expect(
      screen.getByLabelText(
        'Film Performance, gross at the last point: The Long Harbour $200; Similar 21 $390',
      ),
    ).toBeTruthy();
  });

  it('asks the workflow for the similar films when the button is tapped', () => {
    const { dispatched } = renderWithStore(<FilmPerformanceChart />, comparison([], { [filmId]: 1000 }));
    fireEvent.press(screen.getByRole('button', { name: 'Select Similar Films' }));
    // The exact list shows that a tap sends this one action and nothing else; the actions that
    // prepared the store are not in it.
    expect(dispatched).toEqual([showSimilarFilmsModal()]);
  });

  // Both films have points, so legend and button would show if loading, set last, did not override
  // them.
  it('while loading shows "LOADING..." without legend or button', () => {
    renderWithStore(<FilmPerformanceChart />, [
      ...comparison([21], { [filmId]: 1000, 21: 3000 }),
      filmDetailsStartLoading(),
    ]);
    expect(screen.getByLabelText('Film Performance: loading')).toBeTruthy();
    expect(screen.queryByTestId('film-performance-legend')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Select Similar Films' })).toBeNull();
  });
});
