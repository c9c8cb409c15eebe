import { QueryClient, type QueryClientConfig } from '@tanstack/react-query';

import { watchRequestRefreshTrigger } from './requestRefreshTrigger';

/**
 * The app's query client. An auto-disposing loader (gcTime 0) is dropped the moment its last
 * watcher leaves, not a tick later, so a page that comes straight back never sees the dropped
 * value. While a provider scope holds the client (from `mount` to `unmount`), plain state that
 * loaders watch is connected to them: a flip of the request trigger reloads the request list.
 */
class AppQueryClient extends QueryClient {
  private mounts = 0;
  private unwatch: (() => void) | undefined;

  constructor(config: QueryClientConfig) {
    super(config);
    const cache = this.getQueryCache();
    cache.subscribe((event) => {
      if (event.type !== 'observerRemoved') return;
      const { query } = event;
      if (query.getObserversCount() === 0 && query.options.gcTime === 0) cache.remove(query);
    });
  }

  override mount(): void {
    super.mount();
    this.mounts += 1;
    if (this.mounts === 1) this.unwatch = watchRequestRefreshTrigger(this);
  }

  override unmount(): void {
    super.unmount();
    this.mounts -= 1;
    if (this.mounts === 0) {
      this.unwatch?.();
      this.unwatch = undefined;
    }
  }
}

/**
 * Loaders behave like app-level providers: one attempt, no refetch behind the user's back, data kept
 * until invalidated. Each provider sets its own lifetime (kept or auto-disposing) through gcTime.
 */
export function createAppQueryClient(): QueryClient {
  return new AppQueryClient({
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
