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

/**
 * The start-up's sign-in check, asked by the page while the bundle was still on its way (the export writes
 * the script that fills this slot). Null once the app has taken it or asked for itself: the page's script
 * then sends nothing.
 */
interface StartRequest {
  url: string;
  response: Promise<Response>;
}
type StartRequestSlot = { __tallyoStartRequest?: StartRequest | null };

const startRequestPath = '/identityservice/mapi/1/identity_info';

const sameAddress = (a: string, b: string) => {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return false;
  }
};

/** The page's answer for the app's first sign-in check of the same address, once; nothing otherwise. */
export function takeStartAnswer(
  url: string,
  init: HttpTransportInit,
  slot: StartRequestSlot = globalThis as StartRequestSlot,
): Promise<Response> | undefined {
  if (init.method !== 'GET' || !url.includes(startRequestPath) || slot.__tallyoStartRequest === null) {
    return undefined;
  }
  const early = slot.__tallyoStartRequest;
  slot.__tallyoStartRequest = null;
  return early && sameAddress(early.url, url) ? early.response : undefined;
}

export const httpTransport: HttpTransport = (url, init) => {
  const ask = () => fetch(url, toFetchInit(init));
  const early = takeStartAnswer(url, init);
  // An early request that got no answer (the page loaded without a network, and the start-up's own check
  // never went out) stands for nothing: the first check once the network is back asks for itself.
  return early ? early.catch(ask) : ask();
};
