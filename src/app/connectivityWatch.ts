import { logger } from '@/core/log/logger';
import { connectivity } from '@/platform/connectivity';
import type { ConnectionKind } from '@/platform/connectivity/types';

import { navigatorKey, popOfflinePageIfCurrent, pushOfflinePageOnce } from './navigatorKey';

export const OFFLINE_PAGE_CLOSE_DELAY_MS = 300;

/** Reacts to one connectivity event: offline opens the offline page, back online closes it. */
export function onConnectivityChange(kinds: ConnectionKind[], schedule: (run: () => void) => void): void {
  if (kinds.includes('none')) {
    logger.warn('⚠️ No Internet');
    // Let the current event finish first, so the navigator is in its settled state.
    queueMicrotask(() => {
      if (!navigatorKey.isReady() || !pushOfflinePageOnce()) {
        logger.info('⚠️ Navigation skipped: Already on NoInternet page or context unmounted.');
      }
    });
    return;
  }
  logger.info('✅ Internet Restored');
  schedule(() => {
    popOfflinePageIfCurrent();
  });
}

/** Subscribes for the life of the root view; the returned function stops it and its pending timers. */
export function setupConnectivityListener(): () => void {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const schedule = (run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, OFFLINE_PAGE_CLOSE_DELAY_MS);
    timers.add(timer);
  };
  const unsubscribe = connectivity.subscribe((kinds) => onConnectivityChange(kinds, schedule));
  return () => {
    unsubscribe();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
