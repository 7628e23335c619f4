import { call } from 'typed-redux-saga';

import { own } from '@/app/ownKey';
import { service } from '@/app/sagaKit';
import * as v from '@/backend/api/valibot';
import { FrontendConfigSchema, type FrontendConfig } from '@/backend/api/wire';
import { environmentConfigs } from '@/backend/environments/environments';

/**
 * One key per environment, holding for each territory the last offset and display configuration it
 * answered, and the address of the box office that answered them (known before the identity comes, so that
 * a sign-in can ask that box office at once).
 */
export const territoryMemoryKey = (env: string) => `territoryMemory${env}`;

/** Far more territories than a user has: the entry stays small whatever the identity lists. */
export const maxRememberedTerritories = 16;

/** No territory's clock is two days from the phone's: anything beyond is a damaged value. */
const maxOffsetSeconds = 2 * 86_400;

/** Longer than any box office's address: a longer text is a damaged value. */
const maxHostLength = 512;

/** Scheme and host (a path at most): no credentials, query, fragment or white space. */
const hostPattern = /^https?:\/\/[^\s/?#@]+(\/[^\s?#@]*)?$/;

export function isRememberableHost(value: unknown): value is string {
  return typeof value === 'string' && value.length <= maxHostLength && hostPattern.test(value);
}

export interface RememberedTerritory {
  offset?: number;
  config?: FrontendConfig;
  host?: string;
}

export type TerritoryMemory = Record<string, RememberedTerritory>;

const RememberedSchema = v.looseObject({
  offset: v.optional(
    v.custom<number>(
      (value) => typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= maxOffsetSeconds,
    ),
  ),
  config: v.optional(FrontendConfigSchema),
});

/**
 * Whatever does not decode reads as nothing remembered; a damaged territory entry is dropped on its own. A
 * damaged address reads as none and leaves the rest of its entry: it only ever saves a round trip.
 */
export function decodeTerritoryMemory(text: string | null): TerritoryMemory {
  if (text === null) return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return {};
  const memory = Object.entries(parsed)
    .slice(-maxRememberedTerritories)
    .flatMap(([key, value]): [string, RememberedTerritory][] => {
      const entry = v.safeParse(RememberedSchema, value);
      if (key === '' || !entry.success) return [];
      const { offset, config, host } = entry.output;
      return [
        [
          key,
          {
            ...(offset !== undefined && { offset }),
            ...(config !== undefined && { config }),
            ...(isRememberableHost(host) && { host }),
          },
        ],
      ];
    });
  return Object.fromEntries(memory);
}

export function* readTerritoryMemory(env: string) {
  const store = yield* service('keyValueStore');
  try {
    return decodeTerritoryMemory(yield* call([store, store.getItem], territoryMemoryKey(env)));
  } catch (error) {
    console.error('Failed to read the remembered territories', error);
    return {};
  }
}

/** The territory's entry moves to the end: the oldest remembered territory is the first to go. */
export function* rememberTerritory(env: string, territoryKey: string, learned: RememberedTerritory) {
  const store = yield* service('keyValueStore');
  const memory = yield* call(readTerritoryMemory, env);
  const previous = own(memory, territoryKey);
  const others = Object.entries(memory).filter(([key]) => key !== territoryKey);
  const entries = [...others, [territoryKey, { ...previous, ...learned }] as const];
  const kept = Object.fromEntries(entries.slice(-maxRememberedTerritories));
  try {
    yield* call([store, store.setItem], territoryMemoryKey(env), JSON.stringify(kept));
  } catch (error) {
    console.error('Failed to remember the territory', error);
  }
}

export function* forgetTerritories(envs: readonly string[] = environmentConfigs.map((entry) => entry.env)) {
  const store = yield* service('keyValueStore');
  for (const env of envs) {
    try {
      yield* call([store, store.removeItem], territoryMemoryKey(env));
    } catch (error) {
      console.error('Failed to forget the remembered territories', error);
    }
  }
}
