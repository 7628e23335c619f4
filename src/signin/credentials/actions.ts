import { withMatcher } from '../../app/actions';

export const ActionTypes = {
  UPDATED_SALT: 'STORAGE/UPDATED_SALT',
} as const;

/** Mirrors the active environment's stored salt in the store; null when no PIN is configured. */
export const updatedSalt = withMatcher((salt?: string | null) => ({
  type: ActionTypes.UPDATED_SALT,
  payload: { salt: salt ?? null },
}));
