import { QueryClient } from '@tanstack/react-query';

import { watchRequestRefreshTrigger } from './requestRefreshTrigger';

/**
 * The app's query client. While a provider scope holds it (from `mount` to `unmount`), plain
 * state that loaders watch is connected to them: a flip of the request trigger reloads the
 * request list.
 */
class AppQueryClient extends QueryClient {
  private mounts = 0;
  private unwatch: (() => void) | undefined;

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
