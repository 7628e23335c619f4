/*
 * Tests the alerts from three sides: the reducer alone, the reading and writing of the stored
 * list, and the check that runs while the films overview is on show. The reducer tests fold
 * actions from the initial state, with no app around them. The tests of the running app start it
 * on fake services, dispatch actions and let it settle before they read what its workflows did. On
 * the overview a fake clock drives the reloads and film 1 earns more with each live load, so the
 * number of loads decides when an amount is crossed.
 */
import { appActivated } from '@/app/platformEvents/listeners';
import { Scenes } from '@/app/router/scenes';
import { changeEnvironment } from '@/backend/environments/actions';
import { selectTerritory } from '@/data/context/actions';
import { toFilmsOverview } from '@/data/filmsOverview/actions';
import { stopWatchingFilm, watchFilm } from '@/data/watchList/actions';
import { createMemoryKeyValueStore } from '@/platform/memoryKeyValueStore';
import { liveReloadInit, setLiveReload } from '@/settings/settings/actions';
import { loggedOut } from '@/signin/identity/actions';
import { onSplashScreen } from '@/signin/splash/actions';
import { advance, row, settle, startBoxOffice, territoryKey, useFakeClock } from '@/testing/boxOffice';
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { addAlert, alertsChecked, openAlertNotice, restoreAlerts } from './actions';
import { alertsReducer, initialAlertsState } from './reducer';
import type { AlertRule, FilmAlert } from './rules';
import { alertsKey, decodeAlerts } from './storage';
import { alertsWorkflow } from './workflow';

const dayAbove = (amount: number): AlertRule => ({ kind: 'crosses', figure: 'day', amount, useUSD: true });
const fold = (...actions: Parameters<typeof alertsReducer>[1][]) =>
  actions.reduce(alertsReducer, initialAlertsState);

describe('the alerts slice', () => {
  it('keeps 5 alerts a film and 50 in all: one more is refused', () => {
    // The amounts run from 100 to 600. Each gives a different alert key, so the sixth is turned
    // away by the film's bound and not as a duplicate.
    const ofFilm = fold(...Array.from({ length: 6 }, (_, i) => addAlert('UK', 1, dayAbove(100 * (i + 1)))));
    expect(ofFilm.alerts.map((alert) => alert.rule)).toEqual(
      [100, 200, 300, 400, 500].map((amount) => dayAbove(amount)),
    );
    // One alert for each of the films 0 to 50: no film comes near its own bound, so it is the
    // bound on the whole list that refuses film 50.
    const many = fold(...Array.from({ length: 51 }, (_, i) => addAlert('UK', i, { kind: 'rankChanges' })));
    expect(many.alerts).toHaveLength(50);
    expect(many.alerts.some((alert) => alert.film === 50)).toBe(false);
  });

  it('sets an alert once, and takes a film’s alerts off with its star, in its territory only', () => {
    const state = fold(
      addAlert('UK', 1, dayAbove(100)),
      addAlert('UK', 1, dayAbove(100)),
      addAlert('UK', 1, { kind: 'finalFigures' }),
      addAlert('DE', 1, { kind: 'finalFigures' }),
    );
    expect(state.alerts).toHaveLength(3);
    expect(alertsReducer(state, stopWatchingFilm('UK', 1)).alerts).toEqual([
      { territory: 'DE', film: 1, rule: { kind: 'finalFigures' } },
    ]);
  });

  it.each([
    ['an environment switch', changeEnvironment('UAT1')],
    ['a logout', loggedOut()],
  ])('is emptied by %s: alerts, the figures seen and the notices', (_, action) => {
    // The alert key 'a' matches no alert in the state. That is enough here: the reducer adds a
    // notice by its id alone, and simply marks no alert as fired.
    const notice = {
      id: 'n',
      alert: 'a',
      territory: 'UK',
      film: 1,
      title: 'Film 1',
      date: '2030-01-04',
      rule: dayAbove(100),
    };
    const seen = { territory: 'UK', date: '2030-01-04', useUSD: true, films: {} };
    const state = fold(addAlert('UK', 1, dayAbove(100)), alertsChecked(seen, [notice]));
    expect(state.notices).toHaveLength(1);
    expect(alertsReducer(state, action)).toEqual(initialAlertsState);
  });
});

