import { payloadAction } from '@/app/actions';

export const ActionTypes = {
  STAND_IN: 'TERRITORY_MEMORY/STAND_IN',
  CONFIRMED: 'TERRITORY_MEMORY/CONFIRMED',
} as const;

/** What the territory set-up learns from its box office, and may take from the phone when it cannot. */
export type SetUpPart = 'offset' | 'config';

/** The remembered value of a part is in use because the territory's own answer failed. */
export const standInUsed = payloadAction(ActionTypes.STAND_IN, (territoryKey: string, part: SetUpPart) => ({
  territoryKey,
  part,
}));

/** The territory answered the part itself. */
export const partConfirmed = payloadAction(
  ActionTypes.CONFIRMED,
  (territoryKey: string, part: SetUpPart) => ({
    territoryKey,
    part,
  }),
);
