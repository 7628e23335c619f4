/*
 * Plays sequences of checks through the alert rules as plain functions, with no store, storage or
 * clock: the dates are part of the input. A row of the table gives the alerts at the start, the
 * figures of each check in turn, and what should fire at each. The runner carries the alerts and
 * the last figures seen from one check to the next, because most rules depend on what came before.
 * What fired is turned into short texts, which keeps the expected results readable.
 */
import type { FilmListItem } from '@/data/films/view/filmsList';

import { type AlertRule, checkAlerts, type FiguresSeen, type FilmAlert, markFired, withAlert } from './rules';

const D = '2030-01-04';
/**
 * Exactly one day after D. With this as today, D is the day just ended, the one case in which a
 * final figures alert fires.
 */
const nextDay = '2030-01-05';

/**
 * Set in the local currency, which is also what a step assumes for its figures. The two must match
 * or no crossing fires.
 */
const dayAbove = (amount: number): AlertRule => ({ kind: 'crosses', figure: 'day', amount, useUSD: false });
const totalAbove = (amount: number): AlertRule => ({
  kind: 'crosses',
  figure: 'total',
  amount,
  useUSD: false,
});
const rankChanges: AlertRule = { kind: 'rankChanges' };
const finalFigures: AlertRule = { kind: 'finalFigures' };

const alertOn = (rule: AlertRule, film = 1, territory = 'UK'): FilmAlert => ({ territory, film, rule });

interface Step {
  /** The day of the figures and the territory's own day (the figures' day unless given). */
  date?: string;
  /**
   * Left out, the figures are today's, and crossings and rank changes can fire. A later day makes
   * them figures of a day already over.
   */
  today?: string;
  territory?: string;
  useUSD?: boolean;
  /** [film, day gross, running total], ranked in this order. */
  films: [number, number, number][];
  watched?: number[];
  /** Alerts set just before this check. */
  add?: FilmAlert[];
}

/**
 * The rank comes from the place in the step's list, so swapping two films there is how a row makes
 * a rank change. The distributor, the week and the other fixed values play no part in the check.
 */
function item([id, day, total]: [number, number, number], index: number): FilmListItem {
  return {
    rank: index + 1,
    id,
    title: `Film ${id}`,
    distributor: 'Northlight',
    week: 1,
    gross: day,
    yesterdayGross: null,
    lastWeekGross: null,
    cumulativeGross: total,
    releaseDate: '2029-12-20',
  };
}

/** Each check in turn, as the workflow runs them: what fired at each, as "film rule" or "film rule from→to". */
function run(initial: FilmAlert[], steps: Step[]): string[][] {
  let alerts: readonly FilmAlert[] = initial;
  let previous: FiguresSeen | undefined;
  return steps.map((step) => {
    // Added before this check but after the last figures were stored, so a new alert is compared
    // with a figure already seen. With 1200 seen, an alert at 1000 stays quiet at 1300.
    for (const added of step.add ?? []) alerts = withAlert(alerts, added);
    const date = step.date ?? D;
    const { notices, seen } = checkAlerts({
      alerts,
      watched: new Set(step.watched ?? [1, 2]),
      territory: step.territory ?? 'UK',
      date,
      today: step.today ?? date,
      useUSD: step.useUSD ?? false,
      films: step.films.map(item),
      previous,
    });
    // Without this mark, a figure that falls from 1500 to 900 and rises again to 1200 would fire
    // the alert at 1000 twice on one day.
    alerts = markFired(alerts, notices);
    // Replaced after each check, even one of another territory. After UK, DE and UK again, the
    // last check finds DE's figures before it, cannot compare with them, and tells no rank change.
    previous = seen;
    // The third part of the alert's key is its rule: "UK|1|rankChanges" with ranks 2 and 1 becomes
    // "1 rankChanges 2→1".
    return notices.map(
      (notice) =>
        `${notice.film} ${notice.alert.split('|')[2]}${notice.ranks ? ` ${notice.ranks.from}→${notice.ranks.to}` : ''}`,
    );
  });
}

