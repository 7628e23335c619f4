import { put, select, call } from 'typed-redux-saga';

import { createBackendApiClient, createConfigApiClient } from '../../backend/api/factories';
import { getTerritoryFrontendConfig, getTerritoryTimeOffset } from '../../backend/config/selectors';
import { updateFrontendConfig, updateTerritoryDateTimeOffset } from '../../backend/environments/actions';
import { getUtcUnixSeconds, getUtcUnixSecondsFromTimestamp, requireNonEmpty } from '../calendar/calendar';
import { getTerritoryKey } from '../context/selectors';

// Failures here are written to the console's error output, which reports them as non-fatal errors; the
// user is not told, and the territory simply goes on without the missing piece.

/**
 * Learns how far the territory's clock is from the phone's. Fetched once per territory; an offset of exactly
 * 0 is taken for one never learned, so it is asked for again on the next selection.
 */
export function* loadTerritoryTimeOffset() {
  const territoryKey = requireNonEmpty(
    'loadTerritoryTimeOffset',
    'territoryKey',
    yield* select(getTerritoryKey),
  );
  if (yield* select(getTerritoryTimeOffset(territoryKey))) return;

  const client = yield* call(createBackendApiClient);
  const { result, error } = yield* call([client, client.getCurrentDate]);
  if (error) {
    console.error('failed to fetch current date from backend', error);
    return;
  }
  if (!result) {
    console.error('No error and no result when fetching current date from backend');
    return;
  }
  const phoneSeconds = getUtcUnixSeconds();
  const territorySeconds = getUtcUnixSecondsFromTimestamp(result.dateTime);
  if (!Number.isFinite(territorySeconds)) {
    // Kept out of the slice: an unreadable time would otherwise pass for a learned offset.
    console.error(
      'failed to fetch current date from backend',
      new Error('Unreadable dateTime in current date'),
    );
    return;
  }
  yield* put(updateTerritoryDateTimeOffset(territoryKey, territorySeconds - phoneSeconds));
}

/** Fetches the territory's display configuration once; it stays until the environment changes. */
export function* loadFrontendConfig() {
  const territoryKey = requireNonEmpty('loadFrontendConfig', 'territoryKey', yield* select(getTerritoryKey));
  if (yield* select(getTerritoryFrontendConfig(territoryKey))) return;

  const client = yield* call(createConfigApiClient);
  const { result, error } = yield* call([client, client.getFrontendConfig]);
  if (error) {
    console.error('failed to fetch territory frontend config date from backend', error);
    return;
  }
  if (!result) {
    console.error('No error and no result when fetching territory frontend config date from backend');
    return;
  }
  yield* put(updateFrontendConfig(territoryKey, result));
}
