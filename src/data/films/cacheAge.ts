import { getUtcUnixSeconds, getUtcUnixSecondsFromTimestamp } from '@/data/calendar/calendar';

/**
 * True when data stored at `updated` (a UTC timestamp) is more than `limitSeconds` old. Written as "not
 * young enough" so that an unreadable stamp (NaN seconds) counts as too old rather than fresh for ever.
 */
function olderThan(limitSeconds: number, updated: string): boolean {
  return !(getUtcUnixSecondsFromTimestamp(updated) + limitSeconds >= getUtcUnixSeconds());
}

export const filmTotalsCacheTimeouted = (updated: string) => olderThan(300, updated);
export const filmDetailCacheTimeouted = (updated: string) => olderThan(300, updated);
export const lftCacheTimeouted = (updated: string) => olderThan(60, updated);
export const cleanupCacheTimeouted = (updated: string) => olderThan(1800, updated);
