import type { HttpTransport } from './types';

/** On device, fetch keeps the platform's cookie store; on the web, credentials carry the browser's cookies. */
export const httpTransport: HttpTransport = async (url, init) => {
  const response = await fetch(url, {
    method: init.method,
    headers: init.headers,
    body: init.body,
    signal: init.signal,
    credentials: 'include',
  });
  return response;
};
