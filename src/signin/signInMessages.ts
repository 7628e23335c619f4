import { classifyRequestFailure, isConnectionFailure, isHttpClientError } from '@/backend/http/errors';

// What a failed sign-in tells the user besides the banner's fixed text: a line of its own on the screen.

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

/**
 * Why a sign-in or PIN login failed, where the banner's "Login failed." leaves it open: a refusal needs no
 * more words, but the right password or PIN meets the other failures as well, and the user must not be
 * sent to type it again. Nothing when there is nothing to add.
 */
export function signInFailureReason(failure: unknown): string | undefined {
  switch (classifyRequestFailure(failure)) {
    case 'connection':
      return isConnectionFailure(failure) && failure.kind === 'timeLimit'
        ? serviceNotAnsweringMessage
        : noConnectionSignInMessage;
    case 'throttled':
      return tooManyAttemptsMessage(
        isHttpClientError(failure)
          ? retryAfterSeconds(failure.response.headers?.get('Retry-After'))
          : undefined,
      );
    case 'server':
      return isHttpClientError(failure) && failure.status >= 500 ? serviceNotAnsweringMessage : undefined;
    case 'unreadable':
      return serviceNotAnsweringMessage;
    default:
      return undefined;
  }
}

export const registrationRefusedMessage =
  'The sign-in service did not accept this device for your account. Please contact support.';

/** Why the device registration behind "Error while saving PIN." failed, where it is worth saying. */
export function pinSaveFailureReason(failure: unknown): string | undefined {
  if (isHttpClientError(failure) && failure.status === 409) return registrationRefusedMessage;
  return signInFailureReason(failure);
}
