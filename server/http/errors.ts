/*
 * Builds refusals that carry their HTTP status and shapes a status and message into the JSON error
 * body. The helpers only create the failure; the caller has to throw it.
 */
import { STATUS_CODES } from 'node:http';

import type { ServiceError } from '../wire';

/** A refusal with its status: thrown from a handler, answered as a JSON error. */
export class ServiceFailure extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string) => new ServiceFailure(400, message);
export const unauthorized = (message = 'A valid session is required') => new ServiceFailure(401, message);
export const forbidden = (message: string) => new ServiceFailure(403, message);
export const notFound = (message: string) => new ServiceFailure(404, message);
export const conflict = (message: string) => new ServiceFailure(409, message);

/**
 * `error` is the standard reason phrase, such as "Not Found" for 404; a status Node does not know
 * gets 'Error'.
 */
export function errorBody(statusCode: number, message: string): ServiceError {
  return { statusCode, error: STATUS_CODES[statusCode] ?? 'Error', message };
}
