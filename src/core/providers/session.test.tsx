/** @jest-environment node */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { openUserBox, userBox } from '@/core/session/userBox';
import { jsonReply, withFakeRest } from '@/test/fakeRest';
import { recordLogs } from '@/test/logRecorder';
import type { ReceivedRequest, Reply } from '@/test/localServer';
import { providerScope } from '@/test/providerScope';

import { blockListController } from './chat';
import { storedProfileProvider, useStoredProfile, userProfileController } from './profile';
import { resetUserScopedProviders } from './session';

const { rest } = withFakeRest();

/**
 * The accounts differ in id, name and blocked id, so a value left over from one of them is
 * recognisable under the other.
 */
const users = {
  'token-asha': { id: 3, name: 'Asha', blocked: 8 },
  'token-ravi': { id: 4, name: 'Ravi', blocked: 9 },
} as const;
type Token = keyof typeof users;

/**
 * Finds the account from the bearer token of the request. Replies therefore depend on who was
 * signed in when the request was sent, not on which test step is running.
 */
function userOf(request: ReceivedRequest) {
  const token = String(request.headers.authorization ?? '').replace('Bearer ', '') as Token;
  return users[token];
}

const profileReply = (request: ReceivedRequest): Reply => {
  const user = userOf(request);
  return jsonReply({ message: 'ok', data: { id: user.id, full_name: user.name } });
};

const blockListReply = (request: ReceivedRequest): Reply =>
  jsonReply({
    data: [
      {
        id: 1,
        blocker_id: userOf(request).id,
        blocked_id: userOf(request).blocked,
        status: true,
        created_at: '2024-05-01T10:00:00.000Z',
        updated_at: '2024-05-01T10:00:00.000Z',
      },
    ],
  });

/**
 * Clears the box first so that no entry of the previous user, such as the cached profile, outlives
 * the change, then stores the new token and id.
 */
async function signIn(token: Token) {
  await userBox().clear();
  await userBox().put('token', token);
  await userBox().put('userid', users[token].id);
}

/** The home shell's watchers of the user's data. */
function useHome() {
  // Two queries and one plain store: the stored profile is filled only as a side effect of the
  // profile loader, so it needs its own check after a reset.
  return {
    profile: useQuery(userProfileController()),
    blockList: useQuery(blockListController()),
    stored: useStoredProfile(),
  };
}

beforeAll(async () => {
  await openUserBox();
});

beforeEach(() => {
  rest().route('GET', '/profiles', profileReply);
  rest().route('GET', '/block/list', blockListReply);
});

it('shows none of the previous user’s data after logout and login', async () => {
  const { client, wrapper } = providerScope();
  // Keeps the provider scope mounted between the two home pages, so both users go through the same
  // client and leftovers in its cache would show.
  const app = renderHook(() => null, { wrapper });
  await signIn('token-asha');
  const home = renderHook(useHome, { wrapper });
  await waitFor(() => expect(home.result.current.blockList.data?.data[0]?.blockedId).toBe(8));
  await waitFor(() => expect(home.result.current.stored?.full_name).toBe('Asha'));

  // Logout: the box is cleared, the providers reset, the login page replaces the stack.
  await userBox().clear();
  // The reset runs while the home page is still mounted, so it has to cope with queries that are
  // being watched.
  act(() => resetUserScopedProviders(client));
  home.unmount();
  // Login as another user.
  await signIn('token-ravi');
  act(() => resetUserScopedProviders(client));

  const next = renderHook(useHome, { wrapper });
  // These three checks run on the first render, before a reply can arrive, so anything found here
  // would be the previous user's data.
  expect(next.result.current.blockList.data).toBeUndefined();
  expect(next.result.current.profile.data).toBeUndefined();
  expect(next.result.current.stored).toBeNull();
  // Blocked id 9 belongs to Ravi; Asha's list would give 8.
  await waitFor(() => expect(next.result.current.blockList.data?.data[0]?.blockedId).toBe(9));
  await waitFor(() => expect(next.result.current.stored?.full_name).toBe('Ravi'));
  expect(userBox().get('profile')?.full_name).toBe('Ravi');
  next.unmount();
  app.unmount();
});

it('discards a profile reply of the previous user that arrives after logout', async () => {
  let release: (() => void) | undefined;
  // Holds the reply back until release is called. The answer is then built from the original
  // request, so it still carries Asha's profile although she has logged out by that time.
  rest().route(
    'GET',
    '/profiles',
    (request) => new Promise<Reply>((resolve) => (release = () => resolve(profileReply(request)))),
  );
  const { client, wrapper } = providerScope();
  await signIn('token-asha');
  const home = renderHook(() => useQuery(userProfileController()), { wrapper });
  // Once release exists the request has reached the server, which means the loader has already
  // noted the session generation it started under. Resetting earlier could let it note the new one
  // and accept the reply.
  await waitFor(() => expect(release).toBeDefined());

  await userBox().clear();
  act(() => resetUserScopedProviders(client));
  home.unmount();
  const logs = recordLogs();
  release?.();
  // Waits until the client has logged the reply; otherwise the checks below could pass merely
  // because nothing had arrived yet.
  await waitFor(() => expect(logs.messages().some((m) => m.includes('✅ 200 GET'))).toBe(true));
  // What follows the reply (decoding, the loader's own steps) runs before the next macrotask.
  await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
  logs.stop();

  // The loader compares generations once, before both writes, so a late reply must leave the box
  // and the stored profile equally untouched.
  expect(userBox().get('profile')).toBeUndefined();
  expect(storedProfileProvider.getState()).toBeNull();
});
