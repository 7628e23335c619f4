import type { Saga } from 'redux-saga';

import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';
import type { HttpTransport, HttpTransportInit, HttpTransportResponse } from '@/platform/types';

import { createStepStore } from './stepStore';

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

/**
 * Runs one workflow step on the app's store, brought where the test needs it by the app's own `actions`,
 * and collects what the step dispatches.
 */
export async function runStep<T>(
  saga: Saga<unknown[]>,
  { actions = [], services }: { actions?: readonly Action[]; services: AppServices },
  ...args: unknown[]
): Promise<{ value: T; dispatched: Action[] }> {
  const app = createStepStore(services, ...actions);
  const value = (await app.step(saga, ...args)) as T;
  return { value, dispatched: app.dispatched() };
}
