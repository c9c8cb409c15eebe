import { createMMKV } from 'react-native-mmkv';

import type { KeyValueStore, KeyValueStoreFactory } from './types';

// mmkv keeps web stores in localStorage and refuses an encryption key there.
export const keyValueStores = {
  async open(id: string): Promise<KeyValueStore> {
    return createMMKV({ id });
  },
} satisfies KeyValueStoreFactory;
