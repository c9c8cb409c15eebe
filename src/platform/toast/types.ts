export type ToastLength = 'short' | 'long';
export type ToastGravity = 'top' | 'bottom' | 'center';

export interface ToastOptions {
  msg: string;
  length?: ToastLength;
  gravity?: ToastGravity;
  backgroundColor?: string;
  textColor?: string;
  fontSize?: number;
}

export interface SnackBarOptions {
  message: string;
  backgroundColor?: string;
  durationMs?: number;
}

/** What was shown, as tests record it. */
export type Shown = ({ kind: 'toast' } & ToastOptions) | ({ kind: 'snackBar' } & SnackBarOptions);

export interface Toaster {
  showToast(options: ToastOptions): void;
  showSnackBar(options: SnackBarOptions): void;
  /**
   * Calls the listener with every toast and snack bar asked for, at once, even while a toast waits
   * its turn; returns the unsubscribe function.
   */
  onShown(listener: (shown: Shown) => void): () => void;
}
