import * as Updates from 'expo-updates';

import type { UpdateService } from './types';

/** The part of expo-updates that synchronising needs, handed in so it can be exercised without a device. */
export interface ExpoUpdatesApi {
  isEnabled: boolean;
  setUpdateRequestHeadersOverride?: (headers: Record<string, string> | null) => void;
  checkForUpdateAsync(): Promise<{ isAvailable: boolean }>;
  fetchUpdateAsync(): Promise<{ isNew: boolean }>;
  reloadAsync(): Promise<void>;
}

type Log = (...args: unknown[]) => void;

/** A failure text without the deployment key, which stays out of every log. */
function describeFailure(error: unknown, deploymentKey: string): string {
  const message = error instanceof Error ? error.message : String(error);
  return deploymentKey === '' ? message : message.split(deploymentKey).join('<key>');
}

/**
 * The deployment key is the update channel: it is sent as the channel header of the update requests.
 * Nothing here may fail the caller: an update that cannot be checked, fetched or applied now is simply
 * tried again the next time the identity arrives.
 */
export function createExpoUpdateService(api: ExpoUpdatesApi, log: Log): UpdateService {
  return {
    async sync(deploymentKey: string) {
      // Development builds and builds without an update address run without the update service.
      if (!api.isEnabled) return;
      let step = 'setUpdateRequestHeadersOverride';
      try {
        api.setUpdateRequestHeadersOverride?.({ 'expo-channel-name': deploymentKey });
        step = 'checkForUpdateAsync';
        const check = await api.checkForUpdateAsync();
        if (!check.isAvailable) return;
        step = 'fetchUpdateAsync';
        const fetched = await api.fetchUpdateAsync();
        if (!fetched.isNew) return;
        step = 'reloadAsync';
        await api.reloadAsync();
      } catch (error) {
        log(`Update synchronisation failed at ${step}:`, describeFailure(error, deploymentKey));
      }
    },
  };
}

export const updates: UpdateService = createExpoUpdateService(Updates, (...args) => console.warn(...args));
