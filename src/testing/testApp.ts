import type { AppServices } from '@/app/services';
import type { AppStoreOptions } from '@/main/store';

import { createAppStore } from './appStore';
import { settle, untilDispatched } from './settle';

/**
 * The app's store as the app builds it, its workflow running (the root workflow unless a test names its
 * own) and every action recorded on its way in, workflow dispatches included.
 */
export function startTestApp(services: AppServices, options: Pick<AppStoreOptions, 'workflow'> = {}) {
  const app = createAppStore(services, { ...options, record: true, startWorkflow: true });
  const { dispatched } = app;
  return {
    ...app,
    services,
    types: () => dispatched.map((action) => action.type),
    settle: () => settle(dispatched),
    until: (type: string, times = 1) => untilDispatched(dispatched, type, times),
  };
}
