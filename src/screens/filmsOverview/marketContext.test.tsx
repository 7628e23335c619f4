import { screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { Scenes } from '@/app/router/scenes';
import { updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import { selectScreeningDate } from '@/data/context/actions';
import { filmTotalsData } from '@/data/films/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { amountsIn } from '@/testing/territorySetup';
import { advance, row, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';
import { MarketContextHeader } from './MarketContextHeader';

const today = '2026-03-10';
const lastWeek = '2026-03-03';

afterEach(() => jest.useRealTimers());

describe('the market context above the films list', () => {
  const setup = (date: string, lastWeekRows: ReturnType<typeof row>[] | null) => [
    updateTerritoryDateTimeOffset('GB', 0),
    ...amountsIn('$'),
    selectScreeningDate(date),
    filmTotalsData('GB', date, [row(1, 60_000), row(2, 40_000), row(3, -1)]),
    ...(lastWeekRows ? [filmTotalsData('GB', '2026-03-02', lastWeekRows)] : []),
  ];

  beforeEach(() => useFakeClock('2026-03-10T12:00:00Z'));

  it.each([
    ['up on a past day', [row(7, 80_000)], 'Day total $1,000', '+25% vs same day last week'],
    ['down on a past day', [row(7, 200_000)], 'Day total $1,000', '-50% vs same day last week'],
    ['last week not loaded', null, 'Day total $1,000', null],
    ['last week took nothing', [row(7, 0)], 'Day total $1,000', null],
  ])('%s', (_, lastWeekRows, total, change) => {
    renderWithStore(<MarketContextHeader />, setup('2026-03-09', lastWeekRows));
    expect(screen.getByTestId('market-context')).toHaveTextContent(total, { exact: false });
    if (change) expect(screen.getByTestId('market-context-change')).toHaveTextContent(change);
    else expect(screen.queryByTestId('market-context-change')).toBeNull();
  });

  // A part of a day set against last week's whole one read -75% here, and -100% at the day's start.
  it.each([
    ['during the day', [row(7, 400_000)], 'Same day last week, whole day $4,000'],
    ['with last week empty', [row(7, 0)], null],
  ])('on the running day %s sets no percentage against last week, only its whole day', (_, rows, line) => {
    renderWithStore(<MarketContextHeader />, [...setup(today, null), filmTotalsData('GB', lastWeek, rows)]);
    expect(screen.getByTestId('market-context')).toHaveTextContent('Day so far $1,000', { exact: false });
    expect(screen.getByTestId('market-context')).not.toHaveTextContent('%', { exact: false });
    if (line) expect(screen.getByTestId('market-context-change')).toHaveTextContent(line);
    else expect(screen.queryByTestId('market-context-change')).toBeNull();
  });

  it('shows nothing for a day the territory has not reached: no total, no change against last week', () => {
    renderWithStore(<MarketContextHeader />, [
      ...setup('2026-03-11', null),
      filmTotalsData('GB', '2026-03-11', [row(1, 0), row(2, 0)]),
      filmTotalsData('GB', '2026-03-04', [row(7, 400_000)]),
    ]);
    expect(screen.queryByTestId('market-context')).toBeNull();
  });

  it('shows nothing before the day is loaded', () => {
    renderWithStore(<MarketContextHeader />, setup(today, null).slice(0, 3));
    expect(screen.queryByTestId('market-context')).toBeNull();
  });
});

describe('loading the same day last week', () => {
  beforeEach(() => useFakeClock('2026-03-10T12:00:00Z'));

  it('comes once the overview has its own figures, and obeys the totals cache age', async () => {
    const app = startBoxOffice();
    const totalsAsked = () => app.take().filter((request) => request.startsWith('totals'));
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    expect(app.take().at(-1)).toBe(`totals ${lastWeek}`);

    await advance(app, 299_000);
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    expect(totalsAsked()).toEqual([]);

    await advance(app, 2_000);
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    expect(totalsAsked()).toEqual([`totals ${today}`, `totals ${lastWeek}`]);
  });

  it('is not asked for when the day itself failed, nor off the overview', async () => {
    const failing = startBoxOffice({ data: { fails: (request) => request.kind === 'totals' } });
    failing.store.dispatch(toFilmsOverview());
    await settle(failing);
    expect(failing.take()).toEqual([`totals ${today}`]);

    const details = startBoxOffice({ scene: Scenes.filmDetails });
    details.store.dispatch({ type: 'LOADING/FILMS_OVERVIEW_LOADING_END' });
    await settle(details);
    expect(details.take()).toEqual([]);
  });
});
