/*
 * Wraps Android's callback-style date dialog in a promise that yields the chosen day, or null on
 * dismissal.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { CalendarDate, SystemDatePicker } from './types';

export type { CalendarDate, DateDialogOptions, SystemDatePicker } from './types';

/**
 * Date counts months from 0, CalendarDate from 1: March is 3 here and 2 in the Date. The result
 * adds the 1 back.
 */
const asDate = ({ year, month, day }: CalendarDate) => new Date(year, month - 1, day);

/** Android's own date dialog. */
export const datePicker = {
  hasSystemDialog: true,
  pickDate: ({ initial, first, last }) =>
    new Promise<CalendarDate | null>((resolve, reject) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: asDate(initial),
        minimumDate: asDate(first),
        maximumDate: asDate(last),
        onValueChange: (_event, date) =>
          resolve(
            date ? { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() } : null,
          ),
        onDismiss: () => resolve(null),
        onError: reject,
      });
    }),
} satisfies SystemDatePicker;
