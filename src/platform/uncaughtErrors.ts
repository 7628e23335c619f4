export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsShape {
  getGlobalHandler(): UncaughtErrorHandler;
  setGlobalHandler(handler: UncaughtErrorHandler): void;
}

function errorUtils(): ErrorUtilsShape | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
}

export function getUncaughtErrorHandler(): UncaughtErrorHandler | undefined {
  return errorUtils()?.getGlobalHandler();
}

export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  errorUtils()?.setGlobalHandler(handler);
}

/** Hands an error to the installed handler as the platform would, without stopping the caller. */
export function reportErrorToPlatform(error: unknown, isFatal: boolean): void {
  errorUtils()?.getGlobalHandler()(error, isFatal);
}
