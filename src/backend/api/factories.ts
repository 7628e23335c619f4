import { call, select } from 'typed-redux-saga';

import { buildSettings } from '@/app/buildSettings';
import { service } from '@/app/sagaKit';
import { getTerritoryKey } from '@/data/context/selectors';
import type { HttpTransport } from '@/platform/types';
import { getSsoHost, getTerritoryHost } from '@/backend/config/selectors';
import type { HttpPlatform } from '@/backend/http/HttpClient';
import { createSendErrorReport, diagnosticLog } from '@/backend/http/sendErrorReport';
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
function* territoryClientParts(operation: string) {
  const territoryKey = yield* select(getTerritoryKey);
  if (!territoryKey) throw new Error(`${operation}: Expected territoryKey to be non-empty`);
  const host = yield* select(getTerritoryHost(territoryKey));
  const platform = yield* call(httpPlatform);
  if (host) return { host, platform };
  const noHost: HttpTransport = async () => {
    throw new Error(`No box-office host is recorded for territory ${territoryKey}`);
  };
  return { host: '', platform: { ...platform, httpTransport: noHost } };
}

export function* createBackendApiClient() {
  const { host, platform } = yield* call(territoryClientParts, 'createBackendApiClient');
  return new BackendApiClient(host, createApiLogListener, platform);
}

export function* createConfigApiClient() {
  const { host, platform } = yield* call(territoryClientParts, 'createConfigApiClient');
  return new ConfigApiClient(host, createApiLogListener, platform);
}

export function* createIdentityApiClient() {
  const host = yield* select(getSsoHost);
  const platform = yield* call(httpPlatform);
  return new IdentityApiClient(host, createApiLogListener, platform);
}
