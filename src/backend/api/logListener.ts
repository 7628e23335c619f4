import { put } from 'typed-redux-saga';

import { unauthorized } from '@/app/router/actions';
import { isHttpClientError } from '@/backend/http/errors';
import type { HttpEventListener, HttpMethod } from '@/backend/http/HttpClient';

import { logApiFailure, logApiRequest, logApiResult } from './actions';

/**
 * The hooks of one call. A 401 from any server, identity or box office, means the sign-in is gone, so it
 * is announced before the failure is logged; the calling workflow still gets its {error}.
 */
export function createApiLogListener(prefix: string): HttpEventListener {
  return {
    *onRequest(method: HttpMethod, url: string) {
      yield* put(logApiRequest(prefix, method, url));
    },
    *onSuccess(value: unknown) {
      yield* put(logApiResult(prefix, value));
    },
    *onFailure(error: unknown) {
      if (isHttpClientError(error) && error.status === 401) {
        yield* put(unauthorized());
      }
      yield* put(logApiFailure(prefix, error));
    },
  };
}

export type CreateEventListener = (prefix: string) => HttpEventListener;
