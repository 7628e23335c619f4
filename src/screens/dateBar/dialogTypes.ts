export interface ScreeningDateDialogProps {
  /** The point in time shown (noon of the selected date). */
  date: Date;
  /** The latest day the calendar offers; none means no limit. */
  maxDate?: Date;
  /** Called with the picked point in time. */
  onDateChange: (picked: Date) => void;
}
