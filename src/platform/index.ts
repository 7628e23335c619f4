/*
 * Gathers the platform services into the one object the rest of the app receives. The services are
 * values made when their modules load, so building the object only collects references: two calls
 * give two objects that share the same services. The one thing a call does besides is to start the
 * connectivity watch.
 */
import { afterInteractions, afterNextFrame } from './afterInteractions';
import { alertService } from './alert';
import { isOffline, watchConnectivity } from './connectivity';
import { cryptoKit } from './cryptoKit';
import { deviceInfo } from './deviceInfo';
import { fileSystem } from './fileSystem';
import { httpTransport } from './httpTransport';
import { keyValueStore } from './keyValueStore';
import { linking } from './linking';
import { restartApp } from './restartApp';
import { rsaSigner } from './rsaSigner';
import { secureStore } from './secureStore';
import { sharing } from './sharing';
import type { PlatformServices } from './types';
import { updates } from './updates';

export function createPlatformServices(): PlatformServices {
  // Runs on every call of this function, not once per module load.
  watchConnectivity();
  return {
    keyValueStore,
    alert: alertService,
    restartApp,
    deviceInfo,
    linking,
    updates,
    rsaSigner,
    secureStore,
    crypto: cryptoKit,
    httpTransport,
    isOffline,
    afterInteractions,
    afterNextFrame,
    fileSystem,
    sharing,
  };
}
