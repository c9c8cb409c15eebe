import { hashKey, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * The first rows of a long list, read from its reply before the whole reply is decoded, by the
 * key of the provider loading it. A page draws them in place of its spinner while that provider
 * is still loading; the provider's own value (or failure) takes their place when it settles.
 */
const rows = new Map<string, unknown>();
const listeners = new Map<string, Set<() => void>>();

export function showFirstRows(queryKey: QueryKey, value: unknown): void {
  const key = hashKey(queryKey);
  rows.set(key, value);
  for (const listener of listeners.get(key) ?? []) listener();
}

/** Forgets them once the load has settled; watchers hold what they drew until the provider's value comes. */
export function forgetFirstRows(queryKey: QueryKey): void {
  rows.delete(hashKey(queryKey));
}

function subscribe(key: string, listener: () => void): () => void {
  let set = listeners.get(key);
  if (set === undefined) {
    set = new Set();
    listeners.set(key, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0) listeners.delete(key);
  };
}

/**
 * The first rows of the provider with this key while `loading` (it has neither a value nor a
 * failure to show), if its reply has shown some. Rows once drawn stay until then, so the moment
 * between their end and the provider's value never shows the spinner again.
 */
export function useFirstRows<T>(queryKey: QueryKey, loading: boolean): T | undefined {
  const key = hashKey(queryKey);
  const onChange = useCallback((listener: () => void) => subscribe(key, listener), [key]);
  const read = useCallback(() => rows.get(key) as T | undefined, [key]);
  const current = useSyncExternalStore(onChange, read, read);
  const held = useRef<{ key: string; value: T } | undefined>(undefined);
  if (!loading || held.current?.key !== key) held.current = undefined;
  if (loading && current !== undefined) held.current = { key, value: current };
  return held.current?.value;
}
