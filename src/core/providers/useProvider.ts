import {
  hashKey,
  useQuery,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useRef } from 'react';

/**
 * Watches a provider. Like `useQuery`, with one difference: while a provider that failed loads
 * again, the page keeps showing the failure until the new result arrives, as it keeps showing a
 * value (the query itself forgets a failure as soon as it reloads). A new key starts from loading.
 */
export function useProvider<
  TQueryFnData = unknown,
  TError = DefaultError,
  TData = TQueryFnData,
  TQueryKey extends QueryKey = QueryKey,
>(options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>): UseQueryResult<TData, TError> {
  const result = useQuery(options);
  const key = hashKey(options.queryKey);
  const held = useRef<{ key: string; error: TError } | null>(null);

  if (result.status === 'error') held.current = { key, error: result.error };
  else if (result.status === 'success' || held.current?.key !== key) held.current = null;

  const failure = held.current;
  if (result.status === 'pending' && result.fetchStatus === 'fetching' && failure) {
    return {
      ...result,
      status: 'error',
      error: failure.error,
      isError: true,
      isPending: false,
      isLoading: false,
      isLoadingError: true,
      isRefetchError: false,
    } as UseQueryResult<TData, TError>;
  }
  return result;
}
