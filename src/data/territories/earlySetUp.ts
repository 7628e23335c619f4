import { call, select } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { BackendApiClient } from '@/backend/api/BackendApiClient';
import { ConfigApiClient } from '@/backend/api/ConfigApiClient';
import { httpPlatform } from '@/backend/api/factories';
import { createApiLogListener } from '@/backend/api/logListener';
import { getEnv, getTerritoryFrontendConfig, getTerritoryTimeOffset } from '@/backend/config/selectors';
import type { HttpEventListener, HttpPlatform } from '@/backend/http/HttpClient';
import { getCurrentDateFromTerritoryTimeOffset, getUtcUnixSeconds } from '@/data/calendar/calendar';
import { getScreeningDate, getTerritoryKey, isRestoring } from '@/data/context/selectors';
import type { SetUpPart } from '@/data/territoryMemory/actions';
import { isStandIn } from '@/data/territoryMemory/selectors';
import { decodeTerritoryMemory, territoryMemoryKey } from '@/data/territoryMemory/storage';
import type { HttpTransport, HttpTransportInit, HttpTransportResponse } from '@/platform/types';
import { getUseUSD } from '@/settings/settings/selectors';

import { getTerritoryHost, isVisibleTerritoryKey } from './selectors';

// At a sign-in the box office of the stored territory is known from the phone's memory, so its current date
// and display configuration can travel beside the identity request instead of a round trip after it. What
// the user sees must not tell the two orders apart: an early request dispatches nothing, logs nothing and
// reports nothing. It only keeps its answer. The set-up of that territory later sends the same request
// through its own client, which is handed the kept answer instead of the network; from there on every
// hook, log entry, report and message comes at the point, and in the order, of a request sent then. An
// answer the set-up does not take is dropped unseen.

/** One request sent ahead, as the transport saw it. */
interface EarlyRequest {
  part: SetUpPart | 'totals';
  url: string;
  method: HttpTransportInit['method'];
  /** The transport's outcome, its body already being read. */
  answer: Promise<HttpTransportResponse>;
  /** The phone's clock when the body had come: the moment a request sent in order would have read it. */
  answeredAt?: number;
  taken: boolean;
}

/** The requests sent ahead for one territory at one sign-in. */
export interface EarlySetUp {
  env: string;
  territoryKey: string;
  host: string;
  requests: EarlyRequest[];
  stop: AbortController;
}

// Per transport, that is per app (the reporters keep their memory the same way): at most one sign-in's
// requests are waiting, and a new sign-in, a failed identity or any territory set-up ends them.
const waiting = new WeakMap<HttpTransport, EarlySetUp>();
// The day's totals sent ahead wait apart: their reader is the overview's first load of the day, after the
// set-up. A new sign-in or a failed identity ends them too.
const waitingTotals = new WeakMap<HttpTransport, EarlySetUp>();

/** How the dry run of a client stops once its request has gone. */
class EarlyRequestSent extends Error {}

// Answers whose first reader is the set-up, which may never come: a failure nobody awaits is no fault.
const quietly = <T>(promise: Promise<T>) => {
  promise.catch(() => undefined);
  return promise;
};

function sendAhead(transport: HttpTransport, early: EarlySetUp, part: EarlyRequest['part']): HttpTransport {
  return (url, init) => {
    const keepBody = (response: HttpTransportResponse): HttpTransportResponse => {
      const body = quietly(response.text());
      const stamp = () => {
        request.answeredAt = getUtcUnixSeconds();
      };
      body.then(stamp, stamp);
      return {
        status: response.status,
        statusText: response.statusText,
        url: response.url,
        headers: response.headers,
        text: () => body,
      };
    };
    const request: EarlyRequest = {
      part,
      url,
      method: init.method,
      answer: quietly(transport(url, { ...init, signal: early.stop.signal }).then(keepBody)),
      taken: false,
    };
    early.requests.push(request);
    // The dry run of the client ends here, before any time limit, hook or report of its own.
    throw new EarlyRequestSent();
  };
}

const silentListener: HttpEventListener = {
  *onRequest() {},
  *onSuccess() {},
  *onFailure() {},
};

