import type { QueryClient } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { invalidate } from './invalidate';

/** The key root of the request list loader, which this trigger reloads. */
export const REQUEST_LIST_KEY = ['getRequestStudentController'] as const;

export interface RequestRefreshTrigger {
  value: boolean;
  set(value: boolean): void;
  /** Sets the value to its negation; the request list reloads if a page watches it. */
  flip(): void;
}

/** Flipped after a mentorship request was sent, so the mentor's request list loads again. */
export const requestRefreshTrigger = createStore<RequestRefreshTrigger>((set, get) => ({
  value: false,
  set: (value) => set({ value }),
  flip: () => set({ value: !get().value }),
}));

export function useRequestRefreshTrigger(): boolean {
  return useStore(requestRefreshTrigger, (s) => s.value);
}

/**
 * Makes every change of the trigger reload the request list of `client` while a page watches it;
 * returns the function that ends this. The app's query client does it while it is mounted.
 */
export function watchRequestRefreshTrigger(client: QueryClient): () => void {
  return requestRefreshTrigger.subscribe((state, previous) => {
    if (state.value !== previous.value) void invalidate(client, { queryKey: REQUEST_LIST_KEY });
  });
}
