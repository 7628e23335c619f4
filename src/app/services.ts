import type { PlatformServices } from '@/platform/types';

/**
 * Everything a workflow may reach outside the store. Handed to the workflow runner as its context so that
 * tests can pass fakes without module mocks.
 */
export interface AppServices extends PlatformServices {
  /** The global error path for errors that nothing else handled (non-fatal: no alert). */
  errors: ErrorSink;
}

export interface ErrorSink {
  reportNonFatal(error: unknown): void;
}
