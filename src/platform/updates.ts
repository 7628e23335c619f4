import type { UpdateService } from './types';

// Filled in with the over-the-air update work; until then synchronising changes nothing.
export const updates: UpdateService = {
  sync: async () => undefined,
};
