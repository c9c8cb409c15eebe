import { useCallback, useEffect, useRef, useState } from 'react';

import { MESSAGE_FIRST, serverMessage, type MessageKey } from '@/core/http';
import { describeError, logger } from '@/core/log/logger';
import type { APIStateNetwork } from '@/core/network';
import { newRestClient } from '@/core/providers/restClients';
import { toastWarnings, type SnackBarOptions, type ToastOptions, type ToastWarnings } from '@/platform/toast';

export interface PageActionContext {
  /** A REST client on a new HTTP client, as each call site builds one. */
  rest: APIStateNetwork;
  /** Whether the page that started the action is still on screen. */
  isMounted(): boolean;
  /** The page is leaving on success: presses stay ignored and the busy face stays to the end. */
  keepBusy(): void;
}

export interface PageActionOptions {
  /** The page's text for a failure that carries no readable server message. */
  fallback?: string;
  /** The order in which this page reads the keys of a failed reply's body; "message" first by default. */
  order?: readonly MessageKey[];
  /** How this page reads a failure; the shared reader of the three body shapes by default. */
  messageOf?: (error: unknown) => string;
  /** Tells the user about a failure; called even when the page has closed meanwhile. */
  onError?: (message: string, error: unknown) => void;
  /** Log tag of the failure line. */
  tag?: string;
}

export interface PageAction<A extends unknown[]> {
  /** Starts the action unless it is already running (presses in the same tick included). */
  run(...args: A): Promise<void>;
  running: boolean;
  isMounted(): boolean;
  /**
   * Shows a warning of the page's checks (a form field left empty). A newer warning takes the place
   * of the ones still waiting; they all go when the action succeeds or the page closes.
   */
  warn(options: ToastOptions | SnackBarOptions): void;
}

const DEFAULT_FALLBACK = 'Something went wrong';

/**
 * The one way a page's button sends its request: presses while it runs are ignored, the page's
 * mount state is known to the action, and a failure is read once with the page's fallback text.
 */
export function usePageAction<A extends unknown[]>(
  action: (context: PageActionContext, ...args: A) => Promise<void>,
  options: PageActionOptions = {},
): PageAction<A> {
  const [running, setRunning] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  const warnings = useRef<ToastWarnings | null>(null);
  // The latest closures, so a run started before a re-render still reads current state.
  const latest = useRef({ action, options });
  latest.current = { action, options };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      warnings.current?.drop();
    };
  }, []);

  const isMounted = useCallback(() => mounted.current, []);
  const warn = useCallback((options: ToastOptions | SnackBarOptions) => {
    warnings.current ??= toastWarnings();
    warnings.current.show(options);
  }, []);

  const run = useCallback(
    async (...args: A) => {
      if (busy.current) return;
      busy.current = true;
      let stayBusy = false;
      let failure: { error: unknown } | undefined;
      setRunning(true);
      try {
        const keepBusy = () => {
          stayBusy = true;
        };
        await latest.current.action({ rest: newRestClient(), isMounted, keepBusy }, ...args);
        // What the checks warned about has been put right.
        warnings.current?.drop();
      } catch (error) {
        failure = { error };
      }
      // The button is ready again before the failure is told, so what the user reads can be acted on.
      if (!stayBusy || failure) {
        busy.current = false;
        if (mounted.current) setRunning(false);
      }
      if (failure) {
        const {
          fallback = DEFAULT_FALLBACK,
          order = MESSAGE_FIRST,
          messageOf,
          onError,
          tag,
        } = latest.current.options;
        logger.error(`❌ action failed: ${describeError(failure.error)}`, tag);
        const message = messageOf ? messageOf(failure.error) : serverMessage(failure.error, fallback, order);
        onError?.(message, failure.error);
      }
    },
    [isMounted],
  );

  return { run, running, isMounted, warn };
}
