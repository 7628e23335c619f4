import type { UpdateService } from './types';

// The web app is updated by serving a new build; there is nothing to synchronise.
export const updates: UpdateService = {
  sync: async () => undefined,
};
