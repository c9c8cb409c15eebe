import Toast from 'react-native-toast-message';
import { createStore } from 'zustand/vanilla';

import type { Shown, SnackBarOptions, Toaster, ToastOptions, ToastWarnings } from './types';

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
/** Snack bars wait their turn too: one on screen, each for its own duration. */
const snackBarQueue: { options: SnackBarOptions; owner?: symbol }[] = [];
/** The owner of the snack bar on screen, when it is a page's warning. */
let snackBarOwner: symbol | undefined;

function showNextSnackBar(): void {
  snackBarTimer = undefined;
  const queued = snackBarQueue.shift();
  snackBarOwner = queued?.owner;
  if (!queued) {
    snackBarStore.setState({ current: null });
    return;
  }
  const next = queued.options;
  snackBarId += 1;
  snackBarStore.setState({ current: { ...next, id: snackBarId } });
  snackBarTimer = setTimeout(showNextSnackBar, next.durationMs ?? SNACK_BAR_DEFAULT_MS);
}

/** Hides the snack bar on screen and drops the ones waiting. */
export function hideSnackBar(): void {
  if (snackBarTimer) clearTimeout(snackBarTimer);
  snackBarTimer = undefined;
  snackBarQueue.length = 0;
  snackBarOwner = undefined;
  snackBarStore.setState({ current: null });
}

/** The pause between two queued toasts, so the first has slid away before the next comes in. */
export const TOAST_GAP_MS = 300;
/** How long past its length a toast may stay before the queue moves on without the host's word. */
const TOAST_HIDE_GRACE_MS = 500;

/** A queued toast; a page's warning carries its owner, so the page can take it back. */
interface Queued {
  options: ToastOptions;
  owner?: symbol;
}

/** Toasts wait their turn, as on Android: one on screen, each for its own length. */
const toastQueue: Queued[] = [];
let onScreen: { id: number; timer: ReturnType<typeof setTimeout>; owner?: symbol } | undefined;
let pause: ReturnType<typeof setTimeout> | undefined;
let toastId = 0;

function toastLengthMs(options: ToastOptions): number {
  return options.length === 'long' ? TOAST_LONG_MS : TOAST_SHORT_MS;
}

function showNextToast(): void {
  pause = undefined;
  const queued = toastQueue.shift();
  if (!queued) return;
  const next = queued.options;
  toastId += 1;
  const id = toastId;
  const visibilityTime = toastLengthMs(next);
  Toast.show({
    type: 'app',
    text1: next.msg,
    position: next.gravity === 'top' ? 'top' : 'bottom',
    visibilityTime,
    props: next,
    onHide: () => toastGone(id),
  });
  // Without a host on screen (or with a finger holding the toast) the host never reports; the
  // queue goes on anyway.
  onScreen = {
    id,
    timer: setTimeout(() => {
      toastGone(id);
      Toast.hide();
    }, visibilityTime + TOAST_HIDE_GRACE_MS),
    ...(queued.owner ? { owner: queued.owner } : {}),
  };
}

function toastGone(id: number): void {
  if (onScreen?.id !== id) return;
  clearTimeout(onScreen.timer);
  onScreen = undefined;
  pause = setTimeout(showNextToast, TOAST_GAP_MS);
}

/** Hides the toast on screen and drops the ones waiting; for tests, which must not leave timers behind. */
export function clearToasts(): void {
  toastQueue.length = 0;
  if (onScreen) clearTimeout(onScreen.timer);
  if (pause) clearTimeout(pause);
  onScreen = undefined;
  pause = undefined;
  Toast.hide();
}

function queueToast(options: ToastOptions, owner?: symbol): void {
  for (const listener of listeners) listener({ kind: 'toast', ...options });
  toastQueue.push(owner ? { options, owner } : { options });
  if (!onScreen && !pause) showNextToast();
}

function queueSnackBar(options: SnackBarOptions, owner?: symbol): void {
  for (const listener of listeners) listener({ kind: 'snackBar', ...options });
  snackBarQueue.push(owner ? { options, owner } : { options });
  if (!snackBarTimer) showNextSnackBar();
}

/** Takes back an owner's warnings: the waiting ones leave their queue, the one on screen goes now. */
function dropWarnings(owner: symbol): void {
  for (let i = toastQueue.length - 1; i >= 0; i -= 1) {
    if (toastQueue[i]?.owner === owner) toastQueue.splice(i, 1);
  }
  if (onScreen?.owner === owner) {
    toastGone(onScreen.id);
    Toast.hide();
  }
  for (let i = snackBarQueue.length - 1; i >= 0; i -= 1) {
    if (snackBarQueue[i]?.owner === owner) snackBarQueue.splice(i, 1);
  }
  if (snackBarTimer && snackBarOwner === owner) {
    clearTimeout(snackBarTimer);
    showNextSnackBar();
  }
}

export const toaster = {
  showToast(options: ToastOptions) {
    queueToast(options);
  },
  warnings(): ToastWarnings {
    const owner = Symbol('warnings');
    return {
      show(options) {
        dropWarnings(owner);
        if ('msg' in options) queueToast(options, owner);
        else queueSnackBar(options, owner);
      },
      drop: () => dropWarnings(owner),
    };
  },
  showSnackBar(options: SnackBarOptions) {
    queueSnackBar(options);
  },
  onShown(listener: (shown: Shown) => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies Toaster;
