import Toast from 'react-native-toast-message';
import { createStore } from 'zustand/vanilla';

import type { Shown, SnackBarOptions, Toaster, ToastOptions } from './types';

export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;
export const SNACK_BAR_DEFAULT_MS = 4000;

const listeners = new Set<(shown: Shown) => void>();

/** The snack bar on screen, rendered by the snack bar host at the root. */
export const snackBarStore = createStore<{ current: (SnackBarOptions & { id: number }) | null }>(() => ({
  current: null,
}));

let snackBarId = 0;
let snackBarTimer: ReturnType<typeof setTimeout> | undefined;

export function hideSnackBar(): void {
  if (snackBarTimer) clearTimeout(snackBarTimer);
  snackBarTimer = undefined;
  snackBarStore.setState({ current: null });
}

export const toaster = {
  showToast(options: ToastOptions) {
    for (const listener of listeners) listener({ kind: 'toast', ...options });
    Toast.show({
      type: 'app',
      text1: options.msg,
      position: options.gravity === 'top' ? 'top' : 'bottom',
      visibilityTime: options.length === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS,
      props: options,
    });
  },
  showSnackBar(options: SnackBarOptions) {
    for (const listener of listeners) listener({ kind: 'snackBar', ...options });
    if (snackBarTimer) clearTimeout(snackBarTimer);
    snackBarId += 1;
    snackBarStore.setState({ current: { ...options, id: snackBarId } });
    snackBarTimer = setTimeout(hideSnackBar, options.durationMs ?? SNACK_BAR_DEFAULT_MS);
  },
  onShown(listener: (shown: Shown) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Toaster;
