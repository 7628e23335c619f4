/*
 * Starts the test app on fake timers and counts the clean-up actions it dispatches, checking one
 * millisecond before a half-hour mark and again right on it.
 */
import { createFakeServices } from '@/testing/fakeServices';
import { startTestApp } from '@/testing/testApp';

import { cleanGrossCache } from './actions';

afterEach(() => jest.useRealTimers());

describe('the cache clean-up', () => {
  it('cleans up thirty minutes after launch and every thirty minutes after that', async () => {
    jest.useFakeTimers();
    const app = startTestApp(createFakeServices());
    const cleanups = () => app.types().filter((type) => type === cleanGrossCache.type).length;

    await jest.advanceTimersByTimeAsync(30 * 60000 - 1);
    expect(cleanups()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(cleanups()).toBe(1);
    await jest.advanceTimersByTimeAsync(30 * 60000 - 1);
    expect(cleanups()).toBe(1);
    // The extra millisecond reaches minute 60; the hour after adds 90 and 120.
    await jest.advanceTimersByTimeAsync(1 + 60 * 60000);
    expect(cleanups()).toBe(4);
  });
});
