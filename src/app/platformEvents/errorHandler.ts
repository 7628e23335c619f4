import type { AlertService } from '../../platform/types';
import type { UncaughtErrorHandler } from '../../platform/uncaughtErrors';
import type { ErrorSink } from '../services';

export const applicationErrorTitle = 'Application Error';
export const applicationErrorText =
  'There was an error with the application, and it will need to be restarted. We apologise for any inconvenience.';
export const restartButtonText = 'Restart';

export interface ErrorHandlerDeps {
  /** Posts the error to the error report endpoint; always completes without failing. */
  sendErrorReport(error: unknown): Promise<void>;
  alert: AlertService;
  restartApp(): void;
  getUncaughtErrorHandler(): UncaughtErrorHandler | undefined;
  setUncaughtErrorHandler(handler: UncaughtErrorHandler): void;
  /** Hands an error to the installed handler the way the platform does for uncaught ones. */
  reportErrorToPlatform(error: unknown, isFatal: boolean): void;
  console: Pick<Console, 'error' | 'log'>;
}

/**
 * The last-resort handler. Returns the sink through which the rest of the app reports errors it caught
 * but could not handle (always non-fatal).
 */
export function installGlobalErrorHandler(deps: ErrorHandlerDeps): ErrorSink {
  const previous = deps.getUncaughtErrorHandler();
  const log = deps.console.log.bind(deps.console);

  const handle = async (error: unknown, isFatal?: boolean) => {
    await deps.sendErrorReport(error);
    if (isFatal) {
      deps.alert.alert(applicationErrorTitle, applicationErrorText, [
        { text: restartButtonText, onPress: () => deps.restartApp() },
      ]);
    } else {
      log('Non-fatal error:', error);
    }
    previous?.(error, isFatal);
  };

  const handler: UncaughtErrorHandler = (error, isFatal) => {
    void handle(error, isFatal);
  };
  deps.setUncaughtErrorHandler(handler);

  // Every console error becomes a non-fatal report of its second argument; the message text is not sent.
  deps.console.error = (...args: unknown[]) => {
    deps.reportErrorToPlatform(args[1], false);
  };

  return { reportNonFatal: (error) => handler(error, false) };
}
