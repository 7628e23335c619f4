import { call as callEffect, delay, race, type StrictEffect } from 'redux-saga/effects';
import { call } from 'typed-redux-saga';

import type { HttpTransport, HttpTransportInit, HttpTransportResponse } from '@/platform/types';

import {
  connectionFailureKindOf,
  createConnectionFailure,
  createHttpClientError,
  type RequestFailure,
  type ResultRecord,
  toRequestFailure,
  WrappedError,
} from './errors';
import type { DiagnosticLog, SendErrorReport } from './reportTypes';
import { type UserAgentSource, userAgentHeader } from './userAgent';

export type HttpMethod = HttpTransportInit['method'];

export interface RequestOptions {
  method: HttpMethod;
  headers: Record<string, string>;
  body?: string;
}

/**
 * A step of the calling workflow: it may dispatch, and the client waits for it to finish. Its yields are
 * saga effects, so `call([api, api.op], ...)` sees through to the result record.
 */
export type WorkflowStep<T = void> = Generator<StrictEffect, T, unknown>;

export interface HttpEventListener {
  onRequest(method: HttpMethod, url: string): WorkflowStep;
  onSuccess(value: unknown): WorkflowStep;
  onFailure(error: RequestFailure): WorkflowStep;
}

/** What the client needs of the platform, handed in so that it runs the same in the app and in Node. */
export interface HttpPlatform {
  httpTransport: HttpTransport;
  deviceInfo: UserAgentSource;
  sendErrorReport: SendErrorReport;
  log: DiagnosticLog;
  /** The platform knows there is no connection: a request then fails at once, without going out. */
  isOffline: () => boolean;
}

export type DoRequestResult =
  { response: HttpTransportResponse; error?: undefined } | { error: RequestFailure; response?: undefined };

const sanitized = '<sanitized>';
const noCache = { 'Cache-Control': 'no-cache' };
// Values of these never belong in a report, even though no caller of ours sets them.
const secretHeaders = new Set(['authorization', 'cookie']);

/**
 * How long a request may go unanswered. A server that never answers would otherwise keep a loading flag up
 * and a reload loop waiting for good; past the limit the request fails like a lost connection. End-to-end
 * builds may set a shorter limit.
 */
export const requestTimeLimitMs = millisecondsFromBuild(
  process.env.EXPO_PUBLIC_TALLYO_REQUEST_TIME_LIMIT_MS,
  30_000,
);

