import { payloadAction } from '@/app/actions';

export const ActionTypes = {
  SELECT_SCREENING_DATE: 'DATE_PICKER/SELECT_SCREENING_DATE',
} as const;

/**
 * The user moved the screening date. The bar never changes the selection itself: the workflow of the scene
 * on show stores the date and loads its figures.
 */
export const selectScreeningDate = payloadAction(
  ActionTypes.SELECT_SCREENING_DATE,
  (screeningDate: string) => ({
    screeningDate,
  }),
);
