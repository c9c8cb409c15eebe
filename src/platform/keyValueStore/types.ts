/** A synchronous string key-value store persisted on the device. */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  set(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
  getAllKeys(): string[];
  readonly isEncrypted: boolean;
}

export interface KeyValueStoreFactory {
  /** Opens (or creates) the named store. Rejects when the device store cannot be opened. */
  open(id: string): Promise<KeyValueStore>;
}
