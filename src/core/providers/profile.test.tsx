/** @jest-environment node */
import { useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { failureText } from '@/core/errors/appException';
import { openUserBox, userBox, type StoredProfile } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { recordLogs } from '@/test/logRecorder';
import { providerScope } from '@/test/providerScope';
import { recordToasts } from '@/test/toastRecorder';

import { profileProvider, storedProfileProvider, userProfileController } from './profile';
import { providerStrings } from './strings';

const { rest } = withFakeRest();

/**
 * What profileMapOf builds from a reply without data: each of the eight keys is present and null.
 */
const noProfile: StoredProfile = {
  full_name: null,
  email: null,
  phone_number: null,
  profile_picture: null,
  total_experience: null,
  users_field: null,
  service_type: null,
  dob: null,
};

beforeAll(async () => {
  await openUserBox();
});

/**
 * Runs the loader through a mounted hook and returns its record. The loader fills the stored
 * profile and starts the box write before it returns, so both have happened once isSuccess is
 * true.
 */
async function loadOwnProfile() {
  const { wrapper } = providerScope();
  const { result } = renderHook(() => useQuery(userProfileController()), { wrapper });
  await waitFor(() => expect(result.current.isSuccess).toBe(true));
  return result.current.data;
}

describe('userProfileController', () => {
  it('stores the eight-entry profile map in the box and in the stored profile', async () => {
    rest().reply('GET', '/profiles', {
      message: 'ok',
      data: {
        id: 3,
        full_name: 'Asha Rao',
        email: 'asha@example.com',
        phone_number: '9876543210',
        profile_pic: 'https://img.example/asha.png',
        user_type: 'Student',
        service_type: 'Career Guidance',
        total_experience: '2',
        users_field: 'Design',
        dob: '2000-01-05 00:00:00.000',
        coins: '120',
      },
    });
    const logs = recordLogs();

    const record = await loadOwnProfile();

    // The cached map differs from the reply: profile_pic becomes profile_picture, the space in dob
    // becomes a "T", and id, user_type and coins are left out.
    const expected: StoredProfile = {
      full_name: 'Asha Rao',
      email: 'asha@example.com',
      phone_number: '9876543210',
      profile_picture: 'https://img.example/asha.png',
      total_experience: '2',
      users_field: 'Design',
      service_type: 'Career Guidance',
      dob: '2000-01-05T00:00:00.000',
    };
    // The query still hands back the full record, so coins, which the cached map lacks, is
    // readable here.
    expect(record?.data?.coins).toBe('120');
    expect(userBox().get('profile')).toEqual(expected);
    expect(storedProfileProvider.getState()).toEqual(expected);
    expect(logs.messages()).toContain('✅ Profile saved to session store for Asha Rao');
    logs.stop();
  });

  it('replaces the stored map with all entries absent when the reply has no data', async () => {
    // An earlier name is put in the box first, so the test fails if the loader skips the write or
    // keeps old entries when the reply has no data.
    await userBox().put('profile', { ...noProfile, full_name: 'Someone earlier' });
    rest().reply('GET', '/profiles', { message: 'No profile' });

    await loadOwnProfile();

    expect(userBox().get('profile')).toEqual(noProfile);
    expect(storedProfileProvider.getState()).toEqual(noProfile);
  });
});

describe('profileProvider', () => {
  it('shows "Profile API Error" and fails with "API Error: " and the cause', async () => {
    rest().reply('GET', '/profile/42', { message: 'broken' }, 500);
    const toasts = recordToasts();
    const { wrapper } = providerScope();
    const { result } = renderHook(() => useQuery(profileProvider(42)), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));

    // The loader shows the toast in its own catch block, so a repeated attempt would add a second
    // entry and break this exact match.
    expect(toasts.shown).toEqual([{ kind: 'toast', msg: providerStrings.profileApiError }]);
    // The text grows in layers: the HTTP failure reads "The server refused the request (500)", the
    // loader puts "API Error: " before it in a new AppException, and failureText adds "Exception:
    // ".
    expect(failureText(result.current.error)).toBe(
      'Exception: API Error: The server refused the request (500)',
    );
    toasts.stop();
  });
});
