export { toaster, snackBarStore, hideSnackBar, clearToasts } from './toaster';
export { ToastHost, SnackBarHost } from './hosts';
export type * from './types';

import { toaster } from './toaster';

export const showToast = toaster.showToast;
export const showSnackBar = toaster.showSnackBar;
export const toastWarnings = toaster.warnings;
