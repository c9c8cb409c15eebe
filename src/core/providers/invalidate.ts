import { useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback } from 'react';

/** Anything that names a provider: a provider's options (`reviewCollegeProvider(5)`) or a bare key. */
export interface ProviderRef {
  queryKey: QueryKey;
}

/**
 * The family of a provider: every key under its name (`family('reviewCollegeProvider')` matches the
 * loaders of all college ids).
 */
export function family(name: string): ProviderRef {
  return { queryKey: [name] };
}

/**
 * Makes a provider load again. A watched one reloads while its pages keep showing the value (or the
 * failure) they hold until the new result arrives; an unwatched one is dropped, so its next watcher
 * starts from loading instead of being shown stale data. Keys match by prefix, so a family matches
 * all its keys. Settles when the reloads have ended, whatever their outcome.
 */
export async function invalidate(client: QueryClient, provider: ProviderRef): Promise<void> {
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ queryKey: provider.queryKey })) {
    if (!query.isActive()) cache.remove(query);
  }
  await client.invalidateQueries({ queryKey: provider.queryKey, refetchType: 'active' });
}

/**
 * Like {@link invalidate}, but the watching pages go back to their loading state while the provider
 * reloads (a refresh that shows its skeleton again).
 */
export async function reload(client: QueryClient, provider: ProviderRef): Promise<void> {
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ queryKey: provider.queryKey })) {
    if (!query.isActive()) cache.remove(query);
  }
  await client.resetQueries({ queryKey: provider.queryKey });
}

/** `invalidate` bound to the provider scope of the calling page. */
export function useInvalidate(): (provider: ProviderRef) => Promise<void> {
  const client = useQueryClient();
  return useCallback((provider: ProviderRef) => invalidate(client, provider), [client]);
}
