import { call, put } from 'typed-redux-saga';

import { onEvery, service } from '@/app/sagaKit';
import { updateCodePushKey } from '@/backend/environments/actions';
import type { DeviceInfo } from '@/platform/types';
import { identityData } from '@/signin/identity/actions';
import type { CodePushKey, Identity } from '@/signin/identity/types';

/** The deployment key of the installed app: the first entry for this platform and version wins. */
export function findUpdateKey(
  identity: Identity | null,
  device: Pick<DeviceInfo, 'platform' | 'appVersion'>,
) {
  const codePush = identity?.codePush;
  if (!codePush) return undefined;
  const keys: readonly CodePushKey[] | undefined =
    device.platform === 'android' ? codePush.androidKeys : codePush.iosKeys;
  const entry = keys?.find((candidate) => candidate.binaryVersion === device.appVersion);
  // An empty key would name no deployment.
  return entry?.key ? entry.key : undefined;
}

/** Each new identity record may carry another key; a newer record cancels a synchronisation still under way. */
function* identityArrived({ payload }: ReturnType<typeof identityData>) {
  const deviceInfo = yield* service('deviceInfo');
  const key = findUpdateKey(payload.identity, deviceInfo);
  if (key === undefined) return;
  yield* put(updateCodePushKey(key));
  const updates = yield* service('updates');
  yield* call([updates, updates.sync], key);
}

export function* updatesWorkflow() {
  yield* onEvery(identityData, identityArrived);
}
