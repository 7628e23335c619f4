import { classifyRequestFailure, isHttpClientError } from '@/backend/http/errors';

// What a failed sign-in tells the user. "Login failed." stays for a refused password or PIN; a failure that
// is no refusal says what happened instead, since "Login failed." would send the user to retype a right PIN.

export const loginFailedMessage = 'Login failed.';
export const noConnectionSignInMessage = 'No connection. Check your network and try again.';
export const serviceNotAnsweringMessage =
  'The sign-in service is not answering. Please try again in a few minutes.';

/** The wait of a Retry-After header in seconds: a number of seconds or an HTTP date; nothing when unreadable. */
export function retryAfterSeconds(
  header: string | null | undefined,
  nowMs: number = Date.now(),
): number | undefined {
  if (!header) return undefined;
  const text = header.trim();
  if (/^\d+$/.test(text)) return Number(text);
  // A date names its weekday first; anything else (a negative wait, a bare word) is unreadable.
  if (!/^[A-Za-z]{3},/.test(text)) return undefined;
  const at = Date.parse(text);
  return Number.isNaN(at) ? undefined : Math.max(0, Math.ceil((at - nowMs) / 1000));
}

/** "5 minutes", "1 minute", "30 seconds": rounded up, so the user never comes back too early. */
export function waitText(seconds: number): string {
  if (seconds < 60) {
    const s = Math.max(1, Math.ceil(seconds));
    return `${s} ${s === 1 ? 'second' : 'seconds'}`;
  }
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

export function tooManyAttemptsMessage(seconds: number | undefined): string {
  return seconds === undefined
    ? 'Too many attempts. Try again in a few minutes.'
    : `Too many attempts. Try again in ${waitText(seconds)}.`;
}

/** The message of a failed e-mail sign-in or PIN login. */
export function signInFailureMessage(failure: unknown): string {
  switch (classifyRequestFailure(failure)) {
    case 'connection':
      return noConnectionSignInMessage;
    case 'throttled':
      return tooManyAttemptsMessage(
        isHttpClientError(failure)
          ? retryAfterSeconds(failure.response.headers?.get('Retry-After'))
          : undefined,
      );
    case 'server':
      return isHttpClientError(failure) && failure.status >= 500
        ? serviceNotAnsweringMessage
        : loginFailedMessage;
    case 'unreadable':
      return serviceNotAnsweringMessage;
    default:
      return loginFailedMessage;
  }
}

/**
 * Why the identity check at start failed, when it is worth saying: an expired or refused sign-in (401,
 * 403) is the usual way to the PIN screen and needs no word. A throttled phone is told how long to wait,
 * since the PIN it is about to type would be refused as well.
 */
export function startupIdentityMessage(failure: unknown): string | undefined {
  switch (classifyRequestFailure(failure)) {
    case 'connection':
      return noConnectionSignInMessage;
    case 'throttled':
      return signInFailureMessage(failure);
    case 'server':
    case 'unreadable':
      return serviceNotAnsweringMessage;
    default:
      return undefined;
  }
}
