/*
 * Checks the comparison of a film's gross with the same minute of earlier days at three levels:
 * the plain functions, the texts the chart prints, and the requests that fetch those days. The
 * first group feeds point lists straight to the functions. The second fills a store with live data
 * for the film and a similar film, then reads the rendered figures. The last runs the app on a
 * fake clock and looks at the live requests it makes.
 */
import { screen } from '@testing-library/react-native';

import { updateFrontendConfig, updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import { selectFilm, selectScreeningDate, selectSimilarFilms, selectTerritory } from '@/data/context/actions';
import { toFilmDetails } from '@/data/filmDetails/actions';
import { filmLiveData, filmTotalsData } from '@/data/films/actions';
import type { LivePoint } from '@/data/films/types';
import { grossAtMinute, pacingOf } from '@/data/pacing/selectors';
import { liveReloadInit, setLiveReload } from '@/settings/settings/actions';
import { advance, row, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';
import { renderWithStore } from '@/testing/renderWithStore';

import { FilmPerformanceChart } from './FilmPerformanceChart';

/**
 * A point holds the running total at its minute, counted from midnight: 600 is 10:00 and 750 is
 * 12:30.
 */
const at = (minuteOfDay: number, gross: number): LivePoint => ({ minuteOfDay, gross });
// Yesterday from 10:00 to 23:00, 100 a minute after the first 1,000.
const fullDay = [at(600, 1000), at(900, 31_000), at(1380, 79_000)];

describe('a film at the same time of an earlier day', () => {
  // Between two points the gross is interpolated: 750 lies halfway from 600 to 900, so it gives
  // 1,000 + 150 × 100 = 16,000. Before the first point the answer is null, not 0, which keeps "no
  // figure" apart from "took nothing".
  it.each([
    ['on a point', 900, 31_000],
    ['between two points', 750, 16_000],
    ['before the first point: no figure yet', 599, null],
    ['after the last point: the closed day', 1430, 79_000],
  ])('%s', (_, minute, gross) => {
    expect(grossAtMinute(fullDay, minute)).toBe(gross);
  });

  // While the day runs, the minute compared is that of today's last point. In the first case that
  // is 750: 24,000 against 16,000 gives +50. In the closing case 39,500 is set against the final
  // 79,000 and gives -50; yesterday's 71,000 at minute 1300 would have given -44.
  it.each([
    [
      'ahead of yesterday and of last week',
      [at(600, 500), at(750, 24_000)],
      fullDay,
      [at(600, 8_000)],
      false,
      [50, 200],
    ],
    ['a film new today: no earlier day', [at(750, 24_000)], [], undefined, false, null],
    ['no point at that time yesterday', [at(610, 4_000)], [at(700, 500)], fullDay, false, [null, 100]],
    ['yesterday took nothing by then', [at(750, 24_000)], [at(600, 0), at(800, 0)], undefined, false, null],
    [
      'a past day compares close with close',
      [at(600, 1_000), at(1300, 39_500)],
      fullDay,
      fullDay,
      true,
      [-50, -50],
    ],
  ])('%s', (_, today, yesterday, lastWeek, atClose, changes) => {
    const pacing = pacingOf(today, yesterday, lastWeek, atClose);
    const change = (line: { gross: number; before: number } | null) =>
      line ? Math.round(((line.gross - line.before) * 100) / line.before) : null;
    // With neither earlier day comparable, pacing itself is null and passes through; with one of
    // them, the other line is null inside the pair.
    expect(pacing && [change(pacing.yesterday), change(pacing.lastWeek)]).toEqual(changes);
  });
});

describe('the Live page', () => {
  const film = 1;
  const day = '2026-03-10';
  const similar = { film: 9, title: 'Film 9', date: '2026-02-05' };
  const page = (screeningDate: string) => [
    updateFrontendConfig('GB', { firstDayOfWeek: 'Thursday' }),
    updateTerritoryDateTimeOffset('GB', 0),
    selectTerritory('GB'),
    selectScreeningDate(screeningDate),
    selectFilm(film),
    selectSimilarFilms([similar]),
    filmTotalsData('GB', screeningDate, [row(film, 24_000, '2026-03-05')]),
    filmLiveData('GB', film, screeningDate, [at(600, 500), at(750, 24_000)]),
    filmLiveData('GB', film, '2026-03-09', fullDay),
    filmLiveData('GB', film, '2026-03-03', [at(600, 8_000)]),
    // The similar film's run is aligned on its opening Thursday: the 10th is its day 6, 10 February.
    filmLiveData('GB', 9, '2026-02-10', [at(600, 2_000), at(900, 12_000), at(1380, 60_000)]),
  ];

  afterEach(() => jest.useRealTimers());

  it('on the running day sets the film against the same time yesterday and last week, and adds it to the legend', () => {
    // The clock reads 13:00, but the film's last point at 12:30 decides: 24,000 against 16,000 is
    // +50%. Yesterday's 19,000 at 13:00 would read +26%.
    useFakeClock(`${day}T13:00:00Z`);
    renderWithStore(<FilmPerformanceChart />, page(day));
    expect(screen.getByTestId('film-pacing-yesterday')).toHaveTextContent('+50% vs same time yesterday');
    expect(screen.getByTestId('film-pacing-last-week')).toHaveTextContent('+200% vs same time last week');
    // The legend's figure is the similar film's last live point; its gross at the film's last minute, 12:30,
    // halfway between its 10:00 and 15:00 points, follows on a labelled line of its own.
    expect(screen.getByTestId('film-performance-legend-9')).toHaveTextContent('Film 9$600', { exact: true });
    expect(screen.getByTestId('film-performance-legend-9-same-minute')).toHaveTextContent(
      'Gross at 12:30pm: $70',
    );
  });

  it('on a past day reads "at close" in both', () => {
    // A day later the 10th is closed, so 24,000 is set against yesterday's final 79,000, about
    // -70%. Last week's single point of 8,000 gives +200% either way.
    useFakeClock('2026-03-11T13:00:00Z');
    renderWithStore(<FilmPerformanceChart />, page(day));
    expect(screen.getByTestId('film-pacing-yesterday')).toHaveTextContent('-70% vs yesterday at close');
    expect(screen.getByTestId('film-pacing-last-week')).toHaveTextContent('+200% vs last week at close');
    expect(screen.getByTestId('film-performance-legend-9')).toHaveTextContent('Film 9$600', { exact: true });
    // At close the two figures are one: no second line.
    expect(screen.queryByTestId('film-performance-legend-9-same-minute')).toBeNull();
  });
});

describe('loading the earlier days', () => {
  beforeEach(() => useFakeClock('2026-03-10T12:00:00Z'));
  afterEach(() => jest.useRealTimers());

  it('comes after the film details, obeys the live cache age, and the reload loop leaves those days alone', async () => {
    const app = startBoxOffice();
    app.store.dispatch(toFilmDetails(1));
    await settle(app);
    // The slice takes the last two requests, which shows that they follow the others; sorting
    // leaves the order within the pair open.
    expect(app.take().slice(-2).sort()).toEqual(['live 1 2026-03-03', 'live 1 2026-03-09']);

    app.store.dispatch(setLiveReload(true));
    app.store.dispatch(liveReloadInit());
    await advance(app, 65_000);
    expect(app.take()).toEqual(['live 1 2026-03-10']);

    // Opening the film again after those 65 seconds fetches both earlier days anew. Requests for
    // the running day are filtered out, as they are not the subject here.
    app.store.dispatch(toFilmDetails(1));
    await settle(app);
    expect(app.take().filter((request) => !request.includes('2026-03-10'))).toEqual([
      'live 1 2026-03-09',
      'live 1 2026-03-03',
    ]);
  });
});
