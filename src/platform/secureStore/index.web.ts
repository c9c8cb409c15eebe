import type { SecureKeyStore } from './types';

// Browsers have no secure key storage; keys live only for the page's lifetime.
const items = new Map<string, string>();

export const secureKeyStore = {
  getItem: async (key) => items.get(key) ?? null,
  setItem: async (key, value) => {
    items.set(key, value);
  },
} satisfies SecureKeyStore;
