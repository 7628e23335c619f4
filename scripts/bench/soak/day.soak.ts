import { appActivated } from '../../../src/app/platformEvents/listeners';
import { backButtonPressed } from '../../../src/app/router/actions';
import * as dateBar from '../../../src/data/dateBar/actions';
import type { LivePoint } from '../../../src/data/films/types';
import * as overview from '../../../src/data/filmsOverview/actions';
import type { RootState } from '../../../src/main/rootReducer';
import { liveReloadInit, setLiveReload } from '../../../src/settings/settings/actions';
import { advance, row, settle, startBoxOffice, useFakeClock } from '../../../src/testing/boxOffice';

// A simulated day of live reloading through the real store and workflows, on fake timers, against an
// in-memory box office whose live figures grow with the clock: 24 hours of reload ticks, with the user
// opening films, looking at other days and coming back to the app, and the cache clean-up running as it
// does on a phone. Prints the store's size, the timers and the reload requests at the start, every hour and
// the end; fails when a tick does not fetch exactly what one reload loop of the scene on show fetches, or
// when the store keeps growing through the day.

const reloadMs = 65_000;
const start = '2026-03-10T00:00:30Z';
const today = '2026-03-10';
const dayMs = 24 * 3600_000 - 60_000;
const films = Array.from({ length: 40 }, (_, i) => i + 1);

const minuteNow = () => Math.floor((Date.now() - Date.parse(`${today}T00:00:00Z`)) / 60_000);

/** Every quarter hour of the day so far, the gross growing through the day. */
function livePoints(film: number, date: string): LivePoint[] {
  const last = date < today ? 24 * 60 - 1 : date > today ? -1 : minuteNow();
  const points: LivePoint[] = [];
  for (let minute = 0; minute <= last; minute += 15) {
    points.push({ minuteOfDay: minute, gross: (minute + 1) * (1000 - film * 10) });
  }
  return points;
}

interface Figures {
  hour: number;
  stateKB: number;
  totalsEntries: number;
  detailEntries: number;
  liveEntries: number;
  timers: number;
  requests: number;
  scene: string;
}

function countLive(state: RootState): number {
  return Object.values(state.films.liveData).reduce((n, group) => n + Object.keys(group).length, 0);
}

function figures(hour: number, state: RootState, requests: number): Figures {
  return {
    hour,
    stateKB: Math.round(JSON.stringify(state).length / 102.4) / 10,
    totalsEntries: Object.keys(state.films.filmData).length,
    detailEntries: Object.keys(state.films.filmDetailData).length,
    liveEntries: countLive(state),
    timers: jest.getTimerCount(),
    requests,
    scene: state.router.scene ?? 'splashScreen',
  };
}

const pad = (value: string | number, width: number) => String(value).padStart(width);

function print(rows: Figures[]) {
  const lines = [
    'hour  store KB  totals  details  live lists  timers  requests in the hour  scene',
    ...rows.map(
      (r) =>
        `${pad(r.hour, 4)}  ${pad(r.stateKB.toFixed(1), 8)}  ${pad(r.totalsEntries, 6)}  ${pad(r.detailEntries, 7)}  ` +
        `${pad(r.liveEntries, 10)}  ${pad(r.timers, 6)}  ${pad(r.requests, 20)}  ${r.scene}`,
    ),
  ];
  process.stdout.write(
    `\nbench:soak, a simulated day (fake timers, ${reloadMs / 1000} s reload)\n${lines.join('\n')}\n`,
  );
}

const pastDay = (days: number) => {
  const date = new Date(Date.parse(`${today}T00:00:00Z`) - days * 86_400_000);
  return date.toISOString().slice(0, 10);
};

