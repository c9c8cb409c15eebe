import type { QueryClient } from '@tanstack/react-query';

import { chatHistoryController } from '@/core/providers/chat';

// A history fetched this recently was fetched for the opening itself.
const FRESH_MS = 5000;
const startedAt = new Map<string, number>();

/**
 * Starts loading a conversation's history when the tap that opens it begins, so it travels while
 * the page is being built.
 */
export function prefetchHistory(client: QueryClient, peerId: string): void {
  const provider = chatHistoryController(peerId);
  const state = client.getQueryState(provider.queryKey);
  if (state?.fetchStatus === 'fetching') return;
  startedAt.set(peerId, Date.now());
  void client.fetchQuery({ ...provider, staleTime: 0 }).catch(() => undefined);
}

/** Whether the page's history must be fetched again at its start: unless the tap just did. */
export function needsFreshHistory(client: QueryClient, peerId: string): boolean {
  const state = client.getQueryState(chatHistoryController(peerId).queryKey);
  if (!state?.dataUpdatedAt || state.fetchStatus === 'fetching') return false;
  const prefetched = startedAt.get(peerId);
  return prefetched === undefined || Date.now() - prefetched > FRESH_MS;
}
