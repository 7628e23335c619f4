/*
 * Exercises the header above the films list, which sets the day's gross against the same weekday a
 * week before, at three levels. The header is rendered over a store filled by hand-made actions,
 * so its wording can be checked without any request. The pure comparison then gets bare pairs of
 * point lists. Last, the whole app harness is started, sent to the overview and settled, and the
 * requests it recorded show what was loaded and in which order. The dates, the fake clock and the
 * territory's offset have to agree for a day to count as past, running or still to come.
 */
import { screen } from '@testing-library/react-native';

import { Scenes } from '@/app/router/scenes';
import { updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import { selectScreeningDate } from '@/data/context/actions';
import { filmLiveData, filmTotalsData } from '@/data/films/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { likeForLikeOf } from '@/data/marketContext/selectors';
import { advance, row, settle, startBoxOffice, useFakeClock } from '@/testing/boxOffice';
import { renderWithStore } from '@/testing/renderWithStore';
import { amountsIn } from '@/testing/territorySetup';

import { MarketContextHeader } from './MarketContextHeader';

/**
 * Must stay the day of the fake clocks below, with `lastWeek` exactly seven days earlier.
 */
const today = '2026-03-10';
const lastWeek = '2026-03-03';

afterEach(() => jest.useRealTimers());

describe('the market context above the films list', () => {
  // Amounts are in hundredths: 60,000 + 40,000 is shown as $1,000. `lastWeekRows` are filed under
  // 2026-03-02, the counterpart of 2026-03-09 alone, so tests of other days pass null and add
  // their own totals. Null leaves that day unloaded, which is not the same as a loaded day that
  // took 0.
  const setup = (date: string, lastWeekRows: ReturnType<typeof row>[] | null) => [
    updateTerritoryDateTimeOffset('GB', 0),
    ...amountsIn('$'),
    selectScreeningDate(date),
    filmTotalsData('GB', date, [row(1, 60_000), row(2, 40_000), row(3, -1)]),
    ...(lastWeekRows ? [filmTotalsData('GB', '2026-03-02', lastWeekRows)] : []),
  ];

  // Noon UTC with an offset of 0 makes 2026-03-10 the running day, 2026-03-09 a past one and
  // 2026-03-11 one not yet reached.
  beforeEach(() => useFakeClock('2026-03-10T12:00:00Z'));

  // Whole days are compared, whichever films made them up: film 7 is not among today's rows.
  // 100,000 against 80,000 gives +25%, against 200,000 gives -50%. A zero or unloaded last week
  // leaves nothing to divide by, so the change element is absent.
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

  it.each([
    // Films 1 and 2 took 600 and 400 by 11:10 today; by 11:10 last week 500 and 300 (then more till night).
    ['up', [500, 300], 'Top 2 films to 11:10 +25% vs same day last week'],
    ['down', [1000, 1000], 'Top 2 films to 11:10 -50% vs same day last week'],
  ])(
    'on the running day compares the top films with the same day last week up to the same minute: %s',
    (_, before, line) => {
      // Each gross is the running total up to its minute, so a film counts with its latest point,
      // not the sum of its points.
      const points = (values: number[], minutes: number[]) =>
        values.map((gross, i) => ({ minuteOfDay: minutes[i], gross }));
      // Today's latest point, minute 670, sets the cut at 11:10; film 2 still counts with its
      // 40,000 from minute 610, making 100,000. In the "up" case last week gives 50,000 + 30,000 =
      // 80,000, hence +25%. The 900,000 points at minutes 1200 and 1300 fall after the cut and
      // must not be counted.
      renderWithStore(<MarketContextHeader />, [
        ...setup(today, null),
        filmTotalsData('GB', lastWeek, [row(1, 900_000), row(2, 900_000)]),
        filmLiveData('GB', 1, today, points([30_000, 60_000], [600, 670])),
        filmLiveData('GB', 2, today, points([40_000], [610])),
        filmLiveData('GB', 1, lastWeek, points([before[0] * 100, 900_000], [665, 1200])),
        filmLiveData('GB', 2, lastWeek, points([before[1] * 100, 900_000], [600, 1300])),
      ]);
      expect(screen.getByTestId('market-context-like')).toHaveTextContent(line);
      // Last week's whole day stays a plain figure.
      expect(screen.getByTestId('market-context-change')).toHaveTextContent(
        'Same day last week, whole day $18,000',
      );
    },
  );

  it('shows nothing for a day the territory has not reached: no total, no change against last week', () => {
    renderWithStore(<MarketContextHeader />, [
      ...setup('2026-03-11', null),
      filmTotalsData('GB', '2026-03-11', [row(1, 0), row(2, 0)]),
      filmTotalsData('GB', '2026-03-04', [row(7, 400_000)]),
    ]);
    expect(screen.queryByTestId('market-context')).toBeNull();
  });

  it('shows nothing before the day is loaded', () => {
    // The slice goes by position: the totals action has to stay beyond the third place in what
    // `setup` returns.
    renderWithStore(<MarketContextHeader />, setup(today, null).slice(0, 3));
    expect(screen.queryByTestId('market-context')).toBeNull();
  });
});

describe('the like for like of the running day', () => {
  const at = (...pairs: [number, number][]) => pairs.map(([minuteOfDay, gross]) => ({ minuteOfDay, gross }));
  // Each pair is one film's points today, then last week. A film lacking either side is left out
  // entirely, even from the cut: in the second case minute 610 does not move it from 600. In the
  // third, the cut is 700, so last week counts 2 + 6 and drops the 50 at minute 701. A film whose
  // last week starts after the cut still counts in `now` and `films`.
  it.each([
    [
      'no film with points on both days',
      [
        [at([600, 5]), undefined],
        [undefined, at([600, 9])],
      ],
      null,
    ],
    [
      'only films with both count',
      [
        [at([600, 5]), at([600, 4])],
        [at([610, 7]), []],
      ],
      { now: 5, lastWeek: 4, minuteOfDay: 600, films: 1 },
    ],
    [
      'up to the latest minute of today, last week cut there',
      [
        [at([600, 5], [700, 8]), at([650, 2], [701, 50])],
        [at([650, 3]), at([699, 6])],
      ],
      { now: 11, lastWeek: 8, minuteOfDay: 700, films: 2 },
    ],
    [
      'a film not started by then last week adds nothing to it',
      [
        [at([600, 5]), at([800, 9])],
        [at([600, 5]), at([500, 5])],
      ],
      { now: 10, lastWeek: 5, minuteOfDay: 600, films: 2 },
    ],
    ['last week took nothing by then', [[at([600, 5]), at([900, 9])]], null],
  ] as const)('%s', (_, pairs, expected) => {
    expect(likeForLikeOf(pairs)).toEqual(expected);
  });
});

describe('loading the same day last week', () => {
  beforeEach(() => useFakeClock('2026-03-10T12:00:00Z'));

  it('comes once the overview has its own figures, and obeys the totals cache age', async () => {
    const app = startBoxOffice();
    // Taking also empties the record, so each check sees just the requests made since the one
    // before.
    const totalsAsked = () => app.take().filter((request) => request.startsWith('totals'));
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    const first = app.take();
    expect(first.filter((request) => request.startsWith('totals'))).toEqual([
      `totals ${today}`,
      `totals ${lastWeek}`,
    ]);

    // At 299 seconds the totals are still fresh enough to reuse; two seconds more and both days
    // are asked for again, today's first.
    await advance(app, 299_000);
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    expect(totalsAsked()).toEqual([]);

    await advance(app, 2_000);
    app.store.dispatch(toFilmsOverview());
    await settle(app);
    expect(totalsAsked()).toEqual([`totals ${today}`, `totals ${lastWeek}`]);
  });

  it("brings the top films' points of last week on the running day only", async () => {
    const running = startBoxOffice();
    running.store.dispatch(toFilmsOverview());
    await settle(running);
    const asked = running.take();
    // Both sides are sorted because the order of these requests is not part of the rule.
    expect(asked.filter((request) => request.includes(lastWeek)).sort()).toEqual(
      [`totals ${lastWeek}`, ...[1, 2, 3, 4].map((film) => `live ${film} ${lastWeek}`)].sort(),
    );

    const pastDay = startBoxOffice({ date: '2026-03-09' });
    pastDay.store.dispatch(toFilmsOverview());
    await settle(pastDay);
    expect(pastDay.take().filter((request) => request.includes('2026-03-02'))).toEqual(['totals 2026-03-02']);
  });

  it('is not asked for when the day itself failed, nor off the overview', async () => {
    const failing = startBoxOffice({ data: { fails: (request) => request.kind === 'totals' } });
    failing.store.dispatch(toFilmsOverview());
    await settle(failing);
    expect(failing.take()).toEqual([`totals ${today}`]);

    // The overview's loading-end action is sent by hand while another scene is on, so the scene
    // alone has to hold the request back.
    const details = startBoxOffice({ scene: Scenes.filmDetails });
    details.store.dispatch({ type: 'LOADING/FILMS_OVERVIEW_LOADING_END' });
    await settle(details);
    expect(details.take()).toEqual([]);
  });
});
