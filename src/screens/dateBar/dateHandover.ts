import {
  DATE_PICKER_FORMAT,
  dateStringToDate,
  formatDatetimeAsDate,
  formatJSDate,
} from '@/data/calendar/calendar';

const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;

/**
 * The dialogs work on points in time. Noon of the date keeps the same calendar day on screen whatever the
 * phone's zone, even on a day when its clock moves for daylight saving.
 */
export function toDialogDate(date: string): Date {
  return new Date(dateStringToDate(date).getTime() + TWELVE_HOURS_MS);
}

/** The calendar day, in the phone's local time, of a point picked in a dialog. */
export function fromDialogDate(picked: Date): string {
  return formatDatetimeAsDate(picked);
}

/** How a date reads in the bar and in the dialogs' labels, e.g. "Tue 3rd Mar 2026". */
export function pickerText(date: Date): string {
  return formatJSDate(date, DATE_PICKER_FORMAT);
}
