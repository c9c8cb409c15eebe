import type { Query, QueryClient } from '@tanstack/react-query';
import type { StoreApi } from 'zustand/vanilla';

import type { ProviderMeta } from './lifetimes';
import { storedProfileProvider } from './storedProfile';

let generation = 0;

/**
 * The current sign-in generation. A loader that writes beyond its own value (the profile cache)
 * takes it before it loads and writes only if no user change happened meanwhile.
 */
export function sessionGeneration(): number {
  return generation;
}

const userStores = new Set<StoreApi<unknown>>();

/**
 * Marks a plain store as the signed-in user's (a search's query): logout and login put it back to
 * its first state, so the next user's first search starts from nothing.
 */
export function resetWithUser<S>(store: StoreApi<S>): StoreApi<S> {
  userStores.add(store as StoreApi<unknown>);
  return store;
}

function isUserScoped(query: Query): boolean {
  return (query.meta as ProviderMeta | undefined)?.scope !== 'shared';
}

/**
 * Drops everything loaded for the previous user: every user-scoped loader, kept or not, the
 * stored profile map and the stores marked with `resetWithUser`. Loads still running are cancelled and their results discarded. A loader
 * nobody watches is removed; a watched one goes back to loading without fetching, because the
 * pages watching it are about to leave (and at logout, a fetch would run without a session).
 * Logout and login call it after clearing the box, before they leave the page stack.
 */
export function resetUserScopedProviders(client: QueryClient): void {
  generation += 1;
  const cache = client.getQueryCache();
  for (const query of cache.findAll({ predicate: isUserScoped })) {
    if (query.getObserversCount() > 0) {
      query.reset();
    } else {
      void query.cancel({ silent: true });
      cache.remove(query);
    }
  }
  client.getMutationCache().clear();
  storedProfileProvider.reset();
  for (const store of userStores) store.setState(store.getInitialState(), true);
}
