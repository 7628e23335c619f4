import { call, select } from 'typed-redux-saga';

import { buildSettings } from '@/app/buildSettings';
import { service } from '@/app/sagaKit';
import { getSsoHost, getTerritoryHost } from '@/backend/config/selectors';
import type { HttpPlatform } from '@/backend/http/HttpClient';
import { createSendErrorReport, diagnosticLog } from '@/backend/http/sendErrorReport';
import type { HttpTransport } from '@/platform/types';

import { BackendApiClient } from './BackendApiClient';
import { ConfigApiClient } from './ConfigApiClient';
import { IdentityApiClient } from './IdentityApiClient';
import { createApiLogListener } from './logListener';

/** The platform pieces of every client, from the workflow's services. */
export function* httpPlatform() {
  const httpTransport = yield* service('httpTransport');
  const deviceInfo = yield* service('deviceInfo');
  const platform: HttpPlatform = {
    httpTransport,
    deviceInfo,
    // Reports always go to the production identity service, whichever environment is active.
    sendErrorReport: createSendErrorReport({
      httpTransport,
      deviceInfo,
      reportHost: buildSettings.prodSsoHost,
      log: diagnosticLog,
    }),
    log: diagnosticLog,
    isOffline: yield* service('isOffline'),
  };
  return platform;
}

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

export function* createIdentityApiClient() {
  const host = yield* select(getSsoHost);
  const platform = yield* call(httpPlatform);
  return new IdentityApiClient(host, createApiLogListener, platform);
}
