import { describeError, logger } from '@/core/log/logger';
import { keyValueStores } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

export const USER_BOX_NAME = 'userdata';

/** The cached copy of the user's profile; every entry may be absent. "dob" is ISO-8601 text. */
export interface StoredProfile {
  full_name: string | null;
  email: string | null;
  phone_number: string | null;
  profile_picture: string | null;
  total_experience: string | null;
  users_field: string | null;
  service_type: string | null;
  dob: string | null;
}

/** The keys of the box and the type each holds. */
export interface UserBoxSchema {
  token: string;
  full_name: string;
  userType: string;
  userid: number;
  email: string;
  profile: StoredProfile;
}

export type UserBoxKey = keyof UserBoxSchema;

/**
 * The session box: reads are synchronous from memory, writes are visible at once and reach the
 * device store before their promise settles.
 */
export class UserBox {
  private readonly memory = new Map<string, unknown>();

  constructor(
    private readonly store: KeyValueStore | null,
    readonly persistent: boolean,
  ) {
    if (!store) return;
    for (const key of store.getAllKeys()) {
      const text = store.getString(key);
      if (text === undefined) continue;
      try {
        this.memory.set(key, JSON.parse(text));
      } catch (error) {
        // An unreadable entry is dropped rather than poisoning every later read.
        logger.warn(`⚠️ Session store entry "${key}" is unreadable and was dropped: ${describeError(error)}`);
        store.remove(key);
      }
    }
  }

  get<K extends UserBoxKey>(key: K): UserBoxSchema[K] | undefined;
  get<K extends UserBoxKey>(key: K, defaultValue: UserBoxSchema[K]): UserBoxSchema[K];
  get<K extends UserBoxKey>(key: K, defaultValue?: UserBoxSchema[K]): UserBoxSchema[K] | undefined {
    const value = this.memory.get(key);
    return value === undefined || value === null ? defaultValue : (value as UserBoxSchema[K]);
  }

  /** The raw value, whatever its type; for readers that must check the type themselves. */
  getRaw(key: string): unknown {
    return this.memory.get(key);
  }

  has(key: UserBoxKey): boolean {
    return this.memory.has(key);
  }

  /** A null is kept under its key, so a reply's missing value is told apart from a key never written. */
  async put<K extends UserBoxKey>(key: K, value: UserBoxSchema[K] | null): Promise<void> {
    this.memory.set(key, value);
    this.store?.set(key, JSON.stringify(value));
  }

  async delete(key: UserBoxKey): Promise<void> {
    this.memory.delete(key);
    this.store?.remove(key);
  }

  /** mmkv writes through to its memory-mapped file, so every change is already on the device. */
  async flush(): Promise<void> {}

  async clear(): Promise<void> {
    this.memory.clear();
    this.store?.clearAll();
  }
}

let opened: UserBox | null = null;
let opening: Promise<UserBox> | null = null;

/**
 * Opens the box once; later calls yield the open box. A device store that cannot be opened is
 * replaced by a memory-only box for this run, so the app keeps working without a saved session.
 */
export function openUserBox(): Promise<UserBox> {
  if (opened) return Promise.resolve(opened);
  opening ??= keyValueStores
    .open(USER_BOX_NAME)
    .then((store) => new UserBox(store, true))
    .catch((error: unknown) => {
      logger.error(
        `❌ Session store failed to initialise: ${describeError(error)}; using memory for this run`,
      );
      return new UserBox(null, false);
    })
    .then((box) => {
      opened = box;
      return box;
    });
  return opening;
}

/** The open box. Used before start-up opened it (never in the app), it is a memory-only box. */
export function userBox(): UserBox {
  if (!opened) {
    logger.warn('⚠️ Session store used before it was opened; using memory');
    opened = new UserBox(null, false);
  }
  return opened;
}

/** Forgets the open box so the next open reads the device store again; for tests. */
export function resetUserBoxForTests(): void {
  opened = null;
  opening = null;
}
