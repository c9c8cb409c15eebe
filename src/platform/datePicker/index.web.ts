import type { SystemDatePicker } from './types';

export type { CalendarDate, DateDialogOptions, SystemDatePicker } from './types';

/** A browser has no date dialog the app can rely on: the app draws its own. */
export const datePicker = {
  hasSystemDialog: false,
  pickDate: async () => null,
} satisfies SystemDatePicker;
