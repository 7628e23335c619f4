import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { type ThemePreference, themePreferences } from '@/app/theme/theme';

/** Names of the stored settings; each key is the name followed by the environment id. */
export const settingsStorageKeys = {
  useUSD: 'settingsUseUsd',
  liveReload: 'settingsLiveReload',
  theme: 'settingsTheme',
} as const;

export const currencyKey = (env: string) => `${settingsStorageKeys.useUSD}${env}`;
export const liveReloadKey = (env: string) => `${settingsStorageKeys.liveReload}${env}`;
/** The theme is the phone's, not the account's: one entry whatever the environment, kept across a logout. */
export const themeKey = settingsStorageKeys.theme;

/** Only the two texts the app writes count as a choice; anything else means no currency was chosen. */
export function decodeUseUSD(value: string | null): boolean | undefined {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** Live reload is on unless it was explicitly switched off. */
export function decodeLiveReload(value: string | null): boolean {
  return value !== 'false';
}

/** A stored theme the app does not know (an older or damaged entry) follows the phone again. */
export function decodeTheme(value: string | null): ThemePreference {
  return themePreferences.find((theme) => theme === value) ?? 'system';
}

const encode = (value: boolean) => (value ? 'true' : 'false');

function* readEntry(key: string) {
  const store = yield* service('keyValueStore');
  return yield* call([store, store.getItem], key);
}

export function* readUseUSD(env: string) {
  return decodeUseUSD(yield* call(readEntry, currencyKey(env)));
}

export function* readLiveReload(env: string) {
  return decodeLiveReload(yield* call(readEntry, liveReloadKey(env)));
}

export function* readTheme() {
  return decodeTheme(yield* call(readEntry, themeKey));
}

/**
 * "No currency chosen" is stored as no entry, so that what reads back is what the slice holds; writing
 * "false" for it would turn an open choice into the local currency at the next start.
 */
export function* writeUseUSD(env: string, useUSD: boolean | undefined) {
  const store = yield* service('keyValueStore');
  if (useUSD === undefined) {
    yield* call([store, store.removeItem], currencyKey(env));
  } else {
    yield* call([store, store.setItem], currencyKey(env), encode(useUSD));
  }
}

export function* writeLiveReload(env: string, liveReload: boolean) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.setItem], liveReloadKey(env), encode(liveReload));
}

export function* writeTheme(theme: ThemePreference) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.setItem], themeKey, theme);
}
