/*
 * Gathers what an API client needs to send requests and builds the identity client from it. Both
 * generators run inside a workflow: httpPlatform takes its pieces from the workflow's services,
 * then createIdentityApiClient joins them to the identity host read from the store at that moment.
 */
import { call, select } from 'typed-redux-saga';

import { buildSettings } from '@/app/buildSettings';
import { service } from '@/app/sagaKit';
import { getSsoHost } from '@/backend/config/selectors';
import type { HttpPlatform } from '@/backend/http/HttpClient';
import { createSendErrorReport, diagnosticLog } from '@/backend/http/sendErrorReport';

import { IdentityApiClient } from './IdentityApiClient';
import { createApiLogListener } from './logListener';

/** The platform pieces of every client, from the workflow's services. */
export function* httpPlatform() {
  const httpTransport = yield* service('httpTransport');
  const deviceInfo = yield* service('deviceInfo');
  // Error reports share the transport of ordinary requests, so a substituted transport carries the
  // reports too.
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

export function* createIdentityApiClient() {
  const host = yield* select(getSsoHost);
  const platform = yield* call(httpPlatform);
  return new IdentityApiClient(host, createApiLogListener, platform);
}
