/** @jest-environment node */
import { useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { withFakeRest } from '@/test/fakeRest';
import { providerScope } from '@/test/providerScope';

import { getRequestStudentController, requestRefreshTrigger } from './requests';

const { rest } = withFakeRest();
const GET_STUDENT = '/request/GetStudent';
/**
 * Only the student name varies between replies, so the name on screen tells which load it came
 * from.
 */
const requestsOf = (name: string) => ({
  status: true,
  total: 1,
  data: [
    {
      id: 1,
      student_id: 9,
      status: 'pending',
      student_name: name,
      student_email: 'a@b.c',
      student_phone: '1',
      student_type: 'Student',
      student_profile: null,
    },
  ],
});

// The default reply for both tests; a test that needs another one sets it again for the same path,
// as the first test does.
beforeEach(() => rest().reply('GET', GET_STUDENT, requestsOf('Asha')));

it('loads the request list once more for each flip of the trigger while it is watched', async () => {
  const { wrapper } = providerScope();
  const { result } = renderHook(() => useQuery(getRequestStudentController()), { wrapper });
  await waitFor(() => expect(result.current.data?.data[0]?.studentName).toBe('Asha'));
  expect(rest().requests('GET', GET_STUDENT)).toHaveLength(1);

  // The reply changes before the flip, so "Ravi" can only appear through a second load.
  rest().reply('GET', GET_STUDENT, requestsOf('Ravi'));
  act(() => requestRefreshTrigger.getState().flip());
  await waitFor(() => expect(result.current.data?.data[0]?.studentName).toBe('Ravi'));
  expect(result.current.isFetching).toBe(false);
  expect(rest().requests('GET', GET_STUDENT)).toHaveLength(2);

  // This flip turns the value back to what it was before the first one. It must reload as well,
  // because the subscriber compares old and new value and does not wait for true. The reply is the
  // same as before, so only the request count can show the load.
  act(() => requestRefreshTrigger.getState().flip());
  await waitFor(() => expect(rest().requests('GET', GET_STUDENT)).toHaveLength(3));
  // Counting again after fetching has ended catches a fourth request that the first count could
  // have been too early to see.
  await waitFor(() => expect(result.current.isFetching).toBe(false));
  expect(rest().requests('GET', GET_STUDENT)).toHaveLength(3);
});

it('sends nothing for a flip while no page watches the request list', async () => {
  const { wrapper } = providerScope();
  // The app's provider scope stays mounted while the page comes and goes.
  const app = renderHook(() => null, { wrapper });
  const page = renderHook(() => useQuery(getRequestStudentController()), { wrapper });
  await waitFor(() => expect(page.result.current.isSuccess).toBe(true));
  page.unmount();

  // The page's unmount left the auto-disposing list without a watcher, so the invalidation caused
  // by this flip has no watched query to reload.
  act(() => requestRefreshTrigger.getState().flip());
  const again = renderHook(() => useQuery(getRequestStudentController()), { wrapper });
  await waitFor(() => expect(again.result.current.isSuccess).toBe(true));
  // One load for the first visit, one fresh load for the second; none for the flip in between.
  expect(rest().requests('GET', GET_STUDENT)).toHaveLength(2);
  again.unmount();
  app.unmount();
});
