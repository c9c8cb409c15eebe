/** A day of the calendar; months count from 1. */
export interface CalendarDate {
  year: number;
  month: number;
  day: number;
}

export interface DateDialogOptions {
  initial: CalendarDate;
  first: CalendarDate;
  last: CalendarDate;
}

export interface SystemDatePicker {
  /** Whether the platform has its own date dialog; where it has none, the app draws its own. */
  readonly hasSystemDialog: boolean;
  /** Opens the system's date dialog; yields the chosen day, or null when it is dismissed. */
  pickDate(options: DateDialogOptions): Promise<CalendarDate | null>;
}
