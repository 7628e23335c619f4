import type { HttpTransport, HttpTransportInit } from './types';

/**
 * A script's own `Cache-Control` is not a header a browser lets through without asking the server first, so
 * each new address (every film's live points, every date) would cost a CORS preflight: a full round trip on
 * a phone network. Asking the browser not to use its cache gets the same request header on the wire, which
 * the browser adds itself after that check (and `Pragma: no-cache` beside it), and keeps the figures out
 * of the browser's cache as well.
 */
export function toFetchInit(init: HttpTransportInit): RequestInit {
  const headers: Record<string, string> = {};
  let noCache = false;
  for (const [name, value] of Object.entries(init.headers)) {
    if (name.toLowerCase() === 'cache-control' && value.trim().toLowerCase() === 'no-cache') noCache = true;
    else headers[name] = value;
  }
  return {
    method: init.method,
    headers,
    body: init.body,
    signal: init.signal,
    credentials: 'include',
    ...(noCache && { cache: 'no-store' as const }),
  };
}

export const httpTransport: HttpTransport = (url, init) => fetch(url, toFetchInit(init));
