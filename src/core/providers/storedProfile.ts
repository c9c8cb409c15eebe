import { useStore } from 'zustand';
import type { StoreApi } from 'zustand/vanilla';

import { userBox, type StoredProfile } from '@/core/session/userBox';

type Listener = (state: StoredProfile | null, previous: StoredProfile | null) => void;

let read = false;
let current: StoredProfile | null = null;
const listeners = new Set<Listener>();

/** The first use reads the box; the stored map is what the profile cache held at that moment. */
function getState(): StoredProfile | null {
  if (!read) {
    read = true;
    current = userBox().get('profile') ?? null;
  }
  return current;
}

function setState(
  next: StoredProfile | null | ((previous: StoredProfile | null) => StoredProfile | null),
): void {
  const previous = getState();
  const value = typeof next === 'function' ? next(previous) : next;
  if (Object.is(value, previous)) return;
  current = value;
  for (const listener of listeners) listener(value, previous);
}

/**
 * The stored profile map, or null when none is stored. Its first value is the box's "profile",
 * read once at the first use; afterwards only the profile loader replaces it.
 */
export const storedProfileProvider: StoreApi<StoredProfile | null> & { reset(): void } = {
  getState,
  getInitialState: getState,
  setState: (next) => setState(next as StoredProfile | null),
  subscribe(listener) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /**
   * Forgets the value, so the next use reads the box again; call it after the box was cleared.
   * Watchers, if any, are told at once with what the box holds now.
   */
  reset() {
    const previous = current;
    read = false;
    current = null;
    if (listeners.size === 0) return;
    const value = getState();
    if (!Object.is(value, previous)) for (const listener of listeners) listener(value, previous);
  },
};

/** Watches the stored profile map. */
export function useStoredProfile(): StoredProfile | null {
  return useStore(storedProfileProvider);
}
