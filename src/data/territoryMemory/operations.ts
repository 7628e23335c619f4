import { all, call, put, select } from 'typed-redux-saga';

import { displayErrorMessage } from '@/app/feedback/actions';
import { own } from '@/app/ownKey';
import {
  getEnv,
  getTerritoryFrontendConfig,
  getTerritoryHost,
  getTerritoryTimeOffset,
} from '@/backend/config/selectors';
import { updateFrontendConfig, updateTerritoryDateTimeOffset } from '@/backend/environments/actions';
import { ensureScreeningDateIsSetInContext } from '@/data/context/operations';
import { getScreeningDate, getTerritoryKey } from '@/data/context/selectors';
import {
  type EarlySetUp,
  phoneClockFor,
  replayingBackendClient,
  replayingConfigClient,
} from '@/data/territories/earlySetUp';
import { loadFrontendConfig, loadTerritoryTimeOffset, type SetUpLoad } from '@/data/territories/operations';

import { partConfirmed, standInUsed } from './actions';
import { isStandIn } from './selectors';
import { isRememberableHost, readTerritoryMemory, rememberTerritory } from './storage';

/**
 * The territory's offset and display configuration, asked for together: neither needs the other's answer.
 * With what a sign-in sent ahead, the same requests take the answers already on their way.
 */
export const loadOffsetAndConfig = (early?: EarlySetUp) =>
  early
    ? all([
        call(loadTerritoryTimeOffset, () => replayingBackendClient(early), phoneClockFor(early)),
        call(loadFrontendConfig, () => replayingConfigClient(early)),
      ])
    : all([call(loadTerritoryTimeOffset), call(loadFrontendConfig)]);

/**
 * What the set-up does with the two answers. A learned value is remembered on the phone for the day its
 * box office cannot answer, with that box office's address. A failed one is replaced by the one
 * remembered, if any, and asked for again at the next trigger. A failed configuration is not told: the
 * remembered one stands in, and without one no amount carries a currency sign that may be another
 * territory's. Only a failed offset that nothing stands in for is told: no day is opened then, and the
 * empty screen must not read as a day without figures.
 */
export function* settleOffsetAndConfig(territoryKey: string, offset: SetUpLoad, config: SetUpLoad) {
  const env = yield* select(getEnv);
  if ('loaded' in offset || 'loaded' in config) {
    const learnedOffset =
      'loaded' in offset ? yield* select(getTerritoryTimeOffset(territoryKey)) : undefined;
    const learnedConfig =
      'loaded' in config ? yield* select(getTerritoryFrontendConfig(territoryKey)) : undefined;
    const host = yield* select(getTerritoryHost(territoryKey));
    yield* call(rememberTerritory, env, territoryKey, {
      ...(learnedOffset !== undefined && { offset: learnedOffset }),
      ...(learnedConfig !== undefined && { config: learnedConfig }),
      ...(isRememberableHost(host) && { host }),
    });
  }
  if ('loaded' in offset && (yield* select(isStandIn(territoryKey, 'offset'))))
    yield* put(partConfirmed(territoryKey, 'offset'));
  if ('loaded' in config && (yield* select(isStandIn(territoryKey, 'config'))))
    yield* put(partConfirmed(territoryKey, 'config'));
  if (!('error' in offset) && !('error' in config)) return;

  const remembered = own(yield* call(readTerritoryMemory, env), territoryKey) ?? {};
  if ('error' in offset) {
    if (remembered.offset !== undefined) {
      if (!(yield* select(isStandIn(territoryKey, 'offset'))))
        yield* put(updateTerritoryDateTimeOffset(territoryKey, remembered.offset));
      yield* put(standInUsed(territoryKey, 'offset'));
    } else {
      yield* put(displayErrorMessage(offset.error.message));
    }
  }
  if ('error' in config) {
    if (remembered.config && !(yield* select(isStandIn(territoryKey, 'config')))) {
      yield* put(updateFrontendConfig(territoryKey, remembered.config));
    }
    if (remembered.config) yield* put(standInUsed(territoryKey, 'config'));
  }
}

/** A day is opened only from the territory's own clock: without any offset the date stays unselected. */
export function* ensureScreeningDateFromTerritoryClock() {
  if ((yield* select(getScreeningDate)) !== null) return;
  const territoryKey = yield* select(getTerritoryKey);
  // Present is known, 0 included: a territory on UTC learns exactly 0 (only a new selection asks again).
  if (territoryKey === null || (yield* select(getTerritoryTimeOffset(territoryKey))) === undefined) return;
  yield* call(ensureScreeningDateIsSetInContext);
}

/**
 * At the next trigger after a failed set-up (return to the foreground, a new date, reconnection): asks again
 * for what is missing or stood in for, and sets the currency and the date from what came. Nothing is asked
 * when the territory answered both.
 */
export function* retryTerritorySetUp() {
  const territoryKey = yield* select(getTerritoryKey);
  if (territoryKey === null) return;
  const missing =
    (yield* select(getTerritoryTimeOffset(territoryKey))) === undefined ||
    !(yield* select(getTerritoryFrontendConfig(territoryKey))) ||
    (yield* select(isStandIn(territoryKey, 'offset'))) ||
    (yield* select(isStandIn(territoryKey, 'config')));
  if (!missing) return;
  const [offset, config] = yield* loadOffsetAndConfig();
  yield* call(settleOffsetAndConfig, territoryKey, offset, config);
  yield* call(ensureScreeningDateFromTerritoryClock);
}
