import { hideSnackBar } from '@/platform/toast';

// A snack bar's hide timer would otherwise outlive the test that showed it.
afterEach(() => hideSnackBar());
