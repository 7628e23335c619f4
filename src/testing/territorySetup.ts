import type { Action } from '@/app/actions';
import type { AppServices } from '@/app/services';
import { updateFrontendConfig, updateTerritoryHost } from '@/backend/environments/actions';
import * as context from '@/data/context/actions';
import type { HttpTransportInit } from '@/platform/types';
import { identityData } from '@/signin/identity/actions';
import type { Identity, TerritoryInfo } from '@/signin/identity/types';

import { createFakeServices } from './fakeServices';
import { type FakeAnswer, recordingTransport } from './fakeTransport';
import { startTestApp } from './testApp';

/**
 * The app's reducers and all its root workflows, as the app builds them, with every action recorded on its
 * way in (workflow dispatches included), so tests can check what was dispatched and in which order.
 */
export function startApp(
  answer: (url: string, init: HttpTransportInit) => FakeAnswer | undefined = () => undefined,
  overrides: Partial<AppServices> = {},
) {
  const { transport, requests } = recordingTransport(answer);
  const services = createFakeServices({ httpTransport: transport, ...overrides });
  const { store, dispatched, settle } = startTestApp(services);

  const types = (filter: (type: string) => boolean = () => true) =>
    dispatched.map((action) => action.type).filter(filter);
  const urls = () => requests.map((request) => request.url);
  return { store, services, dispatched, requests, settle, types, urls };
}

export const hostOf = (key: string) => `http://${key.toLowerCase()}.box.test`;

export const territory = (key: string, name = `Territory ${key}`): TerritoryInfo => ({
  key,
  name,
  url: hostOf(key),
});

export const identityWith = (territories: TerritoryInfo[], extra: Partial<Identity> = {}): Identity => ({
  displayName: 'Demo User',
  email: 'demo@example.test',
  consoles: territories,
  ...extra,
});

export { identityData, updateTerritoryHost };

/** A store shows amounts with this sign once a territory with that currency is selected. */
export const amountsIn = (symbol: string, territoryKey = 'GB'): Action[] => [
  context.selectTerritory(territoryKey),
  updateFrontendConfig(territoryKey, { territoryCurrency: { symbol } }),
];
