import type { DeviceInfo, HttpTransport, HttpTransportInit } from '@/platform/types';

import { isWrappedError } from './errors';
import { requestTimeLimitMs } from './HttpClient';
import { describeReport, serialiseReport, summariseFailure } from './reportSerialisation';
import type { DiagnosticLog, SendErrorReport } from './reportTypes';
import { userAgentHeader } from './userAgent';

export const errorReportPath = '/identityservice/pub/1/mobile_distributor_error';

export const diagnosticLog: DiagnosticLog = (...args) => console.log(...args);

export interface ErrorReportDeps {
  httpTransport: HttpTransport;
  deviceInfo: Pick<DeviceInfo, 'appVersion' | 'platform'>;
  /** Base URL of the production identity service, fixed at start whatever environment is chosen later. */
  reportHost: string;
  log: DiagnosticLog;
}

/** The same failure (the same request with the same outcome, or the same error) is reported once a minute. */
export const repeatedReportWindowMs = 60_000;
const maxRememberedReports = 500;

// One memory per transport, so every reporter of one app shares it (the API clients make theirs per call).
const recentReports = new WeakMap<HttpTransport, Map<string, number>>();

/** What makes two reports the same failure: everything they say, except where in the code it surfaced. */
export function reportIdentity(report: unknown): string {
  const described = describeReport(report);
  if (typeof described === 'object' && described !== null && 'stack' in described) {
    const { stack: _stack, ...rest } = described as Record<string, unknown>;
    return serialiseReport(rest);
  }
  return serialiseReport(report);
}

/**
 * Whether the report is new enough to go out, remembering when it last did. A failed request's report
 * carries the failure itself: that failure, written to the console's error output by the operation that
 * met it, counts as reported too (it went out twice, once wrapped and once bare).
 */
function isFirstWithinWindow(transport: HttpTransport, report: unknown): boolean {
  let recent = recentReports.get(transport);
  if (!recent) {
    recent = new Map();
    recentReports.set(transport, recent);
  }
  const now = Date.now();
  const key = reportIdentity(report);
  const last = recent.get(key);
  if (last !== undefined && now - last < repeatedReportWindowMs) return false;
  recent.delete(key);
  recent.set(key, now);
  if (isWrappedError(report)) {
    const inner = reportIdentity(report.innerError);
    recent.delete(inner);
    recent.set(inner, now);
  }
  // Oldest first: forget what lies outside the window, and never hold more than a bounded number.
  for (const [oldKey, at] of recent) {
    if (now - at < repeatedReportWindowMs && recent.size <= maxRememberedReports) break;
    recent.delete(oldKey);
  }
  return true;
}

/**
 * Posts one report and always completes: the answer is ignored, and a report that cannot be sent is only
 * written to the log, so a failing report never sets off another one. A repeat of a failure reported less
 * than a minute before is dropped.
 */
export function createSendErrorReport(deps: ErrorReportDeps): SendErrorReport {
  const url = deps.reportHost + errorReportPath;
  return async (report) => {
    // A failure that repeats (a reload tick, a storm of territory switches) would otherwise flood the service.
    if (!isFirstWithinWindow(deps.httpTransport, report)) return;
    // A report service that never answers must not hold its connections for good: the browser keeps only a
    // few per host, and the identity service shares this one.
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    const timer = setTimeout(() => controller?.abort(), requestTimeLimitMs);
    try {
      const init: HttpTransportInit = {
        method: 'POST',
        headers: userAgentHeader(deps.deviceInfo),
        body: serialiseReport(report),
      };
      if (controller) init.signal = controller.signal;
      await deps.httpTransport(url, init);
    } catch (failure) {
      deps.log('ERROR Error report could not be sent:', JSON.stringify(summariseFailure(failure)));
    } finally {
      clearTimeout(timer);
    }
  };
}
