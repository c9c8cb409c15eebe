import { useQueryClient, type Query, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * The first rows of a long list, read from its reply before the whole reply is decoded, held by
 * the query loading it. A page draws them in place of its spinner while that query is still
 * loading; the query's own value (or failure) takes their place when it settles. They belong to
 * the query object, not its key, so a load left running by a page that closed never shows its
 * rows on the next page that opens the same list.
 */
const rows = new WeakMap<Query, unknown>();
const listeners = new WeakMap<Query, Set<() => void>>();

export interface FirstRowsSlot {
  show(value: unknown): void;
  /** Once the load has settled; watchers hold what they drew until the query's value comes. */
  forget(): void;
}

/** Where a load of the query with this key (running now) puts the first rows of its reply. */
export function firstRowsSlot(client: QueryClient, queryKey: QueryKey): FirstRowsSlot {
  const query = client.getQueryCache().find({ queryKey, exact: true });
  return {
    show(value) {
      if (query === undefined) return;
      rows.set(query, value);
      for (const listener of listeners.get(query) ?? []) listener();
    },
    forget() {
      if (query !== undefined) rows.delete(query);
    },
  };
}

function subscribe(query: Query | undefined, listener: () => void): () => void {
  if (query === undefined) return () => undefined;
  let set = listeners.get(query);
  if (set === undefined) {
    set = new Set();
    listeners.set(query, set);
  }
  set.add(listener);
  return () => set.delete(listener);
}

/**
 * The first rows of the query with this key while `loading` (it has neither a value nor a
 * failure to show), if its reply has shown some. Rows once drawn stay until then, so the moment
 * between their end and the query's value never shows the spinner again. Call it after the
 * `useQuery` of that key.
 */
export function useFirstRows<T>(queryKey: QueryKey, loading: boolean): T | undefined {
  const query = useQueryClient().getQueryCache().find({ queryKey, exact: true });
  const onChange = useCallback((listener: () => void) => subscribe(query, listener), [query]);
  const read = useCallback(
    () => (query === undefined ? undefined : (rows.get(query) as T | undefined)),
    [query],
  );
  const current = useSyncExternalStore(onChange, read, read);
  const held = useRef<{ query: Query | undefined; value: T } | undefined>(undefined);
  if (!loading || held.current?.query !== query) held.current = undefined;
  if (loading && current !== undefined) held.current = { query, value: current };
  return held.current?.value;
}