/** A platform whose transport sends the request ahead and stops the client's dry run there. */
function* dryPlatform(early: EarlySetUp, part: EarlyRequest['part']) {
  const platform = yield* call(httpPlatform);
  const dry: HttpPlatform = {
    ...platform,
    httpTransport: sendAhead(platform.httpTransport, early, part),
    sendErrorReport: async () => undefined,
    log: () => undefined,
  };
  return dry;
}

/**
 * Runs the client's own request building (address, headers) without its side effects, so that the request
 * sent ahead is exactly the one the set-up will make.
 */
function* dryRun(early: EarlySetUp, part: SetUpPart) {
  const dry = yield* call(dryPlatform, early, part);
  if (part === 'offset') {
    const client = new BackendApiClient(early.host, () => silentListener, dry);
    yield* call([client, client.getCurrentDate]);
  } else {
    const client = new ConfigApiClient(early.host, () => silentListener, dry);
    yield* call([client, client.getFrontendConfig]);
  }
}

/** The same for the day's totals, as the overview's first load will ask for them. */
function* dryRunTotals(early: EarlySetUp, totals: { date: string; useUSD: boolean }) {
  const dry = yield* call(dryPlatform, early, 'totals' as const);
  const client = new BackendApiClient(early.host, () => silentListener, dry);
  yield* call([client, client.getFilmTotals], totals.date, totals.useUSD);
}

function end(early: EarlySetUp) {
  early.stop.abort();
}

/** Ends whatever a sign-in sent ahead and nothing took. */
export function* dropEarlySetUp() {
  const transport = yield* service('httpTransport');
  for (const sent of [waiting, waitingTotals]) {
    const early = sent.get(transport);
    sent.delete(transport);
    if (early) end(early);
  }
}

/** The parts the set-up of the territory would ask its box office for now (the same tests as the loads'). */
function* partsToAsk(territoryKey: string) {
  const parts: SetUpPart[] = [];
  if (
    !(yield* select(getTerritoryTimeOffset(territoryKey))) ||
    (yield* select(isStandIn(territoryKey, 'offset')))
  )
    parts.push('offset');
  if (
    !(yield* select(getTerritoryFrontendConfig(territoryKey))) ||
    (yield* select(isStandIn(territoryKey, 'config')))
  )
    parts.push('config');
  return parts;
}

/**
 * At a sign-in whose success leads straight to the set-up of a stored, fresh selection: sends that
 * territory's current date and display configuration requests now, to the box office remembered for it.
 * The caller runs this beside the identity request; nothing here waits on the network.
 */
export function* sendEarlySetUpRequests() {
  yield* call(dropEarlySetUp);
  try {
    yield* call(sendAheadForStoredTerritory);
  } catch (error) {
    // Only a fault of ours can land here. It must not cost the sign-in it runs beside: what was sent is
    // dropped, the set-up asks as it always did, and the fault is reported like any other.
    yield* call(dropEarlySetUp);
    const errors = yield* service('errors');
    errors.reportNonFatal(error);
  }
}

/**
 * Read without a word: a store that cannot be read only means nothing goes ahead, and the set-up meets the
 * same store (and says so) where it always did.
 */
function* rememberedTerritory(env: string, territoryKey: string) {
  const store = yield* service('keyValueStore');
  try {
    return decodeTerritoryMemory(yield* call([store, store.getItem], territoryMemoryKey(env)))[territoryKey];
  } catch {
    return undefined;
  }
}

function* sendAheadForStoredTerritory() {
  if (!(yield* select(isRestoring))) return;
  const territoryKey = yield* select(getTerritoryKey);
  if (territoryKey === null || !isVisibleTerritoryKey(territoryKey)) return;
  const parts = yield* call(partsToAsk, territoryKey);
  const env = yield* select(getEnv);
  const remembered = yield* call(rememberedTerritory, env, territoryKey);
  const host = remembered?.host;
  if (host === undefined) return;
  // The overview's first load waits for nothing but the day, which the kept offset tells.
  const totals = yield* call(totalsToAsk, remembered?.offset);

  const transport = yield* service('httpTransport');
  if (parts.length > 0) {
    const early: EarlySetUp = { env, territoryKey, host, requests: [], stop: new AbortController() };
    waiting.set(transport, early);
    for (const part of parts) yield* call(dryRun, early, part);
  }
  if (totals) {
    const early: EarlySetUp = { env, territoryKey, host, requests: [], stop: new AbortController() };
    waitingTotals.set(transport, early);
    yield* call(dryRunTotals, early, totals);
  }
}

