/*
 * Pins the clock and checks each age limit one second before, at and one second after it, then how
 * a stamp without a zone and an unreadable one are taken.
 */
import {
  cleanupCacheTimeouted,
  filmDetailCacheTimeouted,
  filmTotalsCacheTimeouted,
  lftCacheTimeouted,
} from './cacheAge';

const now = new Date('2030-07-04T12:00:00Z');
/**
 * Cutting at 19 characters drops the milliseconds and the `Z`: 300 seconds ago gives
 * `2030-07-04T11:55:00`.
 */
const secondsAgo = (seconds: number) => new Date(now.getTime() - seconds * 1000).toISOString().slice(0, 19);

beforeEach(() => jest.useFakeTimers({ now }));
afterEach(() => jest.useRealTimers());

describe('cache ages', () => {
  it.each([
    ['film totals', filmTotalsCacheTimeouted, 300],
    ['film details', filmDetailCacheTimeouted, 300],
    ['live points', lftCacheTimeouted, 60],
    ['the clean-up', cleanupCacheTimeouted, 1800],
  ])('%s: stored exactly at the limit is young enough, one second more is too old', (_name, test, limit) => {
    expect(test(secondsAgo(limit - 1))).toBe(false);
    expect(test(secondsAgo(limit))).toBe(false);
    expect(test(secondsAgo(limit + 1))).toBe(true);
  });

  it('reads the stamp as UTC, not as London summer time, and counts a damaged stamp as too old', () => {
    // In UTC this stamp is 240 seconds old; read as London summer time it would be 3840 and too
    // old.
    expect(filmTotalsCacheTimeouted('2030-07-04T11:56:00')).toBe(false);
    expect(filmTotalsCacheTimeouted('not a time')).toBe(true);
  });
});
