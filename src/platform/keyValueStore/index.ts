/*
 * Opens MMKV stores encrypted with a key of their own. Opening first looks the key up in secure
 * storage under a name built from the store's id, makes and saves one if there is none, and then
 * hands it to MMKV.
 */
import { getRandomBytes } from 'expo-crypto';
import { createMMKV } from 'react-native-mmkv';

import { secureKeyStore } from '@/platform/secureStore';

import type { KeyValueStore, KeyValueStoreFactory } from './types';

const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
/**
 * Counts characters as well as bytes, because the alphabet is plain ASCII.
 */
const KEY_LENGTH = 32; // AES-256

function newEncryptionKey(): string {
  const bytes = getRandomBytes(KEY_LENGTH);
  let key = '';
  // The alphabet has 64 characters and 256 is a multiple of 64, so the remainder favours none of
  // them; byte 200 gives index 8, "I".
  for (const byte of bytes) key += KEY_ALPHABET[byte % KEY_ALPHABET.length];
  return key;
}

/** The store's encryption key lives in secure storage; it is made on first use. */
async function encryptionKeyFor(id: string): Promise<string> {
  const name = `${id}.encryption-key`;
  const existing = await secureKeyStore.getItem(name);
  if (existing) return existing;
  const key = newEncryptionKey();
  // Saved before the key is used: if this rejects, no store is opened with a key that would be
  // lost.
  await secureKeyStore.setItem(name, key);
  return key;
}

export const keyValueStores = {
  async open(id: string): Promise<KeyValueStore> {
    const encryptionKey = await encryptionKeyFor(id);
    return createMMKV({ id, encryptionKey, encryptionType: 'AES-256' });
  },
} satisfies KeyValueStoreFactory;