test('a day of live reloading keeps one reload loop per workflow and a bounded store', async () => {
  useFakeClock(start);
  // The in-memory box office has no artwork address: every download fails the same way, counted, not printed.
  const consoleErrors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const app = startBoxOffice({
    date: today,
    data: {
      totals: () => films.map((film) => row(film, 100_000 - film * 1000)),
      live: livePoints,
    },
  });
  app.store.dispatch(overview.toFilmsOverview());
  app.store.dispatch(setLiveReload(true));
  app.store.dispatch(liveReloadInit());
  await settle(app);
  app.take();

  const rows: Figures[] = [figures(0, app.state(), 0)];
  const badTicks: string[] = [];
  let inHour = 0;
  let elapsed = 0;
  let tick = 0;
  while (elapsed + reloadMs <= dayMs) {
    tick += 1;
    const minuteOfHour = Math.floor((elapsed % 3600_000) / 60_000);
    const hour = Math.floor(elapsed / 3600_000);
    // The user's day: a film opened at a quarter past every other hour and left at half past, another day
    // looked at for a few minutes every third hour, the app brought back to the foreground now and then.
    const scene = app.state().router.scene;
    if (minuteOfHour === 15 && hour % 2 === 1 && scene === 'filmsOverview') {
      app.store.dispatch(overview.selectFilm(1 + (hour % 5)));
    } else if (minuteOfHour >= 30 && scene === 'filmDetails') {
      app.store.dispatch(backButtonPressed());
    } else if (minuteOfHour === 40 && hour % 3 === 0 && scene === 'filmsOverview') {
      app.store.dispatch(dateBar.selectScreeningDate(pastDay(1 + (hour % 7))));
    } else if (
      minuteOfHour >= 45 &&
      app.state().context.screeningDate !== today &&
      scene === 'filmsOverview'
    ) {
      app.store.dispatch(dateBar.selectScreeningDate(today));
    } else if (minuteOfHour === 50 && hour % 4 === 2) {
      app.store.dispatch(appActivated());
    }
    await settle(app);
    app.take();

    const before = app.state();
    await advance(app, reloadMs);
    elapsed += reloadMs;
    const sent = app.take();
    inHour += sent.length;
    const live = sent.filter((request) => request.startsWith('live'));
    // One loop: the overview fetches its four top films, the details their one film; none on another day.
    const onToday = before.context.screeningDate === today;
    const expected = !onToday ? 0 : before.router.scene === 'filmDetails' ? 1 : 4;
    const sameScene = app.state().router.scene === before.router.scene;
    if (sameScene && live.length !== expected) {
      badTicks.push(`tick ${tick} (${before.router.scene}): ${live.length} live requests, not ${expected}`);
    }
    const hourNow = Math.floor(elapsed / 3600_000);
    if (hourNow > rows[rows.length - 1].hour) {
      rows.push(figures(hourNow, app.state(), inHour));
      inHour = 0;
    }
  }
  app.store.dispatch(backButtonPressed());
  await settle(app);
  rows.push(figures(24, app.state(), inHour));
  print(rows);
  process.stdout.write(
    `ticks: ${tick}; ticks whose live requests were not one reload loop's: ${badTicks.length}` +
      `${badTicks.length > 0 ? ` (first: ${badTicks[0]})` : ''}; console errors: ${consoleErrors.mock.calls.length}\n`,
  );
  consoleErrors.mockRestore();

  expect(badTicks.slice(0, 5)).toEqual([]);
  // Bounded by the clean-up: the late hours hold no more than the busiest early hour.
  const early = Math.max(...rows.slice(1, 7).map((r) => r.totalsEntries + r.detailEntries + r.liveEntries));
  const late = Math.max(...rows.slice(-6).map((r) => r.totalsEntries + r.detailEntries + r.liveEntries));
  expect(late).toBeLessThanOrEqual(early);
  // The timers are the loops' waits and the clean-up's, the same number at the end of the day as at its start.
  expect(rows[rows.length - 1].timers).toBeLessThanOrEqual(rows[1].timers);
  jest.useRealTimers();
});
