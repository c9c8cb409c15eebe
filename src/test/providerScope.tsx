import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { config } from '@/config';
import { createAppQueryClient } from '@/core/providers/queryClient';

import { inAct } from './inAct';

// Query results reach components in batches on a timer; delivering them inside act() is what
// the renderer expects of updates it did not start itself.
notifyManager.setNotifyFunction((deliver) => inAct(deliver));

/** A fresh provider scope for hook tests: its query client and the wrapper that provides it. */
export function providerScope(): {
  client: QueryClient;
  wrapper: (props: { children: ReactNode }) => ReactNode;
} {
  const client = createAppQueryClient();
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  }
  return { client, wrapper };
}

/** Points the REST and chat base addresses at a local server until the test's mocks are restored. */
export function pointBaseAddressesAt(baseUrl: string): void {
  jest.replaceProperty(config, 'apiBaseUrl', `${baseUrl}/admin/api`);
  jest.replaceProperty(config, 'chatBaseUrl', baseUrl);
}
