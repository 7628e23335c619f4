export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

let current: UncaughtErrorHandler | undefined;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  // An uncaught exception left some step half done, as on a phone, where it is fatal. A promise that nobody
  // waited for is only reported: a phone does not stop the app for one either.
  window.addEventListener('error', (event) => current?.(event.error ?? new Error(event.message), true));
  window.addEventListener('unhandledrejection', (event) => current?.(event.reason, false));
}

export function getUncaughtErrorHandler(): UncaughtErrorHandler | undefined {
  return current;
}

export function setUncaughtErrorHandler(handler: UncaughtErrorHandler): void {
  current = handler;
  listen();
}

export function reportErrorToPlatform(error: unknown, isFatal: boolean): void {
  current?.(error, isFatal);
}
