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

/** The warnings of one page (a form's checks), which must not outlive what they warned about. */
export interface ToastWarnings {
  /** Shows a warning, as a toast or a snack bar, in place of this page's earlier ones still waiting or on screen. */
  show(options: ToastOptions | SnackBarOptions): void;
  /** Drops this page's warnings still waiting or on screen: the page succeeded or closed. */
  drop(): void;
}

export interface Toaster {
  showToast(options: ToastOptions): void;
  /** A new owner of warnings; toasts of other owners keep their turn. */
  warnings(): ToastWarnings;
  showSnackBar(options: SnackBarOptions): void;
  /**
   * Calls the listener with every toast and snack bar asked for, at once, even while a toast waits
   * its turn; returns the unsubscribe function.
   */
  onShown(listener: (shown: Shown) => void): () => void;
}