describe('the stored alerts', () => {
  // Carries the day it fired, so the tests also show that this mark survives storage. Without it a
  // restart would let the alert fire twice on one day.
  const rank: FilmAlert = { territory: 'UK', film: 7, rule: { kind: 'rankChanges' }, firedOn: '2030-01-04' };
  it.each<[string, string | null, readonly FilmAlert[]]>([
    ['absent', null, []],
    ['not JSON', '[{oops', []],
    ['an object instead of a list', '{"UK":[1]}', []],
    [
      'with entries that are no alerts',
      JSON.stringify([
        rank,
        { territory: 'UK', film: 1.5, rule: { kind: 'rankChanges' } },
        { territory: 'UK', film: 2, rule: { kind: 'crosses', figure: 'week', amount: 5, useUSD: true } },
        { territory: 'UK', film: 3, rule: { kind: 'crosses', figure: 'day', amount: -5, useUSD: true } },
        { territory: 4, film: 4, rule: { kind: 'finalFigures' } },
        { territory: '__proto__', film: 5, rule: { kind: 'finalFigures' }, firedOn: 9 },
        'x',
      ]),
      [rank, { territory: '__proto__', film: 5, rule: { kind: 'finalFigures' } }],
    ],
  ])('%s reads back as what can be trusted of it', (_, stored, expected) => {
    expect(decodeAlerts(stored)).toEqual(expected);
  });

  it('is bounded when read back: the first 5 of a film, the first 50 in all', () => {
    const long = Array.from({ length: 8 }, (_, i) => ({ territory: 'UK', film: 1, rule: dayAbove(i + 1) }));
    expect(decodeAlerts(JSON.stringify(long)).map((alert) => alert.rule)).toEqual(
      [1, 2, 3, 4, 5].map((amount) => dayAbove(amount)),
    );
    const wide = Array.from({ length: 60 }, (_, i) => ({ territory: 'UK', film: i, rule: dayAbove(1) }));
    expect(decodeAlerts(JSON.stringify(wide)).map((alert) => alert.film)).toEqual(
      Array.from({ length: 50 }, (_, i) => i),
    );
  });

  it("restores the environment's alerts at start, writes each change under it, forgets them on logout", async () => {
    const stored = JSON.stringify([rank]);
    // Both environments start with the same stored text, so a write or a removal under the wrong
    // key shows up in the last expectations.
    const keyValueStore = createMemoryKeyValueStore({
      [alertsKey('PROD')]: stored,
      [alertsKey('UAT1')]: stored,
    });
    const app = startTestApp(createFakeServices({ keyValueStore }), { workflow: alertsWorkflow });
    app.store.dispatch(onSplashScreen());
    await app.settle();
    expect(app.store.getState().alerts.alerts).toEqual([rank]);
    app.store.dispatch(addAlert('UK', 8, { kind: 'finalFigures' }));
    await app.settle();
    expect(decodeAlerts(keyValueStore.entries.get(alertsKey('PROD')) ?? null)).toEqual([
      rank,
      { territory: 'UK', film: 8, rule: { kind: 'finalFigures' } },
    ]);
    app.store.dispatch(loggedOut());
    await app.settle();
    // Logout removes the entry of the environment in use. The other must keep its exact text,
    // which toBe compares as a string.
    expect(keyValueStore.entries.has(alertsKey('PROD'))).toBe(false);
    expect(keyValueStore.entries.get(alertsKey('UAT1'))).toBe(stored);
  });
});

