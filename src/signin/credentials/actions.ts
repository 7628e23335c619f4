import { payloadAction } from '@/app/actions';

export const ActionTypes = {
  UPDATED_SALT: 'STORAGE/UPDATED_SALT',
} as const;

/** Mirrors the active environment's stored salt in the store; null when no PIN is configured. */
export const updatedSalt = payloadAction(ActionTypes.UPDATED_SALT, (salt: string | null) => ({ salt }));
