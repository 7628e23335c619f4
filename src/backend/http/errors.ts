import type { HttpTransportResponse } from '../../platform/types';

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
