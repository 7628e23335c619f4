import { call } from 'typed-redux-saga';

import { service } from '@/app/sagaKit';
import { isFilmId } from '@/data/films/types';

import { type AlertRule, boundedAlerts, type FilmAlert } from './rules';

/** The alerts' key: this name followed by the environment id, one entry for all its territories. */
export const alertsStorageKey = 'alerts';
export const alertsKey = (env: string) => `${alertsStorageKey}${env}`;

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function decodeRule(value: unknown): AlertRule | undefined {
  if (!isObject(value)) return undefined;
  if (value.kind === 'rankChanges' || value.kind === 'finalFigures') return { kind: value.kind };
  if (
    value.kind === 'crosses' &&
    (value.figure === 'day' || value.figure === 'total') &&
    typeof value.amount === 'number' &&
    Number.isSafeInteger(value.amount) &&
    value.amount > 0 &&
    typeof value.useUSD === 'boolean'
  )
    return { kind: 'crosses', figure: value.figure, amount: value.amount, useUSD: value.useUSD };
  return undefined;
}

function decodeAlert(value: unknown): FilmAlert[] {
  if (!isObject(value) || typeof value.territory !== 'string' || !isFilmId(value.film)) return [];
  const rule = decodeRule(value.rule);
  if (!rule) return [];
  const firedOn = typeof value.firedOn === 'string' ? { firedOn: value.firedOn } : {};
  return [{ territory: value.territory, film: value.film, rule, ...firedOn }];
}

/**
 * The app writes only well-formed alerts, but the stored copy may be damaged or from another build: anything
 * that is not a list reads as no alerts, and entries that are not alerts are dropped.
 */
export function decodeAlerts(value: string | null): readonly FilmAlert[] {
  if (!value) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? boundedAlerts(parsed.flatMap(decodeAlert)) : [];
}

export function* readAlerts(env: string) {
  const store = yield* service('keyValueStore');
  return decodeAlerts(yield* call([store, store.getItem], alertsKey(env)));
}

export function* writeAlerts(env: string, alerts: readonly FilmAlert[]) {
  const store = yield* service('keyValueStore');
  if (alerts.length === 0) {
    yield* call([store, store.removeItem], alertsKey(env));
  } else {
    yield* call([store, store.setItem], alertsKey(env), JSON.stringify(alerts));
  }
}

export function* removeAlerts(env: string) {
  const store = yield* service('keyValueStore');
  yield* call([store, store.removeItem], alertsKey(env));
}
