import { useCallback, useEffect, useRef, useState } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';

import type { SearchFilters } from '@/core/providers/ApiController';

/** The filters a search page has put in force; kept for the whole run. */
export interface QueryState {
  readonly filters: SearchFilters;
  /** Counts the writes: every write searches again, an equal map included. */
  readonly write: number;
  set(filters: SearchFilters): void;
}

export type QueryStateProvider = StoreApi<QueryState>;

export const SEARCH_DEBOUNCE_MS = 500;

export function createQueryState(): QueryStateProvider {
  return createStore<QueryState>((set) => ({
    filters: {},
    write: 0,
    set: (filters) => set((state) => ({ filters: { ...filters }, write: state.write + 1 })),
  }));
}

/**
 * A filter map from the page's values, leaving out the unset, empty and "All" ones; keys go in
 * the order given.
 */
export function filtersOf(entries: readonly (readonly [string, string | undefined])[]): SearchFilters {
  const filters: Record<string, string> = {};
  for (const [key, value] of entries) {
    if (value === undefined || value === '' || value === 'All') continue;
    filters[key] = value;
  }
  return filters;
}

export interface SearchQuery {
  filters: SearchFilters;
  write: number;
  /** Writes the map that `build` gives once the page has been still for 500 ms. */
  updateQueryParams(): void;
  /** Drops a pending write and writes the map now. */
  writeNow(filters: SearchFilters): void;
}

/**
 * The page side of a search's query state: the reset after the page first shows, the debounce,
 * and the pending write dropped when the page closes.
 */
export function useSearchQuery(provider: QueryStateProvider, build: () => SearchFilters): SearchQuery {
  const filters = useStore(provider, (s) => s.filters);
  const write = useStore(provider, (s) => s.write);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestBuild = useRef(build);
  latestBuild.current = build;

  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);

  useEffect(() => {
    // The last visit's query must not stay in force: the drop-downs all start unset.
    provider.getState().set({});
    return cancel;
  }, [provider, cancel]);

  const updateQueryParams = useCallback(() => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = undefined;
      provider.getState().set(latestBuild.current());
    }, SEARCH_DEBOUNCE_MS);
  }, [provider, cancel]);

  const writeNow = useCallback(
    (next: SearchFilters) => {
      cancel();
      provider.getState().set(next);
    },
    [provider, cancel],
  );

  return { filters, write, updateQueryParams, writeNow };
}

export interface SearchPage {
  query: SearchQuery;
  searchText: string;
  onSearchChanged(text: string): void;
  /** Empties the text, restarts the pause, and runs `refresh` at once. */
  clear(refresh: () => void): void;
  /** A drop-down's handler: stores the value and restarts the pause. */
  choose(set: (value: string) => void): (value: string) => void;
}

/** The search text and handlers the college, company and skill searches share. */
export function useSearchPage(
  provider: QueryStateProvider,
  build: (searchText: string) => SearchFilters,
): SearchPage {
  const [searchText, setSearchText] = useState('');
  const query = useSearchQuery(provider, () => build(searchText));
  return {
    query,
    searchText,
    onSearchChanged(text) {
      setSearchText(text);
      query.updateQueryParams();
    },
    clear(refresh) {
      setSearchText('');
      query.updateQueryParams();
      refresh();
    },
    choose: (set) => (value) => {
      set(value);
      query.updateQueryParams();
    },
  };
}