describe('the alert check on the overview', () => {
  // The same day as the fake clock below. A crossing fires only when the figures' day is the
  // territory's own day, so the two must change together.
  const today = '2026-03-10';
  const reloadMs = 65000;
  beforeEach(() => useFakeClock('2026-03-10T12:00:00Z'));
  afterEach(() => jest.useRealTimers());

  /** Film 1 earns 100 more with every live load; the totals answer fails while `failing.totals` says so. */
  async function liveOverviewWithAlert(rule: AlertRule, liveReload = true) {
    // An object and not a plain flag, so that a test can flip it after the start and the data
    // source sees the change at its next request.
    const failing = { totals: false };
    let liveLoads = 0;
    const app = startBoxOffice({
      data: {
        totals: () => [row(1, 400), row(2, 300)],
        // Only today's loads count: the market line also asks last week's points of the top films.
        live: (film, date) => [
          { minuteOfDay: 600, gross: film === 1 && date === today ? 1000 + 100 * liveLoads++ : 10 },
        ],
        // Only the totals fail. Live points are still answered and still raise the count, so the
        // day's gross moves on while the reload is incomplete.
        fails: (request) => failing.totals && request.kind === 'totals',
      },
      extra: [watchFilm(territoryKey, 1), addAlert(territoryKey, 1, rule)],
    });
    app.store.dispatch(toFilmsOverview());
    app.store.dispatch(setLiveReload(liveReload));
    app.store.dispatch(liveReloadInit());
    await settle(app);
    return { app, failing };
  }

  const notices = (app: ReturnType<typeof startBoxOffice>) => app.state().alerts.notices;

  it('fires on the reload tick that crosses, once, and its notice opens the film', async () => {
    // The entry loaded 1000; the first tick 1100, the second 1200.
    const { app } = await liveOverviewWithAlert(dayAbove(1150));
    expect(notices(app)).toEqual([]);
    await advance(app, reloadMs);
    expect(notices(app)).toEqual([]);
    // This tick crosses: the last check saw 1100, below 1150, and this one sees 1200.
    await advance(app, reloadMs);
    expect(notices(app)).toMatchObject([{ film: 1, title: 'Film 1', date: today, rule: dayAbove(1150) }]);
    // The figure is now 1300, still above the amount, but the alert is marked as fired for today
    // and is skipped.
    await advance(app, reloadMs);
    expect(notices(app)).toHaveLength(1);
    expect(app.state().alerts.alerts[0].firedOn).toBe(today);

    app.store.dispatch(openAlertNotice(notices(app)[0]));
    await settle(app);
    expect(notices(app)).toEqual([]);
    expect(app.state().router.scene).toBe(Scenes.filmDetails);
    expect(app.state().context.film).toBe(1);
  });

  it('checks on the return to the foreground too, with the figures that return loads', async () => {
    const { app } = await liveOverviewWithAlert(dayAbove(1050), false);
    // Past the live points' cache age, with no reload loop to renew them.
    await advance(app, 61_000);
    expect(notices(app)).toEqual([]);
    app.store.dispatch(appActivated());
    await settle(app);
    expect(notices(app)).toMatchObject([{ film: 1, rule: dayAbove(1050) }]);
  });

  it('a reload whose totals fail fires nothing from the figures it could not renew', async () => {
    const { app, failing } = await liveOverviewWithAlert(dayAbove(1550));
    failing.totals = true;
    // Four ticks within the totals' cache age (up to 1400), then ticks whose totals fail (1500, 1600).
    for (let tick = 0; tick < 6; tick += 1) await advance(app, reloadMs);
    expect(notices(app)).toEqual([]);
    failing.totals = false;
    // The first complete reload since 1400 was checked loads 1700 and so crosses 1550. Had a
    // failed tick stored its 1600 as the figure seen, the crossing would have been lost.
    await advance(app, reloadMs);
    expect(notices(app)).toHaveLength(1);
  });

  it('drops the notices of a territory left: they would open a film of another', async () => {
    // An amount of 1 is crossed at the first check, which counts the day's gross from 0, so no
    // tick is needed.
    const { app } = await liveOverviewWithAlert(dayAbove(1));
    expect(notices(app)).toHaveLength(1);
    app.store.dispatch(selectTerritory('DE'));
    expect(notices(app)).toEqual([]);
    app.store.dispatch(restoreAlerts([]));
    expect(app.state().alerts.alerts).toEqual([]);
  });
});
