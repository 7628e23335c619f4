import type { DeviceInfo, HttpTransport } from '../../platform/types';
import { serialiseReport, summariseFailure } from './reportSerialisation';
import { userAgentHeader } from './userAgent';

export const errorReportPath = '/identityservice/pub/1/mobile_distributor_error';

/** Where the backend layer writes what it cannot report: never console.error, which itself reports. */
export type DiagnosticLog = (...args: unknown[]) => void;

export const diagnosticLog: DiagnosticLog = (...args) => console.log(...args);

export interface ErrorReportDeps {
  httpTransport: HttpTransport;
  deviceInfo: Pick<DeviceInfo, 'appVersion' | 'platform'>;
  /** Base URL of the production identity service, fixed at start whatever environment is chosen later. */
  reportHost: string;
  log: DiagnosticLog;
}

export type SendErrorReport = (report: unknown) => Promise<void>;

/**
 * Posts one report and always completes: the answer is ignored, and a report that cannot be sent is only
 * written to the log, so a failing report never sets off another one.
 */
export function createSendErrorReport(deps: ErrorReportDeps): SendErrorReport {
  const url = deps.reportHost + errorReportPath;
  return async (report) => {
    try {
      await deps.httpTransport(url, {
        method: 'POST',
        headers: userAgentHeader(deps.deviceInfo),
        body: serialiseReport(report),
      });
    } catch (failure) {
      deps.log('ERROR Error report could not be sent:', JSON.stringify(summariseFailure(failure)));
    }
  };
}
