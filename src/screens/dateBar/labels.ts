import { pickerText } from './dateHandover';

// What the date bar's controls say to screen readers, and the two texts of the dialogs' sheet.
export const dateBarLabels = {
  cancel: 'Cancel',
  select: 'Select',
  dialogTitle: 'Choose the screening date',
  closeDialog: 'Close the date dialog',
  previousDay: (date: Date) => `Previous day, ${pickerText(date)}`,
  nextDay: (date: Date) => `Next day, ${pickerText(date)}`,
  changeDate: (date: Date) => `Screening date ${pickerText(date)}, change date`,
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
} as const;
