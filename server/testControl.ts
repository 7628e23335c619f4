import type { FastifyInstance } from 'fastify';

import type { ClockSetting, DataClock } from './clock';
import { badRequest } from './http/errors';
import { faultProblem, type FaultRegistry, type FaultSpec } from './http/faults';
import type { RequestFilter, RequestLog } from './http/requestLog';
import type { SignInThrottle } from './security/signInThrottle';
import type { ErrorReports } from './store/errorReports';

/**
 * Test-mode controls, on the production identity port only: faults, the data clock, received error reports,
 * the log of requests to every service, the sign-in throttle, the release notes seen.
 */
export function registerTestControl(
  app: FastifyInstance,
  parts: {
    faults: FaultRegistry;
    clock: DataClock;
    errorReports: ErrorReports;
    signInThrottle: SignInThrottle;
    requestLog: RequestLog;
    forgetReleaseNoteViews: () => void;
  },
): void {
  const { faults, clock, errorReports, signInThrottle, requestLog, forgetReleaseNoteViews } = parts;

  app.post<{ Body: unknown }>('/__test__/faults', async (request) => {
    const problem = faultProblem(request.body);
    if (problem) throw badRequest(problem);
    faults.add(request.body as FaultSpec);
    return { faults: faults.list() };
  });
  app.get('/__test__/faults', async () => ({ faults: faults.list() }));
  app.delete('/__test__/faults', async () => {
    faults.clear();
    return { faults: [] };
  });

  app.get<{ Querystring: { env?: string } }>('/__test__/error-reports', async (request) => ({
    errorReports: errorReports.list(request.query.env),
  }));
  app.delete('/__test__/error-reports', async () => {
    errorReports.clear();
    return { errorReports: [] };
  });

  app.get<{ Querystring: Record<string, string | undefined> }>('/__test__/requests', async (request) => {
    const { service, env, territory, method, after } = request.query;
    if (after !== undefined && !/^\d+$/.test(after)) throw badRequest('after must be a request id');
    const filter: RequestFilter = { service, env, territory, method };
    if (after !== undefined) filter.after = Number(after);
    return { requests: requestLog.list(filter) };
  });
  app.delete('/__test__/requests', async () => {
    requestLog.clear();
    return { requests: [] };
  });

  // Journeys that sign in with the same accounts must not inherit one another's failed attempts.
  app.delete('/__test__/sign-in-throttle', async () => {
    signInThrottle.clear();
    return { status: 'cleared' };
  });

  // A journey that checks the release notes of a first visit must not find them seen by another journey.
  app.delete('/__test__/release-note-views', async () => {
    forgetReleaseNoteViews();
    return { status: 'cleared' };
  });

  app.get('/__test__/clock', async () => clock.describe());
  app.post<{ Body: ClockSetting | undefined }>('/__test__/clock', async (request) => {
    const body = request.body ?? {};
    if (typeof body !== 'object' || body === null)
      throw badRequest('The clock setting must be a JSON object');
    try {
      clock.set({ shiftSeconds: body.shiftSeconds, fixedTime: body.fixedTime });
    } catch (error) {
      throw badRequest((error as Error).message);
    }
    return clock.describe();
  });
}
