import type { Saga } from 'redux-saga';
import { all, fork } from 'typed-redux-saga';

import type { Action } from '@/app/actions';
import { changeScene } from '@/app/router/actions';
import type { SceneId } from '@/app/router/scenes';
import type { AppServices } from '@/app/services';
import {
  updateFrontendConfig,
  updateTerritoryDateTimeOffset,
  updateTerritoryHost,
} from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import type { FilmTotalsRow, LivePoint, SimilarPerformingFilm } from '@/data/films/types';
import { rootWorkflows } from '@/main/rootWorkflow';
import type { HttpTransport, HttpTransportResponse } from '@/platform/types';
import { restoreSettings } from '@/settings/settings/actions';

import { createAppStore } from './appStore';
import { createFakeServices } from './fakeServices';
import { fakeResponse } from './fakeTransport';

// A box-office service in memory for the workflow tests: answers by path, a request log of the territory's
// host only, failures per request, and answers that wait until the test lets them through.

export const territoryKey = 'GB';
export const host = 'http://gb.box.test';

export type BoxOfficeRequest =
  | { kind: 'totals'; date: string }
  | { kind: 'detail'; date: string; film: number }
  | { kind: 'live'; date: string; film: number }
  | { kind: 'similar'; film: number; day: number };

export interface BoxOfficeData {
  totals: (date: string) => FilmTotalsRow[];
  live: (film: number, date: string) => LivePoint[];
  /** The detail answer as sent, so that a test can damage it. */
  detail: (film: number, date: string) => unknown;
  similar: SimilarPerformingFilm[];
  /** A request this gives true for fails with status 500. */
  fails: (request: BoxOfficeRequest) => boolean;
  /** A request this gives true for fails without an answer, as without a connection. */
  offline: (request: BoxOfficeRequest) => boolean;
  /** A request this gives true for waits until `release()`. */
  holds: (request: BoxOfficeRequest) => boolean;
}

const dateOf = (query: URLSearchParams) => JSON.parse(query.get('date') ?? '""') as string;

function parse(url: string): BoxOfficeRequest | undefined {
  if (!url.startsWith(host)) return undefined;
  const parsed = new URL(url);
  const query = parsed.searchParams;
  switch (parsed.pathname) {
    case '/mapi/1/distributor_app_film_totals':
      return { kind: 'totals', date: dateOf(query) };
    case '/mapi/1/distributor_app_film_detail':
      return { kind: 'detail', date: dateOf(query), film: Number(query.get('filmId')) };
    case '/mapi/1/film_day_performance':
      return { kind: 'live', date: dateOf(query), film: Number(query.get('film')) };
    case '/mapi/1/similar_performing_film_days':
      return { kind: 'similar', film: Number(query.get('film')), day: Number(query.get('screeningDay')) };
    default:
      return undefined;
  }
}

/** How a test names a request in its expectations: "totals 2026-03-10", "live 7 2026-03-10". */
function describeRequest(request: BoxOfficeRequest): string {
  switch (request.kind) {
    case 'totals':
      return `totals ${request.date}`;
    case 'detail':
      return `detail ${request.film} ${request.date}`;
    case 'live':
      return `live ${request.film} ${request.date}`;
    case 'similar':
      return `similar ${request.film} day ${request.day}`;
  }
}

function answerFor(request: BoxOfficeRequest, data: BoxOfficeData): unknown {
  switch (request.kind) {
    case 'totals':
      return { filmTotals: data.totals(request.date) };
    case 'detail':
      return data.detail(request.film, request.date);
    case 'live':
      return { grossByMinuteOfDay: data.live(request.film, request.date) };
    case 'similar':
      return { similarPerformingFilmDays: data.similar };
  }
}

export function row(filmId: number, today: number, releaseDate = '2026-03-05'): FilmTotalsRow {
  return {
    filmId,
    film: `Film ${filmId}`,
    distributor: 'Northlight',
    week: 1,
    releaseDate,
    boxOffice: { today, yesterday: 10, lastWeek: 5 },
    cumulativeBox: 1000,
  };
}

function rootWorkflowWithout(left: readonly Saga[]) {
  return function* someRootWorkflows() {
    yield* all(
      rootWorkflows.filter((workflow) => !left.includes(workflow)).map((workflow) => fork(workflow)),
    );
  };
}

