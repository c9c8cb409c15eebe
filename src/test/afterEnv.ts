import { act } from '@testing-library/react-native';

import { clearToasts, hideSnackBar } from '@/platform/toast';

// A snack bar's hide timer, or toasts waiting their turn, would otherwise outlive the test that showed them.
afterEach(() =>
  act(() => {
    hideSnackBar();
    clearToasts();
  }),
);
