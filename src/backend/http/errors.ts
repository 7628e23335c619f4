import type { HttpTransportResponse } from '@/platform/types';

/** The failure made for an answer whose status lies outside 200–299. */
export interface HttpClientError {
  name: 'HttpClientError';
  message: string;
  status: number;
  /** The answer as received; its body is left unread. */
  response: HttpTransportResponse;
}

/** Every failure a request can give back: a bad status, or the transport's (or a hook's) own error. */
export type RequestFailure = HttpClientError | Error;

export type ResultRecord<T, E = RequestFailure> =
  { result: T; error?: undefined } | { error: E; result?: undefined };

export const notFoundMessage = '404: Resource Not Found';
export const unauthorizedMessage = '401: Unauthorized';
export const genericFailureMessage = 'Something went wrong. Please try again in a few minutes.';

/** These texts reach the user in the data screens' error banner. */
export function statusText(status: number): string {
  if (status === 404) return notFoundMessage;
  if (status === 401) return unauthorizedMessage;
  return genericFailureMessage;
}

export function createHttpClientError(response: HttpTransportResponse): HttpClientError {
  return { name: 'HttpClientError', message: statusText(response.status), status: response.status, response };
}

/** Recognises the failure by its four fields, whatever their values, so copies and records built elsewhere count. */
export function isHttpClientError(x: unknown): x is HttpClientError {
  return (
    typeof x === 'object' && x !== null && 'status' in x && 'response' in x && 'name' in x && 'message' in x
  );
}

export interface WrappedErrorRecord {
  /** Which operation failed. */
  error: string;
  innerError: unknown;
}

export function WrappedError(error: string, innerError: unknown): WrappedErrorRecord {
  return { error, innerError };
}

export function isWrappedError(x: unknown): x is WrappedErrorRecord {
  return (
    typeof x === 'object' &&
    x !== null &&
    typeof (x as WrappedErrorRecord).error === 'string' &&
    'innerError' in x
  );
}

/** Hooks may throw anything; workflows read `message`, so every failure is made an Error-like record. */
export function toRequestFailure(thrown: unknown): RequestFailure {
  if (isHttpClientError(thrown) || thrown instanceof Error) return thrown;
  return new Error(typeof thrown === 'string' ? thrown : 'Request failed');
}

export const noConnectionMessage = 'No connection to the box office. Check your network and try again.';

/**
 * Why a request got no answer at all: the phone is offline, the server could not be reached (refused, no
 * route, name unknown: the platforms do not tell these apart), or it did not answer within the time limit.
 */
export type ConnectionFailureKind = 'offline' | 'unreachable' | 'timeLimit';

/** A request that got no answer. The transport's own words ("Failed to fetch") mean nothing to a user. */
export interface ConnectionFailure extends Error {
  name: 'ConnectionFailure';
  kind: ConnectionFailureKind;
}

export function createConnectionFailure(kind: ConnectionFailureKind): ConnectionFailure {
  const failure = new Error(noConnectionMessage) as ConnectionFailure;
  failure.name = 'ConnectionFailure';
  failure.kind = kind;
  return failure;
}

/** Failed for lack of a connection: what the app keeps on screen rather than calling the day empty. */
export function isConnectionFailure(x: unknown): x is ConnectionFailure {
  return x instanceof Error && x.name === 'ConnectionFailure';
}

/** What went wrong with a request, as the screens and the sign-in tell it apart. */
export type FailureClass = 'connection' | 'refused' | 'throttled' | 'server' | 'unreadable' | 'other';

/**
 * Sorts a failed request's {error}: no answer at all; 401/403 (the credentials were refused); 429 (too many
 * attempts); any other status (the server failed); an answer that could not be read; anything else.
 */
export function classifyRequestFailure(failure: unknown): FailureClass {
  if (isConnectionFailure(failure)) return 'connection';
  if (isHttpClientError(failure)) {
    if (failure.status === 401 || failure.status === 403) return 'refused';
    if (failure.status === 429) return 'throttled';
    return 'server';
  }
  if (failure instanceof Error && failure.name === 'UnreadableAnswerError') return 'unreadable';
  return 'other';
}

/** The kind of a transport's throw: offline when the platform knows it is, otherwise unreachable. */
export function connectionFailureKindOf(isOnline: boolean | undefined): ConnectionFailureKind {
  return isOnline === false ? 'offline' : 'unreachable';
}
