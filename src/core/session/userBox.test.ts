/*
 * Checks the session box together with the key-value store beneath it: reads right after writes,
 * sharing, reopening, the encryption key and recovery from damage. Some tests go through
 * openUserBox, whose module state is reset before each test, while others build a UserBox directly
 * on a store they prepare. createMMKV is wrapped in a mock that still calls through, so its
 * options can be read and a failure injected.
 */
import * as SecureStore from 'expo-secure-store';
import { createMMKV } from 'react-native-mmkv';

import { keyValueStores } from '@/platform/keyValueStore';
import { recordLogs } from '@/test/logRecorder';

import { openUserBox, resetUserBoxForTests, userBox, UserBox } from './userBox';

jest.mock('react-native-mmkv', () => {
  const actual = jest.requireActual('react-native-mmkv');
  return { ...actual, createMMKV: jest.fn(actual.createMMKV) };
});

// Otherwise openUserBox would keep handing out the first test's box, and the fallback test could
// not make an open fail.
beforeEach(() => resetUserBoxForTests());

describe('the session box', () => {
  it('reads synchronously and sees a put at once, before it settles', async () => {
    const box = await openUserBox();
    // put sets the memory before it returns its promise, so the read below needs no await.
    const pending = box.put('token', 'a.b.c');
    expect(box.get('token')).toBe('a.b.c');
    await pending;
    await box.put('userid', 42);
    expect(box.get('userid')).toBe(42);
    expect(box.get('email')).toBeUndefined();
    expect(box.get('email', 'N/A')).toBe('N/A');
  });

  it('clears every key', async () => {
    const box = await openUserBox();
    await box.put('token', 'a.b.c');
    await box.put('email', 'x@y.z');
    await box.clear();
    expect(box.get('token')).toBeUndefined();
    expect(box.get('email')).toBeUndefined();
  });

  it('yields the same open box to every caller', async () => {
    // The second call comes while the first is still opening and gets the same pending promise, so
    // only one box is built.
    const [a, b] = await Promise.all([openUserBox(), openUserBox()]);
    expect(a).toBe(b);
    expect(userBox()).toBe(a);
  });

  it('keeps values across a reopen of the device store', async () => {
    const store = await keyValueStores.open('reopen-test');
    const first = new UserBox(store, true);
    await first.put('profile', {
      full_name: 'Asha',
      email: null,
      phone_number: null,
      profile_picture: null,
      total_experience: null,
      users_field: null,
      service_type: null,
      dob: '2000-01-31T00:00:00.000',
    });
    await first.put('userid', 7);
    // A new box starts with its own empty memory, so these values can only come from the JSON text
    // in the store.
    const second = new UserBox(store, true);
    expect(second.get('userid')).toBe(7);
    expect(second.get('profile')?.full_name).toBe('Asha');
  });

  it('opens the device store with an encryption key kept in secure storage', async () => {
    await openUserBox();
    // Takes the newest call, since earlier opens may be recorded as well.
    const options = jest.mocked(createMMKV).mock.calls.at(-1)?.[0];
    expect(options?.id).toBe('userdata');
    expect(options?.encryptionKey).toMatch(/^.{32}$/);
    expect(await SecureStore.getItemAsync('userdata.encryption-key')).toBe(options?.encryptionKey);

    // A second launch reuses the stored key rather than making a new one.
    resetUserBoxForTests();
    await openUserBox();
    expect(jest.mocked(createMMKV).mock.calls.at(-1)?.[0]?.encryptionKey).toBe(options?.encryptionKey);
  });

  it('falls back to a memory box for the run when the device store cannot open', async () => {
    // Only the next call throws; later ones reach the wrapped function again.
    jest.mocked(createMMKV).mockImplementationOnce(() => {
      throw new Error('file is corrupted');
    });
    const logs = recordLogs();
    const box = await openUserBox();
    logs.stop();
    expect(box.persistent).toBe(false);
    await box.put('token', 'a.b.c');
    expect(box.get('token')).toBe('a.b.c');
    expect(
      logs
        .messages()
        .some((m) => m.includes('Session store failed to initialise') && m.includes('corrupted')),
    ).toBe(true);
  });

  it('drops an unreadable entry and keeps the rest', async () => {
    const store = await keyValueStores.open('corrupt-test');
    // Written past the box, because put would store valid JSON.
    store.set('token', '{not json');
    store.set('userType', '"Student"');
    const logs = recordLogs();
    const box = new UserBox(store, true);
    logs.stop();
    expect(box.get('token')).toBeUndefined();
    expect(box.get('userType')).toBe('Student');
    // The entry is gone from the store too, so the next launch does not meet it again.
    expect(store.getString('token')).toBeUndefined();
    expect(logs.entries.some((e) => e.level === 'warn' && e.message.includes('"token"'))).toBe(true);
  });
});