/** A duration in milliseconds set at build time, or the fallback when unset or not a positive whole number. */
export function millisecondsFromBuild(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

export const requestTimedOutMessage =
  'The server did not answer in time. Please check your connection and try again.';

function requestTimedOut(): Error {
  const error = new Error(requestTimedOutMessage);
  error.name = 'RequestTimeoutError';
  return error;
}

/** Waits for one step of a request, or raises the time-out failure once the limit has passed. */
function* withinTimeLimit<T>(step: () => Promise<T>): WorkflowStep<T> {
  const outcome = (yield race({ value: callEffect(step), timedOut: delay(requestTimeLimitMs) })) as {
    value?: T;
    timedOut?: true;
  };
  if (outcome.timedOut) throw requestTimedOut();
  return outcome.value as T;
}

const isTimeOut = (thrown: unknown) => thrown instanceof Error && thrown.name === 'RequestTimeoutError';

/**
 * A request that got no answer, as the owner hears of it. The report keeps what the transport said
 * ("Failed to fetch", the time-out), which helps to find the fault; the user gets words of ours.
 */
function noAnswer(thrown: unknown, offline: boolean) {
  return createConnectionFailure(isTimeOut(thrown) ? 'timeLimit' : connectionFailureKindOf(!offline));
}

/** What the transport would have thrown, had the request gone out without a network. */
const notSentOffline = () => new TypeError('Not sent: the platform has no connection');

export const unreadableAnswerMessage =
  'The server sent an answer that could not be read. Please try again in a few minutes.';

/** The request as the error report shows it: the caller's own headers, and no body or password. */
export function describeFailedRequest(path: string, options: RequestOptions): string {
  const copy: Record<string, unknown> = { ...options };
  if (typeof copy.body === 'string' && copy.body !== '') copy.body = sanitized;
  if (typeof copy.password === 'string' && copy.password !== '') copy.password = sanitized;
  if (options.headers) {
    copy.headers = Object.fromEntries(
      Object.entries(options.headers).map(([name, value]) => [
        name,
        secretHeaders.has(name.toLowerCase()) ? sanitized : value,
      ]),
    );
  }
  return `HTTP request failed for url: [${path}]. params: [${JSON.stringify(copy)}]`;
}

/**
 * What the owner makes of a body it has read: the record it expects, or where the answer went wrong (field
 * paths and expected types only, never the values: the text goes into the error report).
 */
export type CheckedAnswer<T> = { value: T; problem?: undefined } | { problem: string };
export type AnswerCheck<R, T> = (answer: R) => CheckedAnswer<T>;

const acceptAnswer = <R>(answer: R): CheckedAnswer<R> => ({ value: answer });

function unreadableAnswer(): Error {
  const error = new Error(unreadableAnswerMessage);
  error.name = 'UnreadableAnswerError';
  return error;
}

function startReport({ sendErrorReport, log }: HttpPlatform, report: unknown): void {
  sendErrorReport(report).catch((failure: unknown) =>
    log(
      'ERROR HttpClient error report failed:',
      failure instanceof Error ? failure.message : String(failure),
    ),
  );
}

/**
 * Sends one request to one server. Every failure comes back as {error}, never as an exception, and each
 * failed request is reported before the owner hears of it. A workflow cancelled while it waits drops the
 * outcome: no further hook runs and no report goes out.
 */
export class HttpClient {
  constructor(
    readonly pathPrefix: string,
    readonly eventListener: HttpEventListener,
    private readonly platform: HttpPlatform,
  ) {}

  private headersFor(callerHeaders: Record<string, string>): Record<string, string> {
    const fixed: Record<string, string> = { ...userAgentHeader(this.platform.deviceInfo), ...noCache };
    // Header names match whatever their case: a caller's "cache-control" gives way to ours as well.
    const replaced = new Set(['user-agent', 'cache-control']);
    const kept = Object.entries(callerHeaders).filter(([name]) => !replaced.has(name.toLowerCase()));
    return { ...Object.fromEntries(kept), ...fixed };
  }

  *doRequest(path: string, options: RequestOptions): WorkflowStep<DoRequestResult> {
    const url = this.pathPrefix + path;
    const description = describeFailedRequest(path, options);
    try {
      yield* call([this.eventListener, this.eventListener.onRequest], options.method, url);
    } catch (thrown) {
      return yield* this.fail(description, toRequestFailure(thrown));
    }
    const init: HttpTransportInit = { method: options.method, headers: this.headersFor(options.headers) };
    if (options.body !== undefined) init.body = options.body;
    const transport = this.platform.httpTransport;
    // Without a network the answer is known before asking: a transport (or a service worker in front of
    // it) may otherwise hold the request until the time limit, with nothing on the screen meanwhile.
    if (this.platform.isOffline()) {
      const thrown = notSentOffline();
      return yield* this.fail(description, noAnswer(thrown, true), thrown);
    }
    let response: HttpTransportResponse;
    try {
      response = yield* withinTimeLimit(() => transport(url, init));
    } catch (thrown) {
      // fetch rejects with a TypeError when no answer came; anything else the transport throws is ours.
      const failure = toRequestFailure(thrown);
      const noAnswerCame = thrown instanceof TypeError || isTimeOut(thrown);
      return yield* this.fail(
        description,
        noAnswerCame ? noAnswer(thrown, this.platform.isOffline()) : failure,
        failure,
      );
    }
    if (response.status >= 200 && response.status <= 299) return { response };
    return yield* this.fail(description, createHttpClientError(response));
  }

  /**
   * Every failed request takes this way: reported first, then the owner hears of it. The report may hold
   * the underlying failure where the owner is given a plainer one.
   */
  private *fail(
    description: string,
    failure: RequestFailure,
    reported: RequestFailure = failure,
  ): WorkflowStep<{ error: RequestFailure }> {
    // The report goes to another server, which may be slow or hang as well: it is sent before the owner
    // hears of the failure, but what the user sees never waits for it.
    yield* call(startReport, this.platform, WrappedError(description, reported));
    const listener = this.eventListener;
    yield* this.runHook('onFailure', () => call([listener, listener.onFailure], failure));
    return { error: failure };
  }

  /** A hook that throws after the request has been settled must not turn the result into an exception. */
  private *runHook(
    name: string,
    hook: () => Generator<StrictEffect, unknown, unknown>,
  ): WorkflowStep<RequestFailure | undefined> {
    try {
      yield* hook();
      return undefined;
    } catch (thrown) {
      this.platform.log(
        `ERROR HttpClient ${name} hook failed:`,
        thrown instanceof Error ? thrown.message : String(thrown),
      );
      return toRequestFailure(thrown);
    }
  }

  private *withBody<R, T>(
    path: string,
    options: RequestOptions,
    read: (text: string) => R,
    check: AnswerCheck<R, T>,
  ): WorkflowStep<ResultRecord<T>> {
    const outcome = yield* this.doRequest(path, options);
    if (outcome.error) return { error: outcome.error };
    if (!outcome.response) return { error: new Error("doRequest didn't return response or error") };
    let checked: CheckedAnswer<T>;
    try {
      const response = outcome.response;
      const text = yield* withinTimeLimit(() => response.text());
      checked = check(read(text));
    } catch (thrown) {
      // A body that stops arriving is a request that never finished, not an unreadable answer.
      if (isTimeOut(thrown))
        return yield* this.fail(
          describeFailedRequest(path, options),
          noAnswer(thrown, this.platform.isOffline()),
          toRequestFailure(thrown),
        );
      checked = { problem: 'the body could not be read or parsed' };
    }
    if (checked.problem !== undefined) {
      // The server answered 2xx with something the app cannot use. The report and the log say where the
      // answer went wrong, never what it held: answers may carry names, e-mail addresses or keys.
      this.platform.log(`ERROR Unreadable answer for ${path}: ${checked.problem}`);
      const description = `${describeFailedRequest(path, options)}. answer: [${checked.problem}]`;
      return yield* this.fail(description, unreadableAnswer());
    }
    return yield* this.succeed(checked.value);
  }

  private *succeed<T>(value: T): WorkflowStep<ResultRecord<T>> {
    const listener = this.eventListener;
    const hookFailure = yield* this.runHook('onSuccess', () => call([listener, listener.onSuccess], value));
    return hookFailure ? { error: hookFailure } : { result: value };
  }

  /** The body parsed as JSON, then checked; without a check, whatever JSON value came. */
  *doRequestJson<T = unknown>(
    path: string,
    options: RequestOptions,
    check: AnswerCheck<unknown, T> = acceptAnswer as AnswerCheck<unknown, T>,
  ): WorkflowStep<ResultRecord<T>> {
    return yield* this.withBody(path, options, (text): unknown => JSON.parse(text), check);
  }

  *doRequestText<T = string>(
    path: string,
    options: RequestOptions,
    check: AnswerCheck<string, T> = acceptAnswer as AnswerCheck<string, T>,
  ): WorkflowStep<ResultRecord<T>> {
    return yield* this.withBody(path, options, (text) => text, check);
  }

  *doRequestHttpResponse(
    path: string,
    options: RequestOptions,
  ): WorkflowStep<ResultRecord<HttpTransportResponse>> {
    const outcome = yield* this.doRequest(path, options);
    if (outcome.error) return { error: outcome.error };
    if (!outcome.response) return { error: new Error("doRequest didn't return response or error") };
    return yield* this.succeed(outcome.response);
  }

  *doGet<T = unknown>(
    path: string,
    check: AnswerCheck<unknown, T> = acceptAnswer as AnswerCheck<unknown, T>,
  ): WorkflowStep<ResultRecord<T>> {
    return yield* this.doRequestJson(path, { method: 'GET', headers: { ...noCache } }, check);
  }

  *doGetText<T = string>(
    path: string,
    check: AnswerCheck<string, T> = acceptAnswer as AnswerCheck<string, T>,
  ): WorkflowStep<ResultRecord<T>> {
    return yield* this.doRequestText(path, { method: 'GET', headers: { ...noCache } }, check);
  }

  *doDelete(path: string): WorkflowStep<ResultRecord<HttpTransportResponse>> {
    return yield* this.doRequestHttpResponse(path, { method: 'DELETE', headers: {} });
  }

  *doPost(path: string, data: unknown): WorkflowStep<ResultRecord<HttpTransportResponse>> {
    return yield* this.doRequestHttpResponse(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8' },
      body: JSON.stringify(data),
    });
  }

  *doPostText(path: string, text: string): WorkflowStep<ResultRecord<HttpTransportResponse>> {
    return yield* this.doRequestHttpResponse(path, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: text,
    });
  }
}
