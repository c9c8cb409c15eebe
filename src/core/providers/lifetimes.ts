/**
 * The lifetimes of loaders, as query options. Both keep a value until told otherwise (the client's
 * staleTime is Infinity); they differ in what happens when no page watches them any more.
 */

/**
 * Kept: evaluated at the first use, then its value (or its failure) stays for the rest of the run,
 * watched or not, until someone invalidates it.
 */
export const kept = {
  gcTime: Infinity,
  // A kept failure is shown again, not retried, when a page watches it once more.
  retryOnMount: false,
} as const;

/**
 * Auto-disposing: dropped as soon as nothing watches it, so the next watcher starts a fresh
 * evaluation. A second watcher joining a live one shares its value and its load.
 */
export const autoDispose = {
  // The app's query client drops such an entry as soon as its last watcher leaves.
  gcTime: 0,
} as const;

/** Who a loader's data belongs to, read by the reset at logout and login. */
export type ProviderScope = 'user' | 'shared';

export interface ProviderMeta extends Record<string, unknown> {
  scope: ProviderScope;
}

/** Server data of the signed-in user: dropped when the user changes. */
export const userScoped: { meta: ProviderMeta } = { meta: { scope: 'user' } };

/** Reference data that reads the same for every user (catalogues, drop-down choices, coin packs). */
export const sharedScope: { meta: ProviderMeta } = { meta: { scope: 'shared' } };
