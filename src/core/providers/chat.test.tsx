/** @jest-environment node */
import { useQuery, type QueryKey, type UseQueryOptions } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import type { InboxListResponse } from '@/core/models/inboxListResponse';
import { openUserBox, userBox } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';

import { chatHistoryController, FIRST_HISTORY_MESSAGES, FIRST_INBOX_ROWS, inboxProvider } from './chat';
import { useFirstRows } from './firstRows';

const { rest } = withFakeRest();

// The history provider reads 'userid' from this box at each load, so the box has to be open and
// filled before the first test runs. The stored 1 is the first id in the '/chats/history/1/2' path
// the history tests answer.
beforeAll(async () => {
  await openUserBox();
  await userBox().put('userid', 1);
});

/**
 * Texts are numbered from 1 and the times rise by a minute each, so the list runs oldest to
 * newest, the order the provider relies on when it takes the newest messages from the end.
 */
function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    sender: i % 2 === 0 ? 1 : 2,
    message: `Message ${i + 1}`,
    timestamp: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
  }));
}

/** Every render's first rows and value while a provider loads. */
async function watchLoad<T, K extends QueryKey>(provider: () => UseQueryOptions<T, Error, T, K>) {
  const { wrapper } = providerScope();
  // The first rows vanish once the value is in, so each render is recorded; the hook's latest
  // result alone could not show that they had ever been there.
  const seen: { first?: T; value?: T }[] = [];
  const { result } = renderHook(
    () => {
      const options = provider();
      const query = useQuery(options);
      // Has to follow useQuery, which puts the query in the cache where this hook looks it up by
      // key.
      const first = useFirstRows<T>(options.queryKey, query.data === undefined && !query.isError);
      seen.push({ first, value: query.data });
      return query;
    },
    { wrapper },
  );
  // A failed load ends the wait too, so the callers check the value themselves.
  await waitFor(() => expect(result.current.isPending).toBe(false));
  return seen;
}

const watchHistory = () => watchLoad(() => chatHistoryController(2));

describe('chatHistoryController', () => {
  it("shows a long history's newest messages first, then gives the whole history", async () => {
    // 120 + 80 gives 200 messages, so the first rows should be "Message 81" to "Message 200".
    const chat = messages(FIRST_HISTORY_MESSAGES + 80);
    rest().reply('GET', '/chats/history/1/2', { message: 'Chat history fetched', chat, status: 200 });
    const seen = await watchHistory();

    const firstShown = seen.findIndex((s) => s.first !== undefined);
    // An index of -1 would mean the rows were never shown, and 0 that they were there before any
    // reply; both fail here.
    expect(firstShown).toBeGreaterThan(0);
    expect(seen[firstShown]?.value).toBeUndefined();
    const newest = seen[firstShown]?.first?.chat?.map((c) => c.message);
    expect(newest).toEqual(chat.slice(-FIRST_HISTORY_MESSAGES).map((c) => c.message));
    const last = seen.at(-1);
    // With the value in, the loading flag is false and the hook lets go of the rows it held.
    expect(last?.first).toBeUndefined();
    expect(last?.value?.chat?.map((c) => c.message)).toEqual(chat.map((c) => c.message));
  });

  it('gives a short history whole, with no first rows', async () => {
    // Five messages are fewer than FIRST_HISTORY_MESSAGES, so the provider declines to show a part
    // and only the whole value arrives.
    rest().reply('GET', '/chats/history/1/2', { message: 'ok', chat: messages(5), status: 200 });
    const seen = await watchHistory();
    expect(seen.every((s) => s.first === undefined)).toBe(true);
    expect(seen.at(-1)?.value?.chat).toHaveLength(5);
  });
});

describe('inboxProvider', () => {
  function conversations(count: number) {
    return Array.from({ length: count }, (_, i) => ({
      conversation_id: `1-${100 + i}`,
      other_user: { _id: 100 + i, name: `Partner ${i + 1}`, profilePick: null },
      last_message: `Hello ${i + 1}`,
      timestamp: '2025-01-10T09:30:00Z',
    }));
  }
  const reply = (inbox: unknown[]) => ({
    '@message': 'Inbox fetched successfully',
    '@inbox': inbox,
    '@eged_user': { id: 1, full_name: 'Asha' },
    '@status': 200,
  });

  it("shows a long inbox's first conversations first, then the whole inbox", async () => {
    // 20 + 30 gives 50 conversations. Unlike the history, the first rows come from the start of
    // the list: "Partner 1" to "Partner 20".
    const inbox = conversations(FIRST_INBOX_ROWS + 30);
    rest().reply('GET', '/chats/inbox/1', reply(inbox));
    const seen = await watchLoad(() => inboxProvider('1'));

    const firstShown = seen.findIndex((s) => s.first !== undefined);
    expect(firstShown).toBeGreaterThan(0);
    expect(seen[firstShown]?.value).toBeUndefined();
    const names = (list?: InboxListResponse) => list?.inbox.map((row) => row.otherUser.name);
    expect(names(seen[firstShown]?.first)).toEqual(
      inbox.slice(0, FIRST_INBOX_ROWS).map((c) => c.other_user.name),
    );
    expect(names(seen.at(-1)?.value)).toEqual(inbox.map((c) => c.other_user.name));
    expect(seen.at(-1)?.value?.egedUser.fullName).toBe('Asha');
  });

  it('gives a short inbox whole, with no first rows', async () => {
    // Three rows stay under FIRST_INBOX_ROWS, so nothing is put in the slot.
    rest().reply('GET', '/chats/inbox/1', reply(conversations(3)));
    const seen = await watchLoad(() => inboxProvider('1'));
    expect(seen.every((s) => s.first === undefined)).toBe(true);
    expect(seen.at(-1)?.value?.inbox).toHaveLength(3);
  });
});
