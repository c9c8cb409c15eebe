/** @jest-environment node */
import { useQuery } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';

import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';

import { blockListController } from './chat';
import { myListController } from './listings';
import { profileProvider } from './profile';
import { getMentorReviewController } from './reviews';

const { rest } = withFakeRest();

/**
 * Only the blocked id varies, which lets a test tell which reply a value was read from.
 */
const blockList = (blockedId: number) => ({
  data: [
    {
      id: 1,
      blocker_id: 3,
      blocked_id: blockedId,
      status: true,
      created_at: '2024-05-01T10:00:00.000Z',
      updated_at: '2024-05-01T10:00:00.000Z',
    },
  ],
});

it('keeps a kept loader’s value after its page unmounts, without loading again', async () => {
  rest().reply('GET', '/block/list', blockList(8));
  const { wrapper } = providerScope();
  const first = renderHook(() => useQuery(blockListController()), { wrapper });
  await waitFor(() => expect(first.result.current.data?.data[0]?.blockedId).toBe(8));
  first.unmount();

  // A second load would now bring 9, so the 8 expected below can only be the kept value.
  rest().reply('GET', '/block/list', blockList(9));
  const second = renderHook(() => useQuery(blockListController()), { wrapper });
  // No wait is needed: the cached value is there on the first render of the new page.
  expect(second.result.current.data?.data[0]?.blockedId).toBe(8);
  expect(second.result.current.isFetching).toBe(false);
  expect(rest().requests('GET', '/block/list')).toHaveLength(1);
});

it('keeps a kept loader’s failure after its page unmounts, without retrying', async () => {
  rest().reply('GET', '/mentor-review/5', { message: 'down' }, 500);
  const { wrapper } = providerScope();
  const first = renderHook(() => useQuery(getMentorReviewController('5')), { wrapper });
  await waitFor(() => expect(first.result.current.isError).toBe(true));
  const failure = first.result.current.error;
  first.unmount();

  // The server would answer well by now, so a retry on mount would replace the failure. The
  // retryOnMount setting of the kept lifetime prevents that.
  rest().reply('GET', '/mentor-review/5', { reviews: [] });
  const second = renderHook(() => useQuery(getMentorReviewController('5')), { wrapper });
  expect(second.result.current.isError).toBe(true);
  // Compares identity: it is the very error object of the first load, not an equal one from a new
  // failure.
  expect(second.result.current.error).toBe(failure);
  expect(second.result.current.isFetching).toBe(false);
  expect(rest().requests('GET', '/mentor-review/5')).toHaveLength(1);
});

it('loads an auto-disposing loader afresh, from loading, each time a page watches it again', async () => {
  rest().reply('GET', '/student/my-list', { data: [] });
  const { wrapper } = providerScope();
  const first = renderHook(() => useQuery(myListController()), { wrapper });
  await waitFor(() => expect(first.result.current.isSuccess).toBe(true));
  // The last watcher leaves, and with a gcTime of 0 the entry goes with it.
  first.unmount();

  const second = renderHook(() => useQuery(myListController()), { wrapper });
  // Empty at first render, which shows that the earlier value was dropped and not merely refreshed
  // behind the page.
  expect(second.result.current.data).toBeUndefined();
  await waitFor(() => expect(second.result.current.isSuccess).toBe(true));
  expect(rest().requests('GET', '/student/my-list')).toHaveLength(2);
});

it('shares one load between pages that watch an auto-disposing loader with the same key', async () => {
  rest().reply('GET', '/profile/5', { id: 5, full_name: 'Ravi' });
  const { wrapper } = providerScope();
  const detail = renderHook(() => useQuery(profileProvider(5)), { wrapper });
  await waitFor(() => expect(detail.result.current.data?.fullName).toBe('Ravi'));

  // The first page is still mounted, so the entry is alive and the second watcher joins it.
  // Unmounting the first page before this would start a new load instead.
  const pushedOver = renderHook(() => useQuery(profileProvider(5)), { wrapper });
  expect(pushedOver.result.current.data?.fullName).toBe('Ravi');
  // Lets any load the second watcher might have started finish before the requests are counted.
  await waitFor(() => expect(pushedOver.result.current.isFetching).toBe(false));
  expect(rest().requests('GET', '/profile/5')).toHaveLength(1);
});
