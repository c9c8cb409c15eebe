import { act } from '@testing-library/react-native';

import { hideSnackBar } from '@/platform/toast';

// A snack bar's hide timer would otherwise outlive the test that showed it.
afterEach(() => act(() => hideSnackBar()));
