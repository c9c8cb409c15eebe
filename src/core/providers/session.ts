import type { Query, QueryClient } from '@tanstack/react-query';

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

function isUserScoped(query: Query): boolean {
  return (query.meta as ProviderMeta | undefined)?.scope !== 'shared';
}

/**
 * Drops everything loaded for the previous user: every user-scoped loader, kept or not, and the
 * stored profile map. Loads still running are cancelled and their results discarded. A loader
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
}
