import type { ErrorSink } from '@/app/services';
import { serialiseReport } from '@/backend/http/reportSerialisation';
import type { AlertService } from '@/platform/types';
import type { UncaughtErrorHandler } from '@/platform/uncaughtErrors';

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
  const platformConsoleError = deps.console.error.bind(deps.console);
  let passingOn = false;

  const report = async (error: unknown) => {
    try {
      await deps.sendErrorReport(error);
    } catch (failure) {
      // The restart must be offered even when the reporter breaks its promise never to fail.
      log('Error report failed:', serialiseReport(failure));
    }
  };

  const handle = async (error: unknown, isFatal?: boolean) => {
    await report(error);
    if (isFatal) {
      deps.alert.alert(applicationErrorTitle, applicationErrorText, [
        { text: restartButtonText, onPress: () => deps.restartApp() },
      ]);
    } else {
      // The same redacted form as the report: an error may hold a request's secrets or an answer's cookies.
      log('Non-fatal error:', serialiseReport(error));
    }
    passingOn = true;
    try {
      previous?.(error, isFatal);
    } finally {
      passingOn = false;
    }
  };

  const handler: UncaughtErrorHandler = (error, isFatal) => {
    void handle(error, isFatal);
  };
  deps.setUncaughtErrorHandler(handler);

  // Every console error becomes a non-fatal report of its second argument; the message text is not sent.
  deps.console.error = (...args: unknown[]) => {
    // The platform's own handler writes each error it is handed to the console. That error is already
    // reported, and reporting it again would go round for ever.
    if (passingOn) {
      platformConsoleError(...args);
      return;
    }
    deps.reportErrorToPlatform(args[1], false);
  };

  return { reportNonFatal: (error) => handler(error, false) };
}