export interface StartOptions {
  date?: string;
  scene?: SceneId;
  /** Territory time offset in seconds. */
  offset?: number;
  data?: Partial<BoxOfficeData>;
  extra?: Action[];
  /** Services of the test's own, in place of the fakes. */
  services?: Partial<AppServices>;
  /** Root workflows left out: the features that follow on the tested one's events, tested where they live. */
  without?: readonly Saga[];
}

/**
 * The real store and root workflows with the in-memory box office, set up as after a territory choice: the
 * territory with its host and first day (Thursday), a screening date, US dollars, live reload off.
 */
export function startBoxOffice({
  date = '2026-03-10',
  scene,
  offset = 0,
  data = {},
  extra = [],
  services: own = {},
  without = [],
}: StartOptions = {}) {
  const box: BoxOfficeData = {
    totals: () => [row(1, 400), row(2, 300), row(3, 200), row(4, 100), row(5, 50)],
    // Above every day total of the default rows and in the same order, so the ranking stays as it is.
    live: (film) => [{ minuteOfDay: 600, gross: 1000 - film * 100 }],
    detail: () => ({ day: { today: 100, formats: [], circuitGroups: [] }, week: { weekGross: 500 } }),
    similar: [],
    fails: () => false,
    offline: () => false,
    holds: () => false,
    ...data,
  };
  const log: string[] = [];
  const held: (() => void)[] = [];
  const transport: HttpTransport = async (url) => {
    const request = parse(url);
    if (!request) return fakeResponse(url, 204);
    log.push(describeRequest(request));
    if (box.holds(request)) await new Promise<void>((resolve) => held.push(resolve));
    if (box.offline(request)) throw new TypeError('Failed to fetch');
    if (box.fails(request)) return fakeResponse(url, 500, JSON.stringify({ message: 'boom' }));
    return fakeResponse(url, 200, JSON.stringify(answerFor(request, box))) as HttpTransportResponse;
  };
  const services = createFakeServices({ httpTransport: jest.fn(transport), ...own });
  const workflow = without.length === 0 ? undefined : rootWorkflowWithout(without);
  const app = createAppStore(services, { record: true, startWorkflow: true, workflow });
  const setup: Action[] = [
    updateTerritoryHost(territoryKey, host),
    updateFrontendConfig(territoryKey, { firstDayOfWeek: 'Thursday' }),
    updateTerritoryDateTimeOffset(territoryKey, offset),
    context.selectTerritory(territoryKey),
    context.selectScreeningDate(date),
    restoreSettings(true, false),
    ...(scene ? [changeScene(scene)] : []),
    ...extra,
  ];
  for (const action of setup) app.store.dispatch(action);
  app.dispatched.length = 0;

  return {
    ...app,
    services,
    box,
    /** The box-office requests so far, in order; `take` empties the log. */
    requests: () => [...log],
    take: () => log.splice(0, log.length),
    release: () => held.splice(0, held.length).forEach((resolve) => resolve()),
    types: (prefix = '') =>
      app.dispatched.map((action) => action.type).filter((type) => type.startsWith(prefix)),
    errorMessages: () =>
      app.dispatched
        .filter((action) => action.type === 'FEEDBACK/MESSAGE_DISPLAY')
        .map((action) => action.payload as { message: string; status: string }),
    state: () => app.store.getState(),
  };
}

const nextRound = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Lets the workflows and the answers they wait on run until nothing new happens for a few rounds. */
export async function settle(app: { dispatched: readonly Action[]; requests: () => string[] }) {
  let quiet = 0;
  let seen = app.dispatched.length + app.requests().length;
  while (quiet < 5) {
    await nextRound();
    const now = app.dispatched.length + app.requests().length;
    quiet = now === seen ? quiet + 1 : 0;
    seen = now;
  }
}

/** Moves the fake clock on and lets everything that became due run. */
export async function advance(app: Parameters<typeof settle>[0], ms: number) {
  jest.advanceTimersByTime(ms);
  await settle(app);
}

/** Fake timers for the delays and the clock, real setImmediate for letting promises run. */
export function useFakeClock(now: string) {
  jest.useFakeTimers({ now: new Date(now), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}
