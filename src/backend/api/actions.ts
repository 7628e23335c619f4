import type { HttpMethod } from '@/backend/http/HttpClient';

export const REQUEST_POSTFIX = '_REQUEST';
export const SUCCESS_POSTFIX = '_SUCCESS';
export const FAILURE_POSTFIX = '_FAILURE';

const logType = (prefix: string, postfix: string) => `API/${prefix}${postfix}`;

// The log actions show every call in the action stream; no reducer or workflow takes them, so their
// types are built from the call's prefix rather than listed in an ActionTypes table.

export function logApiRequest(prefix: string, method: HttpMethod, url: string) {
  return { type: logType(prefix, REQUEST_POSTFIX), payload: { method, url } };
}

export function logApiResult(prefix: string, result: unknown) {
  return { type: logType(prefix, SUCCESS_POSTFIX), payload: { result } };
}

export function logApiFailure(prefix: string, error: unknown) {
  return { type: logType(prefix, FAILURE_POSTFIX), payload: { error } };
}
