import type { SagaIterator } from 'redux-saga';
import { put, select, call } from 'typed-redux-saga';

import type { BackendApiClient } from '@/backend/api/BackendApiClient';
import type { ConfigApiClient } from '@/backend/api/ConfigApiClient';
import { getTerritoryFrontendConfig, getTerritoryTimeOffset } from '@/backend/config/selectors';
import { updateFrontendConfig, updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import { getUtcUnixSeconds, getUtcUnixSecondsFromTimestamp, requireNonEmpty } from '@/data/calendar/calendar';
import { createBackendApiClient, createConfigApiClient } from '@/data/context/apiClients';
import { getTerritoryKey } from '@/data/context/selectors';
import { isStandIn } from '@/data/territoryMemory/selectors';

// Failures here are written to the console's error output, which reports them as non-fatal errors. What the
// user sees of them, and what stands in for the missing piece, is the set-up's business (territoryMemory).

/**
 * Where a load gets its client: the territory's own, or one that may hand it an answer sent ahead
 * (earlySetUp). Either way the same request goes through the same client code.
 */
type ClientMaker<C> = () => SagaIterator<C>;

/** How one of the two loads ended: already known, learned now, or failed with the error to show. */
export type SetUpLoad = { known: true } | { loaded: true } | { error: Error };

export const alreadyKnown: SetUpLoad = { known: true };
const loaded: SetUpLoad = { loaded: true };
const failed = (error: Error): SetUpLoad => ({ error });

/**
 * Learns how far the territory's clock is from the phone's. Fetched once per territory; an offset of exactly
 * 0 is taken for one never learned, and one taken from the phone's memory for one still to learn, so both
 * are asked for again on the next selection.
 */
export function* loadTerritoryTimeOffset(
  createClient: ClientMaker<BackendApiClient> = createBackendApiClient,
  phoneClock: () => number = getUtcUnixSeconds,
) {
  const territoryKey = requireNonEmpty(
    'loadTerritoryTimeOffset',
    'territoryKey',
    yield* select(getTerritoryKey),
  );
  if (
    (yield* select(getTerritoryTimeOffset(territoryKey))) &&
    !(yield* select(isStandIn(territoryKey, 'offset')))
  )
    return alreadyKnown;

  const client = yield* call(createClient);
  const { result, error } = yield* call([client, client.getCurrentDate]);
  if (error) {
    console.error('failed to fetch current date from backend', error);
    return failed(error);
  }
  if (!result) {
    console.error('No error and no result when fetching current date from backend');
    return failed(new Error('No current date from the box office'));
  }
  const phoneSeconds = phoneClock();
  const territorySeconds = getUtcUnixSecondsFromTimestamp(result.dateTime);
  if (!Number.isFinite(territorySeconds)) {
    // Kept out of the slice: an unreadable time would otherwise pass for a learned offset.
    const unreadable = new Error('Unreadable dateTime in current date');
    console.error('failed to fetch current date from backend', unreadable);
    return failed(unreadable);
  }
  yield* put(updateTerritoryDateTimeOffset(territoryKey, territorySeconds - phoneSeconds));
  return loaded;
}

/** Fetches the territory's display configuration once; it stays until the environment changes. */
export function* loadFrontendConfig(createClient: ClientMaker<ConfigApiClient> = createConfigApiClient) {
  const territoryKey = requireNonEmpty('loadFrontendConfig', 'territoryKey', yield* select(getTerritoryKey));
  if (
    (yield* select(getTerritoryFrontendConfig(territoryKey))) &&
    !(yield* select(isStandIn(territoryKey, 'config')))
  )
    return alreadyKnown;

  const client = yield* call(createClient);
  const { result, error } = yield* call([client, client.getFrontendConfig]);
  if (error) {
    console.error('failed to fetch territory frontend config date from backend', error);
    return failed(error);
  }
  if (!result) {
    console.error('No error and no result when fetching territory frontend config date from backend');
    return failed(new Error('No display configuration from the box office'));
  }
  yield* put(updateFrontendConfig(territoryKey, result));
  return loaded;
}