describe('the alert rules', () => {
  // In the running total row, film 1 had 5100 - 200 = 4900 before the day, below 5000, so it
  // fires. Film 2 had 4500 - 100 = 4400, already past 4000, so it does not. After the date change,
  // film 1 starts from 5300 - 200 = 5100, and its total alert at 5000 stays quiet.
  it.each<[string, FilmAlert[], Step[], string[][]]>([
    [
      'a day gross crossing fires on the tick it happens',
      [alertOn(dayAbove(1000))],
      [{ films: [[1, 900, 5000]] }, { films: [[1, 1000, 5100]] }],
      [[], ['1 crosses:day:1000:local']],
    ],
    [
      'once only, however the figure moves on that day',
      [alertOn(dayAbove(1000))],
      [
        { films: [[1, 900, 5000]] },
        { films: [[1, 1100, 5200]] },
        { films: [[1, 1500, 5600]] },
        { films: [[1, 900, 5000]] },
        { films: [[1, 1200, 5300]] },
      ],
      [[], ['1 crosses:day:1000:local'], [], [], []],
    ],
    [
      'the first check of a day counts from its start: a crossing earlier today is told once',
      [alertOn(dayAbove(1000))],
      [{ films: [[1, 1200, 5300]] }, { films: [[1, 1300, 5400]] }],
      [['1 crosses:day:1000:local'], []],
    ],
    [
      'an alert set below a figure already seen waits for the next day',
      [],
      [
        { films: [[1, 1200, 5300]] },
        { films: [[1, 1300, 5400]], add: [alertOn(dayAbove(1000))] },
        { date: nextDay, films: [[1, 1100, 6500]] },
      ],
      [[], [], ['1 crosses:day:1000:local']],
    ],
    [
      'a running total counts from the total without the day: crossed today fires, crossed before does not',
      [alertOn(totalAbove(5000)), alertOn(totalAbove(4000), 2)],
      [
        {
          films: [
            [1, 200, 5100],
            [2, 100, 4500],
          ],
        },
      ],
      [['1 crosses:total:5000:local']],
    ],
    [
      'across a date change: the day gross crosses anew, the running total never again',
      [alertOn(dayAbove(1000)), alertOn(totalAbove(5000))],
      [
        { films: [[1, 900, 4900]] },
        { films: [[1, 1100, 5100]] },
        { date: nextDay, films: [[1, 200, 5300]] },
        { date: nextDay, films: [[1, 1000, 6100]] },
      ],
      [[], ['1 crosses:day:1000:local', '1 crosses:total:5000:local'], [], ['1 crosses:day:1000:local']],
    ],
    [
      'the rank changing up, then down on the next day, once a day',
      [alertOn(rankChanges)],
      [
        {
          films: [
            [2, 900, 5000],
            [1, 800, 5000],
          ],
        },
        {
          films: [
            [1, 1000, 5200],
            [2, 950, 5050],
          ],
        },
        {
          films: [
            [2, 1100, 5150],
            [1, 1050, 5250],
          ],
        },
        {
          date: nextDay,
          films: [
            [1, 300, 5500],
            [2, 200, 5300],
          ],
        },
        {
          date: nextDay,
          films: [
            [2, 500, 5600],
            [1, 400, 5600],
          ],
        },
      ],
      [[], ['1 rankChanges 2→1'], [], [], ['1 rankChanges 1→2']],
    ],
    [
      'no rank change without an earlier check of the same day to compare with',
      [alertOn(rankChanges)],
      [
        {
          films: [
            [1, 900, 5000],
            [2, 800, 5000],
          ],
        },
        {
          date: nextDay,
          films: [
            [2, 100, 5100],
            [1, 50, 5050],
          ],
        },
      ],
      [[], []],
    ],
    [
      "final figures: the day just ended, once; never today's or an older day's",
      [alertOn(finalFigures)],
      [
        { films: [[1, 900, 5000]] },
        { today: nextDay, films: [[1, 1900, 6000]] },
        { today: nextDay, films: [[1, 1900, 6000]] },
        { date: '2030-01-01', today: nextDay, films: [[1, 1500, 3000]] },
      ],
      [[], ['1 finalFigures'], [], []],
    ],
    [
      "another day's figures (a past day on show) never cross nor change rank",
      [alertOn(dayAbove(1000)), alertOn(rankChanges)],
      [
        {
          date: '2030-01-03',
          today: D,
          films: [
            [2, 900, 5000],
            [1, 800, 5000],
          ],
        },
        {
          date: '2030-01-03',
          today: D,
          films: [
            [1, 1500, 5700],
            [2, 900, 5000],
          ],
        },
      ],
      [[], []],
    ],
    [
      "a territory switch: another territory's figures fire nothing and are no baseline when back",
      [alertOn(dayAbove(1000)), alertOn(rankChanges)],
      [
        {
          films: [
            [2, 900, 5000],
            [1, 800, 5000],
          ],
        },
        {
          territory: 'DE',
          films: [
            [1, 5000, 9000],
            [2, 100, 500],
          ],
        },
        {
          films: [
            [1, 950, 5100],
            [2, 900, 5000],
          ],
        },
      ],
      [[], [], []],
    ],
    [
      'figures in another currency than the amount was set in fire no crossing',
      [alertOn(dayAbove(1000))],
      [{ useUSD: true, films: [[1, 5000, 9000]] }],
      [[]],
    ],
    [
      'a film no longer watched fires nothing',
      [alertOn(dayAbove(1000)), alertOn(finalFigures)],
      [{ today: nextDay, watched: [2], films: [[1, 5000, 9000]] }],
      [[]],
    ],
  ])('%s', (_, alerts, steps, expected) => {
    // Compares the result of each check in order, so a check that should stay silent is tested as
    // strictly as one that should fire.
    expect(run(alerts, steps)).toEqual(expected);
  });
});
