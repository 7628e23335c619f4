/*
 * Covers the web transport's two jobs: turning a request into fetch options, and answering the
 * first sign-in check from a request the page sent early. That request waits in
 * `__tallyoStartRequest`, which is absent until used and null once the app has made its check.
 * Most tests pass a plain object as the slot; those that go through `httpTransport` mock fetch,
 * and the early-answer ones also fill the global slot, undoing both in `finally`.
 */
import { httpTransport, takeStartAnswer, toFetchInit } from './httpTransport.web';

describe('the web transport', () => {
  it.each([
    ['Cache-Control', 'no-cache'],
    ['cache-control', 'No-Cache'],
  ])('turns a %s: %s header into the browser cache mode that sends it without a preflight', (name, value) => {
    // `Cache-Control` is not a header that cross-origin requests may carry without a preflight, so
    // it has to leave `headers` entirely. Its name and value both match in any letter case.
    const init = toFetchInit({ method: 'GET', headers: { [name]: value, Accept: 'application/json' } });
    expect(init).toEqual({
      method: 'GET',
      headers: { Accept: 'application/json' },
      body: undefined,
      signal: undefined,
      credentials: 'include',
      cache: 'no-store',
    });
  });

  it('leaves every other header, the body and the browser cache alone', () => {
    const signal = new AbortController().signal;
    // `max-age=0` is not `no-cache`, so the header stays and no `cache` option may appear.
    const init = toFetchInit({
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'Cache-Control': 'max-age=0' },
      body: '{}',
      signal,
    });
    expect(init).toEqual({
      method: 'POST',
      headers: { 'Content-Type': 'application/json;charset=UTF-8', 'Cache-Control': 'max-age=0' },
      body: '{}',
      signal,
      credentials: 'include',
    });
  });

  it('hands the request to fetch with the browser cookies', async () => {
    const answer = new Response('{}', { status: 200 });
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(answer);
    try {
      await expect(
        httpTransport('https://box.example/api', { method: 'GET', headers: { 'Cache-Control': 'no-cache' } }),
      ).resolves.toBe(answer);
      expect(fetchMock).toHaveBeenCalledWith(
        'https://box.example/api',
        expect.objectContaining({ cache: 'no-store', credentials: 'include', headers: {} }),
      );
    } finally {
      fetchMock.mockRestore();
    }
  });
});

describe("the page's start-up request", () => {
  const address = 'https://sso.example/identityservice/mapi/1/identity_info?appName=%22mobile%22';
  const get = { method: 'GET', headers: { 'Cache-Control': 'no-cache' } } as const;

  it("is taken once, by the app's first sign-in check of the same address", () => {
    const response = Promise.resolve(new Response('{}'));
    // The waiting address has plain quotes where the app's has %22, so the two must match despite
    // the different encoding.
    const slot = { __tallyoStartRequest: { url: address.replace('%22mobile%22', '"mobile"'), response } };
    expect(takeStartAnswer(address, get, slot)).toBe(response);
    expect(slot.__tallyoStartRequest).toBeNull();
    expect(takeStartAnswer(address, get, slot)).toBeUndefined();
  });

  it.each([
    ['another address (another environment)', address.replace('sso.example', 'uat.example')],
    ['the same service with another question', address.replace('mobile', 'web')],
  ])('is given up for %s, and the page then sends nothing', (_case, url) => {
    // Both addresses ask the identity service but differ in host or in `appName`, so the early
    // answer does not fit. The slot still becomes null, because the app's check has now been made.
    const slot = { __tallyoStartRequest: { url: address, response: Promise.resolve(new Response('{}')) } };
    expect(takeStartAnswer(url, get, slot)).toBeUndefined();
    expect(slot.__tallyoStartRequest).toBeNull();
  });

  // A page loaded without a network: the early request failed, and the app's own check never went out
  // (known offline), so the first check after a PIN login back online met that failure.
  it.each([
    ['failed without an answer: the app asks itself', Promise.reject(new TypeError('Failed to fetch')), 1],
    ['answered: the app takes it and sends nothing', Promise.resolve(new Response('early')), 0],
  ])('that %s', async (_case, early, sent) => {
    // Gives the rejected promise a handler so that it does not count as unhandled; `early` itself
    // still rejects for whoever awaits it.
    early.catch(() => undefined);
    const fresh = new Response('fresh');
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue(fresh);
    const slot = globalThis as { __tallyoStartRequest?: unknown };
    slot.__tallyoStartRequest = { url: address, response: early };
    try {
      const answer = await httpTransport(address, get);
      // With `sent` at 1 the early failure must be swallowed and the mocked fetch supply the text;
      // at 0 the early response is used and fetch stays untouched.
      expect(await answer.text()).toBe(sent === 1 ? 'fresh' : 'early');
      expect(fetchMock).toHaveBeenCalledTimes(sent);
    } finally {
      // The slot is global, so a leftover would reach later calls of `httpTransport`.
      delete slot.__tallyoStartRequest;
      fetchMock.mockRestore();
    }
  });

  it('leaves the slot alone for every other request, and marks it when the app asks first', () => {
    const slot: { __tallyoStartRequest?: null } = {};
    expect(takeStartAnswer('https://box.example/mapi/1/current_date', get, slot)).toBeUndefined();
    // Checked with `in`, since reading the property could not tell an absent slot from one set to
    // undefined.
    expect('__tallyoStartRequest' in slot).toBe(false);
    expect(takeStartAnswer(address, get, slot)).toBeUndefined();
    expect(slot.__tallyoStartRequest).toBeNull();
  });
});
