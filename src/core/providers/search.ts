import { queryOptions, useQuery, type QueryClient, type UseQueryResult } from '@tanstack/react-query';

import { config } from '@/config';
import { httpClientProvider } from '@/core/http';
import { APIStateNetwork } from '@/core/network';

import type { SearchFilters } from './ApiController';
import { autoDispose, sharedScope, userScoped } from './lifetimes';
import { newRestClient } from './restClients';
import { useProvider } from './useProvider';

/** The drop-down choices of the search pages. */
export const getDropDownProvider = () =>
  queryOptions({
    queryKey: ['getDropDownProvider'] as const,
    queryFn: () => newRestClient().getDropDownApi(),
    ...autoDispose,
    ...sharedScope,
  });

/**
 * The one REST client the search loaders share, on the kept HTTP client. Dropped when nothing
 * watches it; the next watch builds a new one on the same HTTP client.
 */
export const apiClientProvider = () =>
  queryOptions({
    queryKey: ['apiClientProvider'] as const,
    queryFn: async () => new APIStateNetwork(httpClientProvider(), config.apiBaseUrl),
    ...autoDispose,
    ...sharedScope,
  });

/** The shared REST client, built if no one holds it now. */
export function awaitApiClient(client: QueryClient): Promise<APIStateNetwork> {
  return client.ensureQueryData(apiClientProvider());
}

export interface SearchLoaderSpec<TName extends string, T> {
  /** The loader's name, the root of its key (`searchCollegeProvider`). */
  name: TName;
  filters: SearchFilters;
  /**
   * How many times the page wrote its filters. Each write searches again, even with equal filters,
   * so it is part of the key.
   */
  write: number;
  /** One of the `ApiController` helpers. */
  search: (api: APIStateNetwork, filters: SearchFilters) => Promise<T>;
  /** Runs before each search, for the loader's own log line. */
  onSearch?: (filters: SearchFilters) => void;
}

/**
 * A search loader: awaits the shared REST client, then runs its helper on the page's filters.
 * Auto-disposing, like the page's filters it watches.
 */
export function searchLoader<TName extends string, T>(loader: SearchLoaderSpec<TName, T>) {
  const { name, filters, write, search, onSearch } = loader;
  return queryOptions({
    queryKey: [name, write, filters] as const,
    queryFn: async ({ client }) => {
      const api = await awaitApiClient(client);
      onSearch?.(filters);
      return search(api, filters);
    },
    ...autoDispose,
    ...userScoped,
  });
}

/**
 * Watches a search loader, and the shared REST client with it, so the client lives while a
 * search page does.
 */
export function useSearchLoader<TName extends string, T>(
  loader: SearchLoaderSpec<TName, T>,
): UseQueryResult<T> {
  useQuery(apiClientProvider());
  return useProvider(searchLoader(loader));
}
