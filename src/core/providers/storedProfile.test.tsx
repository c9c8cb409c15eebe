/*
 * Checks the store's lazy read of the user box: later writes to the box go unseen until a reset,
 * while setState and reset reach a mounted hook. The tests share one box and one module-level
 * store, so each sets the state it needs before rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openUserBox, userBox, type StoredProfile } from '@/core/session/userBox';

import { storedProfileProvider, useStoredProfile } from './storedProfile';

const profileOf = (fullName: string): StoredProfile => ({
  full_name: fullName,
  email: null,
  phone_number: null,
  profile_picture: null,
  total_experience: null,
  users_field: null,
  service_type: null,
  dob: '2000-01-05T00:00:00.000',
});

beforeAll(async () => {
  await openUserBox();
});

it('yields the profile the box held at its first use, and reads the box only then', async () => {
  await userBox().put('profile', profileOf('Asha'));
  // Without this reset the store could still hold a value read earlier and ignore the put.
  storedProfileProvider.reset();

  const { result } = renderHook(() => useStoredProfile());
  expect(result.current?.full_name).toBe('Asha');

  // Later writes to the box are not seen: only the profile loader replaces the value.
  await act(() => userBox().put('profile', profileOf('Ravi')));
  expect(result.current?.full_name).toBe('Asha');

  act(() => storedProfileProvider.setState(profileOf('Meera')));
  expect(result.current?.full_name).toBe('Meera');
});

it('reads the box again after a reset, telling its watchers', async () => {
  act(() => storedProfileProvider.setState(profileOf('Previous user')));
  const { result } = renderHook(() => useStoredProfile());
  expect(result.current?.full_name).toBe('Previous user');

  await userBox().clear();
  // With a watcher mounted, reset reads the box at once, so the box must be cleared first.
  act(() => storedProfileProvider.reset());
  expect(result.current).toBeNull();
});
