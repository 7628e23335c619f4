export type UncaughtErrorHandler = (error: unknown, isFatal?: boolean) => void;

let current: UncaughtErrorHandler | undefined;
let listening = false;

function listen(): void {
  if (listening) return;
  listening = true;
  // The browser keeps the page alive after these, so they are fatal for the app's state, not the page.
  window.addEventListener('error', (event) => current?.(event.error ?? new Error(event.message), true));
  window.addEventListener('unhandledrejection', (event) => current?.(event.reason, true));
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
