import { httpTransport, toFetchInit } from './httpTransport.web';

describe('the web transport', () => {
  it.each([
    ['Cache-Control', 'no-cache'],
    ['cache-control', 'No-Cache'],
  ])('turns a %s: %s header into the browser cache mode that sends it without a preflight', (name, value) => {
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
