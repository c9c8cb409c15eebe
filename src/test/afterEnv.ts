import { act } from '@testing-library/react-native';

import { clearToasts, hideSnackBar } from '@/platform/toast';

// A snack bar's hide timer, or toasts waiting their turn, would otherwise outlive the test that showed them.
afterEach(() =>
  act(() => {
    hideSnackBar();
    clearToasts();
  }),
);

// A list draws its later rows from a timer of its own, which the renderer reports as an update
// outside act; tests assert on the rows it draws, so the report is only noise (and slow to print).
const printError = console.error;
console.error = (...args: unknown[]) => {
  const [format, component] = args;
  if (typeof format === 'string' && format.includes('not wrapped in act') && component === 'VirtualizedList')
    return;
  printError(...args);
};
