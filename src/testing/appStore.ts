import type { AppServices } from '@/app/services';
import { dataPart } from '@/main/dataPart';
import { type AppStoreOptions, createAppStore as createStore } from '@/main/store';

/** The app's store with its box-office part from the start, as the tests build it. */
export function createAppStore(services: AppServices, options: Omit<AppStoreOptions, 'dataPart'> = {}) {
  return createStore(services, { dataPart, ...options });
}
