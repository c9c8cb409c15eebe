/*
 * Holds one list of kinds and a set of listeners; `emit` replaces the list and notifies
 * subscribers synchronously, while `setCurrent` replaces it silently.
 */
import type { ConnectionKind, Connectivity } from '@/platform/connectivity/types';

/** A connectivity monitor that tests drive by hand. */
export function createFakeConnectivity(initial: ConnectionKind[] = ['wifi']) {
  let kinds = initial;
  const listeners = new Set<(k: ConnectionKind[]) => void>();
  const fake = {
    current: jest.fn(async () => kinds),
    subscribe: jest.fn((listener: (k: ConnectionKind[]) => void) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    }),
  } satisfies Connectivity;
  return {
    connectivity: fake,
    /** Reports a change to every subscriber. */
    emit(next: ConnectionKind[]) {
      // Stored first, so a listener that calls `current` already gets the new kinds.
      kinds = next;
      for (const l of listeners) l(next);
    },
    setCurrent(next: ConnectionKind[]) {
      kinds = next;
    },
  };
}
