import { runSaga, type Saga } from 'redux-saga';

import type { Action } from '../../app/actions';
import type { AppServices } from '../../app/services';
import type { RootState } from '../../app/store/rootReducer';
import type { HttpTransport, HttpTransportInit, HttpTransportResponse } from '../../platform/types';

export interface RecordedRequest {
  url: string;
  init: HttpTransportInit;
}

/** An answer as a test writes it: a status with a text body, or a thrown transport failure. */
export type FakeAnswer = { status: number; body?: string; headers?: Record<string, string> } | Error;

export function fakeResponse(url: string, status: number, body = '', headers: Record<string, string> = {}) {
  const lower = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
  const response: HttpTransportResponse = {
    status,
    statusText: `status ${status}`,
    url,
    headers: { get: (name) => lower[name.toLowerCase()] ?? null },
    text: async () => body,
  };
  return response;
}

/** Records every request and answers it from the test's rule (200 with "{}" when the rule gives nothing). */
export function recordingTransport(
  answer: (url: string, init: HttpTransportInit) => FakeAnswer | undefined = () => undefined,
) {
  const requests: RecordedRequest[] = [];
  const transport: HttpTransport = async (url, init) => {
    requests.push({ url, init });
    const a = answer(url, init) ?? { status: 200, body: '{}' };
    if (a instanceof Error) throw a;
    return fakeResponse(url, a.status, a.body, a.headers);
  };
  return { transport: jest.fn(transport), requests };
}

/** Runs one workflow step against a fixed state and services, collecting what it dispatches. */
export async function runStep<T>(
  saga: Saga<unknown[]>,
  { state, services }: { state: RootState; services: AppServices },
  ...args: unknown[]
): Promise<{ value: T; dispatched: Action[] }> {
  const dispatched: Action[] = [];
  const task = runSaga(
    {
      dispatch: (action: Action) => dispatched.push(action),
      getState: () => state,
      // A raising step is the test's to inspect through the rejected promise, not the console's.
      onError: () => undefined,
      context: { ...services },
    },
    saga,
    ...args,
  );
  const value = (await task.toPromise()) as T;
  return { value, dispatched };
}
