import type { HttpTransport } from '../../platform/types';

export interface ErrorReportDeps {
  httpTransport: HttpTransport;
  /** Base URL of the production identity service, fixed at start. */
  reportHost: string;
  log(...args: unknown[]): void;
}

/** Replaced by the HTTP client work; until then reports go nowhere. */
export function createSendErrorReport(deps: ErrorReportDeps): (error: unknown) => Promise<void> {
  void deps;
  return async () => undefined;
}
