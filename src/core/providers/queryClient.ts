import { QueryClient } from '@tanstack/react-query';

/**
 * Loaders behave like app-level providers: one attempt, no refetch behind the user's back, data kept
 * until invalidated. Each provider sets its own lifetime (kept or auto-disposing) through gcTime.
 */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        staleTime: Infinity,
      },
      mutations: { retry: false },
    },
  });
}

export const queryClient = createAppQueryClient();
