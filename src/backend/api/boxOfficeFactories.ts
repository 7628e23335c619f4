import { call, select } from 'typed-redux-saga';

import { getTerritoryHost } from '@/backend/config/selectors';
import type { HttpTransport } from '@/platform/types';

import { BackendApiClient } from './BackendApiClient';
import { ConfigApiClient } from './ConfigApiClient';
import { httpPlatform } from './factories';
import { createApiLogListener } from './logListener';

// Apart from the identity's factory: the box-office clients go with the data screens' bundle, not the
// login's.

/**
 * The selected territory's box-office host with the platform to reach it. Without a selected territory
 * the caller has made a programming error and the factory raises. A territory whose host is not recorded
 * still gets a client, whose every request fails as a transport failure (reported and logged) rather
 * than going to whatever a relative URL would reach.
 */
function* territoryClientParts(operation: string, territoryKey: string | null) {
  if (!territoryKey) throw new Error(`${operation}: Expected territoryKey to be non-empty`);
  const host = yield* select(getTerritoryHost(territoryKey));
  const platform = yield* call(httpPlatform);
  if (host) return { host, platform };
  const noHost: HttpTransport = async () => {
    throw new Error(`No box-office host is recorded for territory ${territoryKey}`);
  };
  return { host: '', platform: { ...platform, httpTransport: noHost } };
}

/** The box-office service of the territory (the selected one: `createBackendApiClient` of the context). */
export function* createBackendApiClientFor(territoryKey: string | null) {
  const { host, platform } = yield* call(territoryClientParts, 'createBackendApiClient', territoryKey);
  return new BackendApiClient(host, createApiLogListener, platform);
}

/** The box-office service at the address, for the figures of a territory other than the selected one. */
export function* createBackendApiClientForHost(host: string) {
  const platform = yield* call(httpPlatform);
  return new BackendApiClient(host, createApiLogListener, platform);
}

export function* createConfigApiClientFor(territoryKey: string | null) {
  const { host, platform } = yield* call(territoryClientParts, 'createConfigApiClient', territoryKey);
  return new ConfigApiClient(host, createApiLogListener, platform);
}
