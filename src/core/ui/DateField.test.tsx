/** @jest-environment node */
import {
  mockAndroidDialogDateChange,
  mockAndroidDialogDismissal,
} from '@react-native-community/datetimepicker/jest';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pageColors } from '@/core/theme/pageColors';

import { DateField } from './DateField';

/**
 * Spread into the field as its `initial`, `first` and `last` props. Months here count from 1.
 */
const range = {
  initial: { year: 2000, month: 1, day: 1 },
  first: { year: 1900, month: 1, day: 1 },
  last: { year: 2026, month: 12, day: 26 },
};

function renderField(onPick: jest.Mock) {
  render(
    <DateField
      testID="dob"
      label="Date of Birth"
      text=""
      hint="Select date"
      error={undefined}
      {...range}
      onPick={onPick}
      colors={pageColors('dark')}
    />,
  );
}

describe('the date field on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it('opens the system dialog and takes the day chosen there', async () => {
    // A JavaScript Date counts months from 0, so index 2 is March, and the field must report month
    // 3 for it.
    mockAndroidDialogDateChange(new Date(2001, 2, 4));
    const onPick = jest.fn();
    renderField(onPick);
    // The dialog's answer arrives through a promise, so the press runs in an async `act` that lets
    // it settle before the checks.
    await act(async () => fireEvent.press(screen.getByTestId('dob')));
    expect(onPick).toHaveBeenCalledWith({ year: 2001, month: 3, day: 4 });
    // The app's own chooser is not drawn where the system has one.
    expect(screen.queryByText('OK')).toBeNull();
  });

  it('takes nothing when the dialog is dismissed', async () => {
    // A dismissal must end without a date, which the field has to tell apart from a chosen one.
    mockAndroidDialogDismissal();
    const onPick = jest.fn();
    renderField(onPick);
    await act(async () => fireEvent.press(screen.getByTestId('dob')));
    expect(onPick).not.toHaveBeenCalled();
  });

  it('names the field by its label', () => {
    renderField(jest.fn());
    expect(screen.getByLabelText('Date of Birth')).toBeTruthy();
  });
});