/**
 * The day the overview will open on (the restored one, else the territory's today by the kept offset) and
 * the currency it asks in. The current date sent beside checks the offset: should it have moved the day, the
 * overview asks for that day instead and the answer sent ahead is dropped.
 */
function* totalsToAsk(keptOffset: number | undefined) {
  const useUSD = yield* select(getUseUSD);
  const restored = yield* select(getScreeningDate);
  if (typeof useUSD !== 'boolean' || (restored === null && keptOffset === undefined)) return undefined;
  return { date: restored ?? getCurrentDateFromTerritoryTimeOffset(keptOffset), useUSD };
}

/**
 * Once the identity is in: what was sent ahead stays only while the identity still lists the territory at
 * the same address; otherwise no set-up could use it.
 */
export function* keepEarlySetUpIfStillListed() {
  const transport = yield* service('httpTransport');
  const early = waiting.get(transport) ?? waitingTotals.get(transport);
  if (!early) return;
  if ((yield* select(getTerritoryHost(early.territoryKey))) !== early.host) yield* call(dropEarlySetUp);
}

/**
 * The overview's claim on the day's totals sent ahead: once, for the selected territory at its address in
 * this environment. The client it gets takes the answer only for the very request sent (the same day and
 * currency); any other goes to the network as usual.
 */
export function* takeEarlyTotals(territoryKey: string) {
  const transport = yield* service('httpTransport');
  const early = waitingTotals.get(transport);
  waitingTotals.delete(transport);
  if (!early) return undefined;
  const host = yield* select(getTerritoryHost(territoryKey));
  if (early.territoryKey !== territoryKey || early.host !== host || early.env !== (yield* select(getEnv))) {
    end(early);
    return undefined;
  }
  return early;
}

/** Ends a request sent ahead that its reader did not take. */
export function dropUntaken(early: EarlySetUp): void {
  if (early.requests.some((request) => !request.taken)) end(early);
}

/**
 * The set-up's claim: what was sent ahead, when it was sent for this territory, at this address, in this
 * environment. Whatever the outcome nothing stays waiting, so no later set-up can take an old answer.
 */
export function* takeEarlySetUp(territoryKey: string, host: string | undefined) {
  const transport = yield* service('httpTransport');
  const early = waiting.get(transport);
  waiting.delete(transport);
  if (!early) return undefined;
  if (early.territoryKey !== territoryKey || early.host !== host || early.env !== (yield* select(getEnv))) {
    end(early);
    return undefined;
  }
  return early;
}

/** A transport that hands the set-up's client the answer sent ahead for the same request, once. */
function replaying(transport: HttpTransport, early: EarlySetUp): HttpTransport {
  return (url, init) => {
    const request = early.requests.find(
      (candidate) => !candidate.taken && candidate.url === url && candidate.method === init.method,
    );
    if (!request) return transport(url, init);
    request.taken = true;
    return request.answer;
  };
}

/**
 * The platform of a set-up client that may take an answer sent ahead. Reports still go through the app's
 * own transport, so that a repeated failure is reported once, whichever way it came.
 */
function* replayingPlatform(early: EarlySetUp) {
  const platform = yield* call(httpPlatform);
  const replayed: HttpPlatform = { ...platform, httpTransport: replaying(platform.httpTransport, early) };
  return replayed;
}

export function* replayingBackendClient(early: EarlySetUp) {
  return new BackendApiClient(early.host, createApiLogListener, yield* call(replayingPlatform, early));
}

export function* replayingConfigClient(early: EarlySetUp) {
  return new ConfigApiClient(early.host, createApiLogListener, yield* call(replayingPlatform, early));
}

/**
 * The phone's clock as the offset reads it: for an answer sent ahead, the moment it came, as a request
 * sent in order would have read it on arrival; otherwise now.
 */
export function phoneClockFor(early: EarlySetUp): () => number {
  return () => {
    const request = early.requests.find((candidate) => candidate.part === 'offset' && candidate.taken);
    return request?.answeredAt ?? getUtcUnixSeconds();
  };
}
