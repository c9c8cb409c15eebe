/*
 * Hands reads and writes straight to expo-secure-store, whose rejections reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyStore } from './types';

export const secureKeyStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
} satisfies SecureKeyStore;
