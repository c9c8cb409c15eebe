/** @jest-environment node */
import { useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import type { chatHistoryResModel } from '@/core/models/chatHistoryResModel';
import { openUserBox, userBox } from '@/core/session/userBox';
import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';

import { chatHistoryController, FIRST_HISTORY_MESSAGES } from './chat';
import { useFirstRows } from './firstRows';

const { rest } = withFakeRest();

beforeAll(async () => {
  await openUserBox();
  await userBox().put('userid', 1);
});

function messages(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    sender: i % 2 === 0 ? 1 : 2,
    message: `Message ${i + 1}`,
    timestamp: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString(),
  }));
}

/** Every render's first rows and value while the history of user 2 loads. */
async function watchHistory() {
  const { wrapper } = providerScope();
  const seen: { first?: chatHistoryResModel; value?: chatHistoryResModel }[] = [];
  const { result } = renderHook(
    () => {
      const history = useQuery(chatHistoryController(2));
      const first = useFirstRows<chatHistoryResModel>(
        chatHistoryController(2).queryKey,
        history.data === undefined && !history.isError,
      );
      seen.push({ first, value: history.data });
      return history;
    },
    { wrapper },
  );
  await waitFor(() => expect(result.current.isPending).toBe(false));
  return seen;
}

describe('chatHistoryController', () => {
  it("shows a long history's newest messages first, then gives the whole history", async () => {
    const chat = messages(FIRST_HISTORY_MESSAGES + 80);
    rest().reply('GET', '/chats/history/1/2', { message: 'Chat history fetched', chat, status: 200 });
    const seen = await watchHistory();

    const firstShown = seen.findIndex((s) => s.first !== undefined);
    expect(firstShown).toBeGreaterThan(0);
    expect(seen[firstShown]?.value).toBeUndefined();
    const newest = seen[firstShown]?.first?.chat?.map((c) => c.message);
    expect(newest).toEqual(chat.slice(-FIRST_HISTORY_MESSAGES).map((c) => c.message));
    const last = seen.at(-1);
    expect(last?.first).toBeUndefined();
    expect(last?.value?.chat?.map((c) => c.message)).toEqual(chat.map((c) => c.message));
  });

  it('gives a short history whole, with no first rows', async () => {
    rest().reply('GET', '/chats/history/1/2', { message: 'ok', chat: messages(5), status: 200 });
    const seen = await watchHistory();
    expect(seen.every((s) => s.first === undefined)).toBe(true);
    expect(seen.at(-1)?.value?.chat).toHaveLength(5);
  });
});
